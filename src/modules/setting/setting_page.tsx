/*
 * Lays out the settings home from data: SettingVm supplies cards of rows, and the page turns each
 * into a SettingCard with SettingRow entries. A tap hands the row's item back to the view model,
 * which decides where it leads, so the page holds no routes itself. The sign-out button is drawn
 * only while the view model reports a signed-in user.
 */
import { ComAppBar } from '../../components/app_bar/com_app_bar';
import { CommonActionButton } from '../../components/button/common_action_button';
import { ComShareDialog } from '../../components/share/com_share_dialog';
import { GradientBackground } from '../../styles/gradient_background';
import { active14Style } from '../../styles/text_styles';
import { u } from '../../styles/units';
import { useScreenServices } from '../../utils/use_screen_services';
import { useViewModel } from '../../utils/use_view_model';
import { SettingVm } from './setting_vm';
import { SETTING_CARD_COLOR, SettingCard, SettingRow } from './widgets/setting_row';

/** The settings home: account, notifications, general settings, about, share, sign-out. */
export default function SettingPage() {
  const services = useScreenServices();
  // The second callback receives the created view model and subscribes it to profile changes;
  // without that the red dot would not follow a profile that changes while the page is open.
  const vm = useViewModel(
    () => new SettingVm({ shareApp: () => ComShareDialog.showAppDialog(services.dialogs) }, services),
    (created) => created.initEventBus(),
  );
  // Cards are keyed by their first row's title, so a card needs at least one row and these titles
  // must differ.
  return (
    <GradientBackground>
      <ComAppBar.title title="设置" />
      <div style={{ flex: '1 1 auto', overflowY: 'auto', padding: `${u(12)} ${u(16)}` }}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: u(12) }}>
          {vm.cards().map((card) => (
            <SettingCard key={card[0].title}>
              {card.map((item) => (
                <SettingRow
                  key={item.title}
                  title={item.title}
                  icon={item.icon}
                  showRedPoint={item.showRedPoint}
                  isBar={false}
                  onTap={() => vm.tap(item)}
                />
              ))}
            </SettingCard>
          ))}
        </div>
        {vm.isLogin && (
          <CommonActionButton
            text="退出登录"
            onPressed={() => vm.logOut()}
            color={SETTING_CARD_COLOR}
            textStyle={active14Style}
            borderRadius={u(10)}
            style={{ width: '100%', height: u(48), marginTop: u(30) }}
          />
        )}
      </div>
    </GradientBackground>
  );
}
