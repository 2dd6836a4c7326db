/*
 * Draws the real-name verification screen as one of two views, chosen at each build from the
 * cached profile: the form while the user is unverified, the verified details afterwards. The form
 * keeps its texts in a view model: typing changes a controller, the controller notifies, and the
 * redraw works out again whether the button may be pressed. A successful send closes the screen
 * from inside the view model, so nothing here handles the answer.
 */
import type { CSSProperties } from 'react';
import { UserApi } from '../../../api/user_api';
import { ComAppBar } from '../../../components/app_bar/com_app_bar';
import { CommonActionButton } from '../../../components/button/common_action_button';
import { dropFocusOutsideFields } from '../../../components/input/drop_focus';
import { UnderlineField } from '../../../components/input/underline_field';
import { kitAssets } from '../../../components/kit_assets';
import { GradientBackground } from '../../../styles/gradient_background';
import {
  authHint14Style,
  hint14Style,
  white14Style,
  white20w500Style,
  white30w500Style,
} from '../../../styles/text_styles';
import { argb, u } from '../../../styles/units';
import type { ScreenSession } from '../../../utils/screen_services';
import { useScreenServices, useScreenSession } from '../../../utils/use_screen_services';
import { useViewModel } from '../../../utils/use_view_model';
import { UserAuthVm } from './user_auth_vm';

const NOTICE =
  '根据《中华人民共和国网络安全法》等相关法律法规要求，需要完成实名认证才能使用数字藏品的购买、转赠及内容发布等功能。进行实名认证前，需要你填写并授权姓名、身份证号等必要信息。';
const fieldStyle: CSSProperties = { height: u(52), marginTop: u(8) };

/**
 * The form is a component of its own so that its view model is built only when the form is shown;
 * for a verified user these hooks never run.
 */
function AuthForm() {
  const services = useScreenServices();
  // The first function builds the view model; the second calls start() on it, which registers the
  // emptying of both fields when the signed-in user changes. Without that call one account's typed
  // ID number would stay for the next.
  const vm = useViewModel(
    () => new UserAuthVm({ userApi: UserApi }, services),
    (created) => created.start(),
  );
  // The hint text doubles as the React key, so the two hints must stay different. The button's
  // disabled state is only for show and taps: doAuth() checks the same condition again before it
  // sends.
  return (
    <div style={{ padding: `${u(20)} ${u(24)}` }}>
      <h1 style={{ ...white30w500Style, margin: 0 }}>填写实名认证信息</h1>
      <p style={{ ...hint14Style, margin: `${u(14)} 0 ${u(24)}`, lineHeight: 1.6 }}>{NOTICE}</p>
      {[
        { controller: vm.nameController, hintText: '请输入姓名' },
        { controller: vm.numberController, hintText: '请输入身份证号' },
      ].map(({ controller, hintText }) => (
        <UnderlineField key={hintText} controller={controller} hintText={hintText} style={fieldStyle} />
      ))}
      <CommonActionButton
        text="同意授权并认证"
        disabled={!vm.authBtnStatus()}
        disabledColor={argb(0xff642d31)}
        onPressed={() => void vm.doAuth()}
        borderRadius={u(24)}
        style={{ width: '100%', height: u(48), marginTop: u(40) }}
      />
    </div>
  );
}

/**
 * Breaking anywhere lets a long value without spaces wrap inside the row instead of running out of
 * the card.
 */
function InfoRow({ label, value }: { label: string; value: string }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', gap: u(12), marginTop: u(16) }}>
      <span style={white14Style}>{label}</span>
      <span style={{ ...authHint14Style, wordBreak: 'break-all', textAlign: 'right' }}>{value}</span>
    </div>
  );
}

function VerifiedView({ session }: { session: ScreenSession }) {
  // The three values are taken from the session at draw time through its own getters, so the view
  // formats nothing and keeps no copy of them.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `${u(30)} ${u(16)}` }}>
      <img src={kitAssets.authSuccess} alt="" style={{ width: u(100), height: u(100) }} />
      <div style={{ ...white20w500Style, marginTop: u(12) }}>已实名认证</div>
      <div
        data-testid="verified-card"
        style={{
          alignSelf: 'stretch',
          marginTop: u(30),
          padding: `${u(16)} ${u(16)} ${u(20)}`,
          borderRadius: u(10),
          background: argb(0x14ffffff),
        }}
      >
        <div style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: u(4) }}>
          <img src={kitAssets.guard} alt="" style={{ width: u(14), height: u(14) }} />
          <span style={authHint14Style}>信息安全保障中</span>
        </div>
        <InfoRow label="姓名" value={session.getPrivacyName()} />
        <InfoRow label="身份证号" value={session.getPrivacyIdentify()} />
        <InfoRow label="手机号" value={session.getPrivacyPhone()} />
      </div>
    </div>
  );
}

/** Real-name verification: the form, or what was verified for a verified user. */
export default function UserAuthPage() {
  // Read at every build: the cached profile decides which view shows.
  useScreenSession();
  // The session itself is asked which view to show, so no local flag has to be kept in step with
  // the profile.
  const { session } = useScreenServices();
  // A `display: contents` element has no box of its own, so its children lay out as if they stood
  // directly in the background, while pointer presses on them still bubble up to the focus
  // handler.
  return (
    <GradientBackground>
      <div style={{ display: 'contents' }} onPointerDown={dropFocusOutsideFields}>
        <ComAppBar.title title="实名认证" />
        <div style={{ flex: '1 1 auto', overflowY: 'auto' }}>
          {session.isUserAuthed() ? <VerifiedView session={session} /> : <AuthForm />}
        </div>
      </div>
    </GradientBackground>
  );
}
