/*
 * Lays out the nickname field and the save bar around one RenameVm, which owns both the text and
 * the focus node. The page only forwards events: a tap on the button goes to vm.save, and a press
 * elsewhere drops the focus. The wrapper that catches presses uses display contents, so it makes
 * no box and its children are laid out as if they sat directly in the background.
 */
import { UserApi } from '../../../../api/user_api';
import { ComAppBar } from '../../../../components/app_bar/com_app_bar';
import { CommonActionButton } from '../../../../components/button/common_action_button';
import { UnderlineField } from '../../../../components/input/underline_field';
import { GradientBackground } from '../../../../styles/gradient_background';
import { argb, u } from '../../../../styles/units';
import { useScreenServices } from '../../../../utils/use_screen_services';
import { useViewModel } from '../../../../utils/use_view_model';
import { RenameVm } from './rename_vm';

/** The nickname: one field, prefilled once, and "保存" on a bar at the bottom. */
export default function RenamePage() {
  const services = useScreenServices();
  const vm = useViewModel(() => new RenameVm({ userApi: UserApi }, services));
  return (
    <GradientBackground>
      <div
        style={{ display: 'contents' }}
        onPointerDown={(event) => {
          // A press inside an input finds itself through closest and keeps the focus; a press on
          // the title bar, blank space or the button finds none and unfocuses the field.
          if (!(event.target as HTMLElement).closest('input')) vm.focusNode.unfocus();
        }}
      >
        <ComAppBar.title title="修改昵称" />
        <div style={{ flex: '1 1 auto', padding: `${u(24)} ${u(20)}` }}>
          <UnderlineField controller={vm.usernameController} hintText="请输入昵称" focusNode={vm.focusNode} />
        </div>
        <div
          style={{
            flex: 'none',
            padding: `${u(10)} ${u(16)} calc(${u(10)} + env(safe-area-inset-bottom, 0px))`,
            background: argb(0xff1f1d24),
          }}
        >
          <CommonActionButton
            text="保存"
            onPressed={() => void vm.save()}
            borderRadius={u(24)}
            style={{ width: '100%', height: u(44) }}
          />
        </div>
      </div>
    </GradientBackground>
  );
}
