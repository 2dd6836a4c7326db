/*
 * Renders the card from sparse orders and checks the fallback texts: missing lines, goods and
 * amount read as empty or zero, and the countdown label belongs to pay status 1 alone.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { OrderRecordItem } from './order_record_item';

describe('OrderRecordItem', () => {
  it('draws an order without lines, goods or amount as empty texts', () => {
    render(<OrderRecordItem info={{ payStatus: 5 }} onTap={vi.fn()} onTimerFinish={vi.fn()} />);
    const card = screen.getByTestId('order-card');
    expect(card).toHaveTextContent('已取消');
    expect(card).toHaveTextContent('数量:0');
    expect(card).toHaveTextContent('交易金额0.0元');
    expect(card).not.toHaveTextContent('支付剩余时间');
  });

  it('shows the time left to pay only while unpaid', () => {
    render(
      <OrderRecordItem
        info={{ payStatus: 1, expiredAt: '2000-01-01T00:00:00', orders: [{ goods: { name: '九色鹿·暮' } }] }}
        onTap={vi.fn()}
        onTimerFinish={vi.fn()}
      />,
    );
    // The deadline lies in the year 2000, so no time is left and "--" is expected behind the
    // label.
    expect(screen.getByTestId('order-card')).toHaveTextContent('支付剩余时间--');
    expect(screen.getByText('九色鹿·暮')).toBeInTheDocument();
  });
});
