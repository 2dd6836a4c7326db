/*
 * Draws the operation password screen for three cases: setting a first password, changing it with
 * the old one, and resetting it. The view model decides which case applies and hands over a form
 * with the row labels, the button text and whether the forgot link shows; the page just lays these
 * out. Typed text lives in the view model's controllers and visibility in its flags, so the rows
 * hold no state themselves.
 */
import type { CSSProperties } from 'react';
import { UserApi } from '../../../../api/user_api';
import { ComAppBar } from '../../../../components/app_bar/com_app_bar';
import { CommonActionButton } from '../../../../components/button/common_action_button';
import { CustomCircleAvatar } from '../../../../components/image/custom_image';
import { ComTextFiled } from '../../../../components/input/com_text_filed';
import { dropFocusOutsideFields } from '../../../../components/input/drop_focus';
import { kitAssets } from '../../../../components/kit_assets';
import type { PageProps } from '../../../../routes/page_props';
import { GradientBackground } from '../../../../styles/gradient_background';
import { hint12Style, hint14Style, inputHint14Style, white14Style } from '../../../../styles/text_styles';
import { argb, u } from '../../../../styles/units';
import { useScreenServices, useScreenSession } from '../../../../utils/use_screen_services';
import { useViewModel } from '../../../../utils/use_view_model';
import type { PasswordRowLabel } from './operate_psd_rules';
import { OperatePsdVm } from './operate_psd_vm';

/**
 * White at low opacity: the leading byte is the alpha, and 0x14 is 20 of 255, about 8 %, so the
 * gradient shows through the card.
 */
export const CARD_COLOR = argb(0x14ffffff);
/**
 * Slightly stronger than the card, 0x1a being 26 of 255 or about 10 %, so the line stays visible
 * on top of it.
 */
const DIVIDER = `1px solid ${argb(0x1affffff)}`;

/**
 * Shared by the ID row and the password rows, which keeps them at one height. The divider is left
 * out here and added as a top border by `PasswordRow`, so the card has no line above its first
 * row.
 */
const rowStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: u(10),
  height: u(52),
  padding: `0 ${u(16)}`,
};

/**
 * The label is more than a text: it also selects the controller, the visibility flag and the
 * accessible name of the eye button. A new label must therefore be known to the view model as
 * well.
 */
function PasswordRow({ vm, label }: { vm: OperatePsdVm; label: PasswordRowLabel }) {
  // Read once per draw so the field, the icon and the accessible name agree. The name states what
  // a tap will do, so a hidden password gets "显示" and a visible one "隐藏".
  const isObscured = vm.isObscured(label);
  return (
    <div style={{ ...rowStyle, borderTop: DIVIDER }}>
      <img src={kitAssets.lock} alt="" style={{ width: u(16), height: u(16), flex: 'none' }} />
      <ComTextFiled.psd
        controller={vm.controllerOf(label)}
        hintStyle={inputHint14Style}
        hintText={label}
        isObscured={isObscured}
        textStyle={white14Style}
      />
      <button
        type="button"
        aria-label={isObscured ? `显示${label}` : `隐藏${label}`}
        onClick={() => vm.handleEye(label)}
        style={{ padding: u(4), border: 'none', background: 'transparent', display: 'flex', flex: 'none' }}
      >
        <img src={isObscured ? kitAssets.eye : kitAssets.eyeClose} alt="" style={{ width: u(18), height: u(18) }} />
      </button>
    </div>
  );
}

/** The operation password: set it, change it with the old one, or reset it with an SMS code. */
export default function OperatePsdPage({ args }: PageProps<'/setting/account/operate_psd/page'>) {
  // Besides giving the avatar and ID, this ties the page to the session, so it is drawn again when
  // another account signs in.
  const { profile } = useScreenSession();
  const services = useScreenServices();
  // `args` carries the reset flag of this route entry. The API is passed in as an object member,
  // which lets the tests supply mocks in its place.
  const vm = useViewModel(() => new OperatePsdVm(args, { userApi: UserApi }, services));
  // Worked out again at each draw, since the mode depends on the cached profile. Without the reset
  // flag, a set password gives three rows and the forgot link, and no password gives two rows and
  // no link.
  const form = vm.form;
  return (
    <GradientBackground>
      <div style={{ display: 'contents' }} onPointerDown={dropFocusOutsideFields}>
        <ComAppBar.title title="操作密码" />
        <div style={{ flex: '1 1 auto', overflowY: 'auto', padding: `${u(12)} ${u(16)}` }}>
          <div style={{ background: CARD_COLOR, borderRadius: u(10), overflow: 'hidden' }} data-testid="password-card">
            <div style={rowStyle}>
              <CustomCircleAvatar url={profile.avatar ?? ''} size={24} />
              <span style={white14Style}>ID</span>
              <span style={{ ...hint14Style, marginLeft: 'auto' }}>{profile.id ?? ''}</span>
            </div>
            {form.rows.map((label) => (
              <PasswordRow key={label} vm={vm} label={label} />
            ))}
          </div>
          <p style={{ ...hint12Style, margin: `${u(12)} ${u(4)} ${u(30)}`, lineHeight: 1.5 }}>
            密码长度为8-16位，可由数字、字母或行号组合，字母区分大小写。
          </p>
          <CommonActionButton
            text={form.buttonText}
            onPressed={() => void vm.submit()}
            borderRadius={u(24)}
            style={{ width: '100%', height: u(48) }}
          />
          {form.showsForgot && (
            <div style={{ display: 'flex', justifyContent: 'center', marginTop: u(16) }}>
              <button
                type="button"
                onClick={() => vm.forgotPassword()}
                style={{ ...hint14Style, padding: u(4), border: 'none', background: 'transparent' }}
              >
                忘记原密码?
              </button>
            </div>
          )}
        </div>
      </div>
    </GradientBackground>
  );
}
