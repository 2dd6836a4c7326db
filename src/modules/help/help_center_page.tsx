/*
 * Lays out a title bar, a greeting above a white feedback panel, and a bottom bar with two
 * actions. The text and the focus node belong to the view model and are handed to the field. The
 * two bottom buttons both end by closing the route; "提交问题" goes through the view model's `save`,
 * which shows a toast first, while "返回" closes directly.
 */
import { ComAppBar } from '../../components/app_bar/com_app_bar';
import { CommonActionButton } from '../../components/button/common_action_button';
import { ComTextFiled } from '../../components/input/com_text_filed';
import { dropFocusOutsideFields } from '../../components/input/drop_focus';
import { GradientBackground } from '../../styles/gradient_background';
import {
  black14Style,
  black14w600dStyle,
  inputHint14Style,
  white14lightStyle,
  white16Style,
  white16w600Style,
} from '../../styles/text_styles';
import { argb, u } from '../../styles/units';
import { useScreenServices } from '../../utils/use_screen_services';
import { useViewModel } from '../../utils/use_view_model';
import { FEEDBACK_MAX_LENGTH, HelpCenterVm } from './help_center_vm';

/** The help centre: a greeting and a feedback form. */
export default function HelpCenterPage() {
  const services = useScreenServices();
  // Typing changes the controller, the view model notifies, and the page redraws. No start
  // callback is passed, since the form has nothing to load.
  const vm = useViewModel(() => new HelpCenterVm(services));
  // The wrapper with `display: contents` has no box of its own, so the two bars and the middle
  // part are laid out as if it were absent, while presses inside them still bubble to its handler.
  // The middle part takes the height left over, and `minHeight: 0` lets it shrink below its
  // content. The bottom bar uses `content-box` so that the safe-area inset is added to its 60
  // pixels: an inset of 34 makes it 94 high, and the 40-pixel buttons keep their room. The
  // buttons' flex values of 1 and 2 give "提交问题" twice the share of "返回".
  return (
    <GradientBackground>
      {/* A tap anywhere outside the field closes the keyboard, the app bar's and the bottom bar's included. */}
      <div style={{ display: 'contents' }} onPointerDown={dropFocusOutsideFields}>
        <ComAppBar.title title="帮助中心" />
        <div style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <div style={{ padding: `${u(16)} ${u(16)} ${u(20)}`, display: 'flex', flexDirection: 'column', gap: u(8) }}>
            <span style={white16w600Style}>Hi，</span>
            <span style={white14lightStyle}>欢迎来到我的客服，服务让生活更简单</span>
          </div>
          <div
            style={{
              flex: '1 1 auto',
              background: '#fff',
              borderRadius: `${u(12)} ${u(12)} 0 0`,
              padding: u(16),
              display: 'flex',
              flexDirection: 'column',
              gap: u(12),
            }}
          >
            <span style={black14w600dStyle}>问题反馈</span>
            <ComTextFiled.form
              controller={vm.controller}
              focusNode={vm.focusNode}
              hintText="请输入..."
              hintStyle={inputHint14Style}
              border={{ kind: 'outline', color: argb(0xff959595), radius: 4 }}
              textStyle={black14Style}
              maxLength={FEEDBACK_MAX_LENGTH}
              maxLines={8}
            />
          </div>
        </div>
        <div
          style={{
            background: argb(0xff2a2323),
            height: 60,
            boxSizing: 'content-box',
            display: 'flex',
            alignItems: 'center',
            gap: u(12),
            padding: `0 ${u(16)} env(safe-area-inset-bottom)`,
            flex: 'none',
          }}
        >
          <button
            type="button"
            onClick={() => services.route.close()}
            style={{
              ...white16Style,
              flex: '1 1 0',
              height: 40,
              background: 'transparent',
              border: '1px solid #fff',
              borderRadius: 20,
              cursor: 'pointer',
            }}
          >
            返回
          </button>
          <CommonActionButton text="提交问题" onPressed={() => vm.save()} style={{ flex: '2 1 0', height: 40 }} />
        </div>
      </div>
    </GradientBackground>
  );
}
