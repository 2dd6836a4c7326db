/*
 * Renders the message route with a scripted transport under the real client, so an answer passes
 * through the facade and view model before it is checked on screen. The cases cover an empty page,
 * a failed first load and the unread mark as a screen reader hears it.
 */
import { within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type ClientHarness, startClientHarness } from '../../http/testing/client_harness';
import { renderPage } from '../../testing/render_page';

/** The page over the real facade and client; the message list's answer is the one given. */
let harness: ClientHarness;
/**
 * Other methods get a null result, so a test scripts the list alone. A test that needs another
 * answer calls this again before it renders.
 */
function answerList(reply: { result?: unknown; error?: unknown }) {
  harness.transport.rpc((method) => (method === 'mine_NotifyList' ? reply : { result: null }));
}

// The default answer is a successful but empty single page.
beforeEach(async () => {
  harness = await startClientHarness({ token: 'tok' });
  answerList({ result: { data: [], currentPage: 1, totalPage: 1 } });
});
afterEach(() => harness.dispose());

describe('MessagePage', () => {
  it('an empty first page shows the empty view inside the pull-to-refresh list, with read-all in the bar', async () => {
    const { layer, findByTestId } = await renderPage('/message/page');
    const list = await findByTestId('refresh-list-view');
    expect(within(list).getByText('空空如也')).toBeInTheDocument();
    expect(within(layer).getByRole('button', { name: '全部已读' })).toBeInTheDocument();
  });

  it('a failed first load leaves the body empty, the read-all icon still there', async () => {
    answerList({ error: { code: 500, message: '服务器繁忙，请稍后再试' } });
    const { layer } = await renderPage('/message/page');
    await expect.poll(() => harness.transport.calls.length).toBe(1);
    // The list is absent while loading as well, so the check below would pass too early. Waiting
    // one timer turn lets the promise callbacks already queued for the failed answer run first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(within(layer).queryByTestId('refresh-list-view')).toBeNull();
    expect(within(layer).getByRole('button', { name: '全部已读' })).toBeInTheDocument();
  });

  it('an unread card tells a screen reader "未读" beside its dot; a read one says nothing of it', async () => {
    answerList({
      result: {
        data: [
          { id: 1, title: '新消息', unread: true },
          { id: 2, title: '旧消息', unread: false },
        ],
        currentPage: 1,
        totalPage: 1,
      },
    });
    const { layer } = await renderPage('/message/page');
    // A pattern is used because the card's accessible name holds more than its title, the unread
    // word included.
    const unread = await within(layer).findByRole('button', { name: /新消息/ });
    expect(unread).toHaveAccessibleName(expect.stringContaining('未读'));
    expect(within(unread).getByTestId('red-point')).toHaveTextContent('未读');
    expect(within(layer).getByRole('button', { name: /旧消息/ })).not.toHaveAccessibleName(
      expect.stringContaining('未读'),
    );
  });
});
