/*
 * Draws the operation password card and builds the modal spec that puts it up. The typed text
 * lives in a text controller, which the confirm handler reads at the moment of the tap, while the
 * eye button flips only how the field shows it. Confirming reports to the caller's callback; the
 * forgotten-password path navigates and then closes the card through its modal handle.
 */
import { useRef, useState } from 'react';
import { CommonActionButton } from '../../../components/button/common_action_button';
import type { ModalHandle, ModalSpec } from '../../../components/dialog/modal_entry';
import { ComTextFiled } from '../../../components/input/com_text_filed';
import { TextEditingController } from '../../../components/input/text_editing_controller';
import { kitAssets } from '../../../components/kit_assets';
import { hint12Style, inputHint14Style, white14Style, white17Style } from '../../../styles/text_styles';
import { argb, u } from '../../../styles/units';
import { useScreenServices } from '../../../utils/use_screen_services';

/**
 * "请输入操作密码": "确认" closes the keyboard and hands the typed password on, and the dialog stays open for another
 * try; "忘记密码" closes it and opens the password reset. The backend checks the password.
 */
export function OpPasswordDialog({
  dialog,
  onConfirm,
}: {
  dialog: ModalHandle;
  /**
   * Runs once per tap on "确认", so one dialog may call it several times.
   */
  onConfirm: (password: string) => void;
}) {
  const { navigator } = useScreenServices();
  // The lazy initialiser gives one controller for the life of the mounted dialog. One built in the
  // render body would be replaced at each redraw, for instance when the eye is tapped.
  const [controller] = useState(() => new TextEditingController());
  const [isObscured, setObscured] = useState(true);
  // Sits on the wrapper, because the input element itself is drawn inside the text field
  // component; confirm looks it up from here.
  const fieldBox = useRef<HTMLDivElement>(null);
  const confirm = () => {
    // If no input is found, the blur is skipped and the password is still handed on.
    fieldBox.current?.querySelector('input')?.blur();
    // The text goes on as it stands, with no trimming and no check for an empty field.
    onConfirm(controller.text);
  };
  const forgot = () => {
    // The reset goes up first: once the dialog's own entry is closing, its navigator pushes nothing.
    void navigator.pushNamed('/setting/account/operate_psd/page', { isReset: true });
    dialog.close();
  };
  return (
    <section
      role="dialog"
      aria-label="请输入操作密码"
      data-testid="op-password-dialog"
      style={{
        width: u(300),
        borderRadius: u(10),
        background: `linear-gradient(to bottom, ${argb(0xff383841)}, ${argb(0xff292932)})`,
        padding: `${u(20)} ${u(20)} ${u(14)}`,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: u(18),
      }}
    >
      <div style={white17Style}>请输入操作密码</div>
      <div
        ref={fieldBox}
        style={{
          alignSelf: 'stretch',
          display: 'flex',
          alignItems: 'center',
          gap: u(8),
          borderBottom: `0.5px solid ${argb(0xff48494b)}`,
          paddingBottom: u(6),
        }}
      >
        <img src={kitAssets.lock} alt="" style={{ width: u(16), height: u(16) }} />
        <ComTextFiled.psd
          controller={controller}
          hintText="请输入密码"
          hintStyle={inputHint14Style}
          textStyle={white14Style}
          isObscured={isObscured}
          style={{ flex: 1, minWidth: 0 }}
        />
        <button
          type="button"
          aria-label={isObscured ? '显示密码' : '隐藏密码'}
          onClick={() => setObscured((hidden) => !hidden)}
          style={{ border: 'none', background: 'none', padding: 0 }}
        >
          <img src={isObscured ? kitAssets.eye : kitAssets.eyeClose} alt="" style={{ width: u(18), height: u(18) }} />
        </button>
      </div>
      <CommonActionButton text="确认" onPressed={confirm} style={{ alignSelf: 'stretch', height: u(40) }} />
      <button type="button" onClick={forgot} style={{ ...hint12Style, border: 'none', background: 'none' }}>
        忘记密码
      </button>
    </section>
  );
}

/** The dialog as a screen opens it (`services.dialogs.open`); a tap outside closes it. */
export function opPasswordDialog(onConfirm: (password: string) => void): ModalSpec {
  return {
    kind: 'dialog',
    barrierDismissible: true,
    twinKey: 'op-password',
    // The handle arrives when the dialog is built, whereas onConfirm is fixed when the spec is
    // made.
    build: (dialog) => <OpPasswordDialog dialog={dialog} onConfirm={onConfirm} />,
  };
}
