import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderPage } from '../../../testing/render_page';

describe('the purchase success page', () => {
  it('"前往我的盲盒" puts the box in open mode in its own place', async () => {
    const { services } = await renderPage('blindBox/pay/success/page', { id: 4 });
    expect(await screen.findByRole('heading', { name: '操作提示' })).toBeInTheDocument();
    expect(screen.getByText('购买成功')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '前往我的盲盒' }));
    expect(services.navigator.pushReplacementNamed).toHaveBeenCalledWith('/blindBox/detail/page', {
      id: 4,
      type: 'open',
    });
  });

  it.each([[{}], [{ id: 'x' }], [null]])('with the argument %o it offers nothing to open', async (pushed) => {
    await renderPage('blindBox/pay/success/page', pushed);
    expect(await screen.findByText('购买成功')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '前往我的盲盒' })).toBeNull();
  });
});
