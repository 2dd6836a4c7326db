import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { fakeServices } from '../setting/testing/fake_screen_deps';
import { FEEDBACK_MAX_LENGTH, HelpCenterVm } from './help_center_vm';

const { default: HelpCenterPage } = await import('./help_center_page');

describe('HelpCenterPage', () => {
  it('counts what is typed and refuses the 251st character', () => {
    render(<HelpCenterPage />);
    const field = screen.getByPlaceholderText('请输入...') as HTMLTextAreaElement;
    expect(screen.getByText('0/250')).toBeInTheDocument();
    fireEvent.change(field, { target: { value: '藏'.repeat(12) } });
    expect(screen.getByText('12/250')).toBeInTheDocument();
    fireEvent.change(field, { target: { value: '藏'.repeat(FEEDBACK_MAX_LENGTH + 1) } });
    expect(field).toHaveValue('藏'.repeat(FEEDBACK_MAX_LENGTH));
    expect(screen.getByText('250/250')).toBeInTheDocument();
  });

  it('"提交问题" acknowledges at the bottom and closes, even when empty', () => {
    const fake = fakeServices();
    const vm = new HelpCenterVm(fake);
    const listener = vi.fn();
    vm.subscribe(listener);
    vm.controller.text = '建议';
    expect(listener).toHaveBeenCalledTimes(1);
    vm.controller.text = '';
    vm.save();
    expect(fake.toasts.showBottomToast).toHaveBeenCalledWith('提交成功');
    expect(fake.navigator.pop).toHaveBeenCalledTimes(1);
  });
});
