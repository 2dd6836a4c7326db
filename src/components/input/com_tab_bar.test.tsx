import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ComTabBar } from './com_tab_bar';

describe('ComTabBar.normal', () => {
  it('selects the first tab at the start and reports a tap with its index', () => {
    const onChange = vi.fn();
    render(
      <ComTabBar.normal
        onChange={onChange}
        tabs={['藏品', '系列']}
        views={[<div key="a">藏品列表</div>, <div key="b">系列列表</div>]}
      />,
    );
    expect(screen.getByRole('tab', { name: '藏品' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('tab', { name: '系列' })).toHaveAttribute('aria-selected', 'false');
    fireEvent.click(screen.getByRole('tab', { name: '系列' }));
    expect(onChange).toHaveBeenCalledWith(1);
    expect(screen.getByRole('tab', { name: '系列' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByText('藏品列表')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('tab', { name: '系列' }));
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  it('draws the selected label white in weight 600, the others in the unselected colour', () => {
    render(
      <ComTabBar.normal
        onChange={() => {}}
        tabs={['全部', '待支付']}
        views={[null, null]}
        unselectedLabelColor="rgb(1, 2, 3)"
      />,
    );
    const selected = screen.getByRole('tab', { name: '全部' }).firstElementChild;
    const other = screen.getByRole('tab', { name: '待支付' }).firstElementChild;
    expect(selected).toHaveStyle({ color: 'rgb(255, 255, 255)', fontWeight: '600' });
    expect(other).toHaveStyle({ color: 'rgb(1, 2, 3)', fontWeight: '500' });
  });

  it('a swipe that comes to rest on another page selects its tab', () => {
    const onChange = vi.fn();
    render(<ComTabBar.normal onChange={onChange} tabs={['甲', '乙', '丙']} views={['页甲', '页乙', '页丙']} />);
    const pages = screen.getByText('页甲').parentElement as HTMLElement;
    Object.defineProperty(pages, 'clientWidth', { value: 360 });
    pages.scrollLeft = 720;
    fireEvent.scroll(pages);
    expect(onChange).toHaveBeenCalledWith(2);
    expect(screen.getByRole('tab', { name: '丙' })).toHaveAttribute('aria-selected', 'true');
  });
});
