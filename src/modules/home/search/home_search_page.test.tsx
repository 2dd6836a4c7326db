/*
 * Drives the search page as a user would, from the route to the stored history, with only the
 * transport and the key-value store replaced. Each test starts with one stored entry and the same
 * canned answers: suggestions built from the typed text, three goods out of five, and nothing for
 * other methods. What the page shows is checked together with the calls it sent and the history it
 * wrote.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type ClientHarness, startClientHarness } from '../../../http/testing/client_harness';
import { renderPage } from '../../../testing/render_page';
import { SpUtil } from '../../../utils/share_prefrences_util';

/**
 * The total can be larger than the items given: GOODS with 5 is three items of five, so a header
 * that counted the items would read 3 and not the expected 5.
 */
const found = (items: unknown[], total = items.length) => ({ data: items, total, currentPage: 1, totalPage: 1 });
const GOODS = [
  { id: 1, name: '甲一' },
  { id: 2, name: '甲二' },
  { id: 3, name: '甲三' },
];

async function openStore(history: string[]) {
  const plain = new Map<string, string>([['search_history', JSON.stringify(history)]]);
  // The plain store is backed by the map, so writes can be read back within a test; the stores are
  // put in place before getInstance() is awaited, so that the instance opens on them.
  SpUtil.resetForTest({
    plain: { get: async (key) => plain.get(key) ?? null, set: async (key, value) => void plain.set(key, value) },
    secure: { get: async () => null, set: async () => {}, remove: async () => {} } as never,
  });
  await SpUtil.getInstance();
}

let harness: ClientHarness;
beforeEach(async () => {
  harness = await startClientHarness();
  harness.transport.rpc((method, params) => {
    if (method === 'search_Keyword') {
      const keyword = params[1] as string;
      // The keyword stands first in one suggestion and last in the other: 机甲 gives 机甲少女 and 星河机甲.
      return { result: { data: [`${keyword}少女`, `星河${keyword}`] } };
    }
    if (method === 'goods_List') return { result: found(GOODS, 5) };
    return { result: found([]) };
  });
  await openStore(['旧的']);
});
afterEach(() => harness.dispose());

const suggestionsAskedFor = () =>
  harness.transport.calls.filter((call) => call.method === 'search_Keyword').map((call) => call.params[1]);

describe('HomeSearchPage', () => {
  it('shows the stored history, then suggestions while typing, then the overview of a pick', async () => {
    const user = userEvent.setup();
    await renderPage('/home/search/page');
    expect(await screen.findByRole('button', { name: '旧的' })).toBeInTheDocument();

    await user.type(screen.getByRole('searchbox', { name: '搜索' }), '机甲');
    const suggestion = await screen.findByRole('button', { name: '机甲少女' });
    expect(within(suggestion).getByText('机甲').tagName).toBe('MARK');

    await user.click(suggestion);
    expect(screen.getByRole('searchbox', { name: '搜索' })).toHaveValue('机甲少女');
    // Only the selected tab's page is in the accessibility tree.
    const overview = await screen.findByRole('tabpanel');
    expect(screen.getByRole('tab', { name: '综合' })).toHaveAttribute('aria-selected', 'true');
    // Two goods of the five found, under a header with the full total; kinds without results show nothing.
    await waitFor(() => expect(within(overview).getByRole('button', { name: '查看全部（5）' })).toBeInTheDocument());
    expect(within(overview).queryByRole('region', { name: '系列' })).toBeNull();
    // The pick puts its text into the field by code, and that change must not ask for suggestions
    // as typing does.
    expect(suggestionsAskedFor()).not.toContain('机甲少女');
    // The new search goes in front of the older entry.
    expect(SpUtil.getStringList('search_history')).toEqual(['机甲少女', '旧的']);
  });

  it('opens the kind of a header link at once and leaves the results on the next edit', async () => {
    const user = userEvent.setup();
    await renderPage('/home/search/page');
    const field = screen.getByRole('searchbox', { name: '搜索' });
    await user.type(field, '甲{Enter}');
    const link = await screen.findByRole('button', { name: '查看全部（5）' });
    const pages = screen.getByRole('tabpanel').parentElement as HTMLElement;
    // The test DOM does no layout, so the width is given by hand. The goods tab is one page to the
    // right of the overview, hence the expected left of 1 × 360.
    Object.defineProperty(pages, 'clientWidth', { configurable: true, value: 360 });
    const scrollTo = vi.fn();
    pages.scrollTo = scrollTo as unknown as typeof pages.scrollTo;
    await user.click(link);
    expect(screen.getByRole('tab', { name: '藏品' })).toHaveAttribute('aria-selected', 'true');
    expect(scrollTo).toHaveBeenLastCalledWith({ left: 360, behavior: 'auto' });

    // The field still holds 甲, so this edit makes it 甲乙, and the stub's first suggestion becomes
    // 甲乙少女.
    await user.type(field, '乙');
    await waitFor(() => expect(screen.queryByRole('tablist')).toBeNull());
    expect(await screen.findByRole('button', { name: '甲乙少女' })).toBeInTheDocument();
  });

  it('empties the history at once with its bin', async () => {
    const user = userEvent.setup();
    await renderPage('/home/search/page');
    await user.click(screen.getByRole('button', { name: '清空搜索历史' }));
    expect(screen.queryByText('搜索历史')).toBeNull();
    expect(screen.queryByRole('button', { name: '旧的' })).toBeNull();
    // The view empties at once, while the store is written asynchronously; this empty act lets
    // pending promises settle before the store is read.
    await act(async () => {});
    expect(SpUtil.getStringList('search_history')).toEqual([]);
  });
});
