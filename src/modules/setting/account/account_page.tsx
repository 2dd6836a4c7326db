/*
 * Draws the account and security screen as a list of rows over the cached profile. The view model
 * is started once created, which makes it listen for profile changes and ask for a fresh profile;
 * a change event then redraws the page with the new values. Taps go back to the view model, which
 * changes the avatar, opens another screen or asks before the account deletion.
 */
import { ComAppBar } from '../../../components/app_bar/com_app_bar';
import { CircleNetworkImage } from '../../../components/image/custom_image';
import { kitAssets } from '../../../components/kit_assets';
import type { RouteWithoutArgs } from '../../../routes/route_args';
import { GradientBackground } from '../../../styles/gradient_background';
import { a7a5a814Style, white14Style } from '../../../styles/text_styles';
import { u } from '../../../styles/units';
import { TextOverflowUtil } from '../../../utils/text_overflow_util';
import { useScreenServices, useScreenSession } from '../../../utils/use_screen_services';
import { useViewModel } from '../../../utils/use_view_model';
import { RedPoint, SettingRow, SettingRows } from '../widgets/setting_row';
import { facadeAccountSources } from './account_sources';
import { AccountVm } from './account_vm';

/** The mark of a set-up row: a tick with a grey text when done, a red dot with a white text when not. */
function Status({ isDone, doneText, notDoneText }: { isDone: boolean; doneText: string; notDoneText: string }) {
  // `minWidth: 0` lets this mark shrink inside a flex row instead of pushing the title aside.
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: u(4), minWidth: 0 }}>
      {isDone ? (
        <img src={kitAssets.radioSelected} alt="" style={{ width: u(14), height: u(14) }} />
      ) : (
        <RedPoint size={8} />
      )}
      <span style={isDone ? a7a5a814Style : white14Style}>{isDone ? doneText : notDoneText}</span>
    </span>
  );
}

/**
 * The ellipsis needs the hidden overflow and the width limit together. `as const` keeps values
 * such as 'end' as literal types; widened to `string` they would not fit the `style` prop.
 */
const valueStyle = {
  ...a7a5a814Style,
  minWidth: 0,
  maxWidth: u(200),
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  textAlign: 'end',
} as const;

/** The account and security screen, drawn from the cached profile at each build. */
export default function AccountPage() {
  const services = useScreenServices();
  // The second callback starts the new view model; without it the page would show the cached
  // profile but never hear of a change.
  const vm = useViewModel(
    () => new AccountVm(facadeAccountSources, services),
    (created) => created.start(),
  );
  // Drawn again at a sign-out or another account's sign-in, not only at a profile event.
  useScreenSession();
  // Read again at each draw and not kept in state, so a redraw is enough to show a replaced
  // profile. Its fields may be absent: texts fall back to an empty string, and the status rows
  // compare with `=== true`, so an unknown state shows as not done.
  const profile = vm.profile;
  // Returns a handler instead of opening anything: `push(route)` runs while the page is drawn,
  // `vm.open(route)` only at the tap. The parameter type rejects routes that need an argument at
  // compile time.
  const push = (route: RouteWithoutArgs) => () => vm.open(route);
  return (
    <GradientBackground>
      <ComAppBar.title title="账号安全" />
      <div style={{ flex: '1 1 auto', overflowY: 'auto' }}>
        <SettingRows>
          <SettingRow
            title="头像"
            trailing={<CircleNetworkImage src={profile.avatar ?? ''} size={30} style={{ background: '#3a3646' }} />}
            onTap={() => void vm.changeAvator()}
          />
          <SettingRow
            title="昵称"
            trailing={<span style={valueStyle}>{TextOverflowUtil.toCharacterBreakStr(profile.username ?? '')}</span>}
            onTap={push('/setting/account/rename/page')}
          />
          <SettingRow
            title="手机号"
            trailing={<span style={valueStyle}>{vm.privacyPhone}</span>}
            onTap={push('/setting/account/phone/page')}
          />
          <SettingRow
            title="实名认证"
            trailing={<Status isDone={profile.isKyc === true} doneText="已认证" notDoneText="未认证" />}
            onTap={push('/setting/user_auth/page')}
          />
          <SettingRow
            title="企业认证"
            trailing={<Status isDone={profile.isCompany === true} doneText="已认证" notDoneText="未认证" />}
            onTap={push('/setting/company_auth/page')}
          />
          <SettingRow
            title="操作密码"
            trailing={<Status isDone={profile.opPassword === true} doneText="已设置" notDoneText="未设置" />}
            onTap={push('/setting/account/operate_psd/page')}
          />
          <SettingRow title="账号注销" onTap={() => vm.logOut()} />
        </SettingRows>
      </div>
    </GradientBackground>
  );
}
