/*
 * Draws two rows whose state and actions come from NotifyVm: one opens the system's settings for
 * the app, the other holds a switch. A flip of the switch goes to the view model, which stores the
 * value and notifies, and the new value comes back through the switch's value prop.
 */
import { ComAppBar } from '../../../components/app_bar/com_app_bar';
import { appSystemSettings } from '../../../platform/app_system_settings';
import { GradientBackground } from '../../../styles/gradient_background';
import { white14Style } from '../../../styles/text_styles';
import { useScreenServices } from '../../../utils/use_screen_services';
import { useViewModel } from '../../../utils/use_view_model';
import { SettingRow, SettingRows } from '../widgets/setting_row';
import { SettingSwitch } from '../widgets/setting_switch';
import { NotifyVm } from './notify_vm';

/** The notification settings: the system's notification page and the release calendar. */
export default function NotifyPage() {
  const services = useScreenServices();
  // The platform's settings opener is passed in here, so NotifyVm depends only on an interface and
  // a test can give it a plain function.
  const vm = useViewModel(() => new NotifyVm({ systemSettings: appSystemSettings() }, services));
  return (
    <GradientBackground>
      <ComAppBar.title title="消息通知" />
      <SettingRows>
        <SettingRow
          title="系统消息通知"
          trailing={<span style={white14Style}>未启用</span>}
          onTap={() => vm.openSystemSettings()}
        />
        <SettingRow
          title="订阅发售日历"
          showArrow={false}
          trailing={
            <SettingSwitch
              value={vm.calendarSwitch}
              onChanged={(value) => vm.switchCalendar(value)}
              label="订阅发售日历"
            />
          }
        />
      </SettingRows>
    </GradientBackground>
  );
}
