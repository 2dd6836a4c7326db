/*
 * Renders the publisher page through its route and checks what is on screen against a transport
 * that answers by method name. The two replies are module variables which the transport's callback
 * reads at the moment of a call, so a test changes them before it renders the page. The cases
 * cover a publisher without series, the hand-over of scrolling from header to list, and a
 * publisher that did not load.
 */
import { fireEvent, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type ClientHarness, startClientHarness } from '../../http/testing/client_harness';
import { settle } from '../../testing/async';
import { renderPage } from '../../testing/render_page';

const publisher = { id: 4, name: '墨韵东方', desc: '以水墨与节气为题。' };
let publisherReply: { result?: unknown; error?: unknown } = { result: publisher };
let series: unknown[] = [];

let harness: ClientHarness;
beforeEach(async () => {
  // Reset before every test, as a case may have replaced either reply; without this the refused
  // publisher would carry over.
  publisherReply = { result: publisher };
  series = [];
  harness = await startClientHarness();
  harness.transport.rpc((method) => {
    if (method === 'publisher_Detail') return publisherReply;
    if (method === 'series_List') return { result: { data: series, currentPage: 1, totalPage: 1 } };
    return { result: null };
  });
});
afterEach(() => harness.dispose());

const callsOf = (method: string) => harness.transport.calls.filter((call) => call.method === method);

describe('PublisherIntroPage', () => {
  it('shows the header and the empty view for a publisher without series, without banner or avatar', async () => {
    const { layer } = await renderPage('publisher/intro/page', { id: 4 });
    expect(await within(layer).findByRole('heading', { name: '墨韵东方' })).toBeInTheDocument();
    expect(within(layer).getByText('以水墨与节气为题。')).toBeInTheDocument();
    // Compares the raw text, since the label ends in a space that a query by name or text would
    // trim away.
    expect(within(layer).getByRole('tab').textContent).toBe('发行藏品 ');
    expect(await within(layer).findByText('空空如也')).toBeInTheDocument();
    expect(within(layer).queryByRole('button', { name: '品牌图' })).toBeNull();
    expect(callsOf('publisher_Detail').map((call) => call.params)).toEqual([[4]]);
    expect(callsOf('series_List')).toHaveLength(1);
  });

  it('lets the series list scroll only once the header card has scrolled away', async () => {
    series = [{ id: 1, name: '水墨' }];
    const { layer } = await renderPage('publisher/intro/page', { id: 4 });
    const list = await within(layer).findByTestId('refresh-list-view');
    expect(list.style.overflowY).toBe('hidden');
    const view = within(layer).getByTestId('header-scroll-view');
    // The sizes are set by hand to fix the scroll range: 872 - 690 = 182 is the furthest the view
    // can scroll. So 100 keeps the list locked, 182 frees it, and 40 locks it again, which shows
    // that the switch works in both directions.
    Object.defineProperties(view, {
      scrollHeight: { configurable: true, value: 872 },
      clientHeight: { configurable: true, value: 690 },
    });
    for (const [scrollTop, overflowY] of [
      [100, 'hidden'],
      [182, 'auto'],
      [40, 'hidden'],
    ] as const) {
      view.scrollTop = scrollTop;
      fireEvent.scroll(view);
      expect(list.style.overflowY).toBe(overflowY);
    }
  });

  it.each([
    ['a refused publisher', { id: 4 }],
    ['an argument without an id', { id: 'x' }],
  ])('%s leaves an empty title and body under the bar, whose back leaves', async (_case, pushed) => {
    publisherReply = { error: { code: 500, message: '发行方不存在' } };
    const { layer, navigator } = await renderPage('publisher/intro/page', pushed);
    // The absence checks below would also pass before any answer came, so pending work has to
    // finish first.
    await settle();
    expect(within(layer).getByRole('heading').textContent).toBe('');
    expect(within(layer).queryByRole('tab')).toBeNull();
    await userEvent.setup().click(within(layer).getByRole('button', { name: '返回' }));
    await waitFor(() => expect(navigator.routes.map((route) => route.settings.name)).toEqual(['/']));
  });
});
