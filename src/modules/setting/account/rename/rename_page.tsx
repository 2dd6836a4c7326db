import { UserApi } from '../../../../api/user_api';
import { ComAppBar } from '../../../../components/app_bar/com_app_bar';
import { CommonActionButton } from '../../../../components/button/common_action_button';
import { ComTextFiled } from '../../../../components/input/com_text_filed';
import { Loading } from '../../../../components/loading/loading_overlay';
import { GradientBackground } from '../../../../styles/gradient_background';
import { inputHint16Style, white20Style } from '../../../../styles/text_styles';
import { argb, u } from '../../../../styles/units';
import { useViewModel } from '../../../../utils/use_view_model';
import { UserUtil } from '../../../../utils/user_util';
import { useCloseSelf } from '../account_wiring';
import { RenameVm } from './rename_vm';

/** The nickname: one field, prefilled once, and "保存" on a bar at the bottom. */
export default function RenamePage() {
  const closeSelf = useCloseSelf();
  const vm = useViewModel(
    () =>
      new RenameVm(
        UserUtil.myInfoModel.username ?? '',
        { userApi: UserApi },
        {
          showToast: (text) => Loading.showToast(text),
          refreshProfile: () => UserUtil.getUserInfo(),
          closeSelf,
        },
      ),
  );
  return (
    <GradientBackground>
      <div
        style={{ display: 'contents' }}
        onPointerDown={(event) => {
          if (!(event.target as HTMLElement).closest('input')) vm.focusNode.unfocus();
        }}
      >
        <ComAppBar.title title="修改昵称" />
        <div style={{ flex: '1 1 auto', padding: `${u(24)} ${u(20)}` }}>
          <ComTextFiled.normal
            controller={vm.usernameController}
            hintStyle={inputHint16Style}
            hintText="请输入昵称"
            border={{ kind: 'underline', color: argb(0xff404040) }}
            textStyle={white20Style}
            focusNode={vm.focusNode}
            style={{ height: u(48) }}
          />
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
