import { within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderPage } from '../../testing/render_page';

const answers = vi.hoisted(() => ({ list: { success: true, data: { data: [], currentPage: 1, totalPage: 1 } } }));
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
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(within(layer).queryByTestId('refresh-list-view')).toBeNull();
    expect(within(layer).getByRole('button', { name: '全部已读' })).toBeInTheDocument();
  });
});
