/*
 * Renders the SMS-code page through its route and checks what the user meets: the texts and the
 * resting countdown, the bare page for arguments without a known purpose, and the focus after the
 * captcha. The captcha is replaced by one that answers undefined, so no code is requested and the
 * countdown stays at 60.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderPage } from '../../testing/render_page';
import { VerifyPageType } from './verify_page_type';

// The captcha answers nothing (as when the user closes it): the page then asks the backend for nothing.
const captcha = vi.hoisted(() => ({ show: vi.fn(async () => undefined) }));
// This call is hoisted above the imports, so the mock it hands out has to come from vi.hoisted; an
// ordinary constant would not be initialised yet.
vi.mock('../../components/captcha/aliyun_captcha_v2', () => ({ AliyunCaptchaV2: captcha }));

describe('SmsVerificationPage', () => {
  it('says where the code goes from its first frame, even for an empty number, and shows the countdown at rest', async () => {
    const { layer } = await renderPage('/sms/verification/page', { type: VerifyPageType.login, phone: '' });
    const view = within(layer);
    expect(view.getByRole('heading', { name: '输入短信验证码' })).toBeInTheDocument();
    expect(view.getByText('验证码已发送至，请在下方输入6位数字验证码')).toBeInTheDocument();
    expect(view.getByText('60s 后重新发送')).toBeInTheDocument();
    expect(view.getByLabelText('验证码')).toHaveAttribute('inputmode', 'numeric');
    await vi.waitFor(() => expect(captcha.show).toHaveBeenCalledTimes(1));
  });

  it.each([
    ['a purpose given as text', { type: 'logout', phone: '13800138000' }],
    ['no purpose', { phone: '13800138000' }],
  ])('opened with %s shows only the way back and opens no captcha', async (_label, pushed) => {
    // The mock is shared by the whole file and earlier cases have called it; clearing drops those
    // calls but keeps its answer.
    captcha.show.mockClear();
    const { layer } = await renderPage('/sms/verification/page', pushed);
    expect(within(layer).getByRole('button', { name: '返回' })).toBeInTheDocument();
    expect(screen.queryByText('输入短信验证码')).toBeNull();
    expect(captcha.show).not.toHaveBeenCalled();
  });

  it('gives the code field the focus again when the captcha closes without an answer', async () => {
    // The captcha card takes the focus while it is up, as the real one does.
    captcha.show.mockImplementationOnce(async () => {
      // Without this blur the field might simply have kept its first focus, and the check below
      // would pass even if the page never gave it back.
      (document.activeElement as HTMLElement | null)?.blur();
      return undefined;
    });
    const { layer } = await renderPage('/sms/verification/page', { type: VerifyPageType.login, phone: '13800138000' });
    const field = within(layer).getByLabelText('验证码');
    await vi.waitFor(() => expect(captcha.show).toHaveBeenCalled());
    await vi.waitFor(() => expect(field).toHaveFocus());
  });
});
