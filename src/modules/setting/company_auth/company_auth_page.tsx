/*
 * Renders one of several bodies under a fixed title bar, chosen by vm.view alone. The view model
 * is started when it is created, and the same instance is passed down to the bodies that need data
 * or actions. The failed body leads back through vm.reAuth and the form submits through vm.doAuth;
 * neither changes the view here, so a new body appears only when vm.view has changed and the page
 * renders again. Field texts and images also live in the view model, not in the components.
 */
import type { CSSProperties, ReactNode } from 'react';
import { ComAppBar } from '../../../components/app_bar/com_app_bar';
import { CommonActionButton } from '../../../components/button/common_action_button';
import { ComTextFiled } from '../../../components/input/com_text_filed';
import type { TextEditingController } from '../../../components/input/text_editing_controller';
import { kitAssets } from '../../../components/kit_assets';
import { GradientBackground } from '../../../styles/gradient_background';
import {
  authHint14Style,
  hint15Style,
  inputHint16Style,
  white14Style,
  white20Style,
  white20w500Style,
  white30w500Style,
} from '../../../styles/text_styles';
import { argb, u } from '../../../styles/units';
import { useScreenServices } from '../../../utils/use_screen_services';
import { useViewModel } from '../../../utils/use_view_model';
import { SETTING_CARD_COLOR } from '../widgets/setting_row';
import { facadeCompanyAuthSources } from './company_auth_sources';
import { CompanyAuthVm } from './company_auth_vm';
import { ImageSortGrid } from './image_sort_grid';

/**
 * Centres its items across the column, so a child that needs the full width has to stretch itself,
 * as the card in AuthedBody does.
 */
const columnStyle: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: u(12),
  padding: `${u(60)} ${u(16)} ${u(20)}`,
};

/**
 * The shared head of the three status views: an icon, its lines, then whatever the caller adds
 * below. Each line is its own React key, so two equal lines in one call would clash.
 */
function StatusHead({ icon, lines, children }: { icon: string; lines: string[]; children?: ReactNode }) {
  return (
    <div style={columnStyle}>
      <img src={icon} alt="" style={{ width: u(56), height: u(56) }} />
      {lines.map((line) => (
        <span key={line} style={white20w500Style}>
          {line}
        </span>
      ))}
      {children}
    </div>
  );
}

function AuthedBody({ vm }: { vm: CompanyAuthVm }) {
  const info = vm.info;
  // The label doubles as the React key below and must stay unique. When info is absent, or one of
  // its fields is, the row keeps its label and shows an empty value instead of disappearing.
  const pairs: [string, string | undefined][] = [
    ['企业名称', info?.name],
    ['统一代码', info?.creditCode],
    ['联系人', info?.contactName],
    ['联系方式', info?.contactMobile],
  ];
  // The value column has minWidth 0 and break-all because a flex item otherwise refuses to shrink
  // below its longest word, and a long unbroken code would push out of the card.
  return (
    <StatusHead icon={kitAssets.authSuccess} lines={['已完成企业认证']}>
      <div
        style={{
          alignSelf: 'stretch',
          marginTop: u(20),
          padding: u(16),
          borderRadius: u(10),
          background: SETTING_CARD_COLOR,
          display: 'flex',
          flexDirection: 'column',
          gap: u(14),
        }}
      >
        <div style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: u(4) }}>
          <img src={kitAssets.guard} alt="" style={{ width: u(14), height: u(14) }} />
          <span style={authHint14Style}>信息安全保障中</span>
        </div>
        {pairs.map(([label, value]) => (
          <div key={label} style={{ display: 'flex', gap: u(16) }}>
            <span style={{ ...white14Style, flex: 'none', width: u(70) }}>{label}</span>
            <span style={{ ...authHint14Style, minWidth: 0, wordBreak: 'break-all' }}>{value ?? ''}</span>
          </div>
        ))}
      </div>
    </StatusHead>
  );
}

/**
 * Gives the four inputs one look. The text stays in the controller passed in, so the field needs
 * no change callback.
 */
function FormField({ controller, hint }: { controller: TextEditingController; hint: string }) {
  return (
    <ComTextFiled.normal
      controller={controller}
      hintText={hint}
      hintStyle={inputHint16Style}
      textStyle={white20Style}
      border={{ kind: 'underline', color: argb(0xff404040) }}
      style={{ height: u(60) }}
    />
  );
}

/**
 * Writes into the view model's four controllers and its image list. The grid reports positions
 * only: a delete passes one index and a move passes the old and the new one, and the view model
 * applies them to the list. The button's disabled state is computed from authBtnStatus at render
 * time, so it follows an edit only when this body is rendered again after it.
 */
function FormBody({ vm }: { vm: CompanyAuthVm }) {
  return (
    <div style={{ padding: `${u(20)} ${u(16)} ${u(30)}`, display: 'flex', flexDirection: 'column', gap: u(4) }}>
      <span style={{ ...white30w500Style, marginBottom: u(12) }}>填写企业认证信息</span>
      <FormField controller={vm.nameController} hint="输入企业名称" />
      <FormField controller={vm.creditCodeController} hint="输入统一代码" />
      <FormField controller={vm.contactNameController} hint="输入联系人" />
      <FormField controller={vm.contactMobileController} hint="输入联系方式" />
      <span style={{ ...hint15Style, margin: `${u(24)} 0 ${u(12)}` }}>请上传认证资料（营业执照及授权书)</span>
      <ImageSortGrid
        images={vm.imageList}
        canAdd={vm.canAddImage}
        onAdd={() => void vm.changeImage()}
        onDelete={(index) => vm.deleteImage(index)}
        onMove={(from, to) => vm.moveImage(from, to)}
      />
      <CommonActionButton
        text="同意授权并认证"
        disabled={!vm.authBtnStatus()}
        disabledColor={argb(0xff642d31)}
        onPressed={() => void vm.doAuth()}
        style={{ width: '100%', height: u(44), marginTop: u(36) }}
      />
    </div>
  );
}

/**
 * Maps the view to its body. Switching between form and another view unmounts FormBody, but the
 * typed texts belong to the controllers in the view model and are not held by the components that
 * go away.
 */
function Body({ vm }: { vm: CompanyAuthVm }) {
  switch (vm.view) {
    case 'authing':
      return <StatusHead icon={kitAssets.waiting} lines={['企业认证审核中', '请耐心等待...']} />;
    // The one status view with an action: the button calls reAuth and leaves the choice of the
    // next view to the view model.
    case 'failed':
      return (
        <StatusHead icon={kitAssets.wrong} lines={['企业认证失败', '请重新进行认证']}>
          <CommonActionButton
            text="重新认证"
            onPressed={() => vm.reAuth()}
            style={{ width: u(150), height: u(35), marginTop: u(20) }}
          />
        </StatusHead>
      );
    case 'authed':
      return <AuthedBody vm={vm} />;
    case 'form':
      return <FormBody vm={vm} />;
    // For any other view the area under the title bar stays empty, with neither a status nor a
    // form that could be filled in.
    default:
      return null;
  }
}

/** The company verification: where the review stands, or the form that submits a company. */
export default function CompanyAuthPage() {
  const services = useScreenServices();
  // The second callback starts the view model once it has been created, which keeps start out of
  // the constructor and out of later renders' own code.
  const vm = useViewModel(
    () => new CompanyAuthVm(facadeCompanyAuthSources, services),
    (created) => created.start(),
  );
  // The body scrolls inside its own box while the title bar stays in place. minHeight 0 is needed
  // for that: without it a flex child does not normally shrink below the height of its content.
  return (
    <GradientBackground>
      <ComAppBar.title title="企业认证" />
      <div style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}>
        <Body vm={vm} />
      </div>
    </GradientBackground>
  );
}
