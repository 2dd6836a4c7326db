/*
 * Binds three rows to CommonVm: the cache size with its clearing, the auto-upload switch and the
 * update check. The first measurement starts with the view model, and the size text then comes
 * from vm.cacheSize at each render.
 */
import { ComAppBar } from '../../../components/app_bar/com_app_bar';
import { GradientBackground } from '../../../styles/gradient_background';
import { hint14Style } from '../../../styles/text_styles';
import { useScreenServices } from '../../../utils/use_screen_services';
import { useViewModel } from '../../../utils/use_view_model';
import { SettingRow, SettingRows } from '../widgets/setting_row';
import { SettingSwitch } from '../widgets/setting_switch';
import { storeCommonSources } from './common_sources';
import { CommonVm } from './common_vm';

/** The general settings: cache size and clearing, the auto-upload switch, the update check. */
export default function CommonPage() {
  const services = useScreenServices();
  // getCacheSize has no error handling of its own, so the catch here keeps a failed first
  // measurement from becoming an unhandled rejection; the row then stays at "0B". clearCache
  // catches its failures itself, which is why its tap handler needs no catch.
  const vm = useViewModel(
    () => new CommonVm(storeCommonSources, services),
    (created) => void created.getCacheSize().catch(() => undefined),
  );
  return (
    <GradientBackground>
      <ComAppBar.title title="通用设置" />
      <SettingRows>
        <SettingRow
          title="清理缓存"
          trailing={<span style={hint14Style}>{vm.cacheSize}</span>}
          onTap={() => void vm.clearCache()}
        />
        <SettingRow
          title="不允许发布时自动上传视频"
          showArrow={false}
          trailing={
            <SettingSwitch
              value={vm.notAutoUpload}
              onChanged={(value) => vm.switchAutoUpload(value)}
              label="不允许发布时自动上传视频"
            />
          }
        />
        <SettingRow title="检查更新" onTap={() => void vm.checkUpdates()} />
      </SettingRows>
    </GradientBackground>
  );
}
