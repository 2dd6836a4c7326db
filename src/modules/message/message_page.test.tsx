/*
 * Renders the message route with `NotifyApi` replaced and checks what the screen shows and what a
 * screen reader hears. The tests share one mutable `answers` object: the first relies on its
 * initial empty page, while the later ones overwrite the list before they render.
 */
import { within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderPage } from '../../testing/render_page';

/**
 * Vitest moves `vi.mock` above the imports, so the object its factory uses is hoisted as well.
 */
const answers = vi.hoisted(() => ({ list: { success: true, data: { data: [], currentPage: 1, totalPage: 1 } } }));
// The mock reads `answers.list` at each call, so assigning a new list is enough to change what the
// next render loads.
vi.mock('../../api/notify_api', () => ({
  NotifyApi: {
    getNotifyList: vi.fn(async () => answers.list),
    readAllNotify: vi.fn(async () => ({ success: true })),
  },
}));

describe('MessagePage', () => {
  it('an empty first page shows the empty view inside the pull-to-refresh list, with read-all in the bar', async () => {
    const { layer, findByTestId } = await renderPage('/message/page');
    const list = await findByTestId('refresh-list-view');
    expect(within(list).getByText('空空如也')).toBeInTheDocument();
    expect(within(layer).getByRole('button', { name: '全部已读' })).toBeInTheDocument();
  });

  it('a failed first load leaves the body empty, the read-all icon still there', async () => {
    answers.list = { success: false } as never;
    const { layer } = await renderPage('/message/page');
    // A zero timeout lets the promise callbacks already queued run first. Without it, the check
    // for a missing list could pass merely because the answer had not been handled yet.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(within(layer).queryByTestId('refresh-list-view')).toBeNull();
    expect(within(layer).getByRole('button', { name: '全部已读' })).toBeInTheDocument();
  });

  it('an unread card tells a screen reader "未读" beside its dot; a read one says nothing of it', async () => {
    answers.list = {
      success: true,
      data: {
        data: [
          { id: 1, title: '新消息', unread: true },
          { id: 2, title: '旧消息', unread: false },
        ],
        currentPage: 1,
        totalPage: 1,
      },
    } as never;
    const { layer } = await renderPage('/message/page');
    const unread = await within(layer).findByRole('button', { name: /新消息/ });
    expect(unread).toHaveAccessibleName(expect.stringContaining('未读'));
    expect(within(unread).getByTestId('red-point')).toHaveTextContent('未读');
    expect(within(layer).getByRole('button', { name: /旧消息/ })).not.toHaveAccessibleName(
      expect.stringContaining('未读'),
    );
  });
});
