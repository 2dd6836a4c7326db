/*
 * Draws the SMS-code page around a view model that owns the captcha, the code request, the
 * countdown and the submission. Opening the page starts the first request by itself; after that
 * the code box reports edits and complete codes to the view model, and each redraw shows either
 * the seconds left or the resend button. Arguments without a known purpose lead to a failure page
 * instead.
 */
import { ComAppBar } from '../../components/app_bar/com_app_bar';
import { CodeBox } from '../../components/input/code_box';
import { dropFocusOutsideFields } from '../../components/input/drop_focus';
import { ArgsFailedPage } from '../../routes/args_failed_page';
import type { PageProps } from '../../routes/page_props';
import { GradientBackground } from '../../styles/gradient_background';
import { hint13Style, white13Style, white30w600Style } from '../../styles/text_styles';
import { u } from '../../styles/units';
import { useScreenServices } from '../../utils/use_screen_services';
import { useViewModel } from '../../utils/use_view_model';
import { smsVerificationSources } from './sms_verification_sources';
import { type SmsVerificationArgs, SmsVerificationVm } from './sms_verification_vm';

/** The SMS-code page of every account step: captcha, code request, countdown, and the six digits. */
export default function SmsVerificationPage({ args }: PageProps<'/sms/verification/page'>) {
  // The null check stands in an outer component because hooks may not be called conditionally; the
  // inner one can then rely on its arguments, and no captcha opens for a failed page.
  if (!args) return <ArgsFailedPage />;
  return <SmsVerification args={args} />;
}

function SmsVerification({ args }: { args: SmsVerificationArgs }) {
  const services = useScreenServices();
  // The result of the first send is dropped because the page draws from the view model's state,
  // not from the returned boolean.
  const vm = useViewModel(
    () => new SmsVerificationVm(args, smsVerificationSources(services.navigator), services),
    (created) => void created.sendSmsCode(),
  );
  // The code box reports complete codes and edits separately: an edit made while a code is being
  // checked decides what is sent if that code is refused. At 0 seconds the text still shows, and
  // the button replaces it one tick later.
  return (
    <GradientBackground>
      <div style={{ display: 'contents' }} onPointerDown={dropFocusOutsideFields}>
        <ComAppBar.title title="" />
        <div style={{ padding: `${u(30)} ${u(24)} 0` }}>
          <h1 style={{ ...white30w600Style, margin: 0 }}>输入短信验证码</h1>
          <p style={{ ...hint13Style, margin: `${u(12)} 0 ${u(40)}`, lineHeight: 1.5 }}>
            {`验证码已发送至${vm.maskedPhone}，请在下方输入6位数字验证码`}
          </p>
          <CodeBox
            onCompleted={(code) => void vm.onSubmitted(code)}
            onChanged={(code) => vm.codeChanged(code)}
            focusRequest={vm.focusRequest}
          />
          <div style={{ display: 'flex', justifyContent: 'center', marginTop: u(30) }}>
            {vm.canResend ? (
              <button
                type="button"
                onClick={() => void vm.resendSmsCode()}
                style={{ ...white13Style, padding: u(4), border: 'none', background: 'transparent' }}
              >
                重新发送
              </button>
            ) : (
              <span style={{ ...hint13Style, padding: u(4) }}>{`${vm.countdown}s 后重新发送`}</span>
            )}
          </div>
        </div>
      </div>
    </GradientBackground>
  );
}
