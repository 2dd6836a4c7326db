import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setDebugSink } from '../../../utils/debug_log';
import { SpUtil } from '../../../utils/share_prefrences_util';
import type { HomeSearchApis } from './home_search_vm';

const fakeApis = vi.hoisted(() => ({ current: undefined as unknown as HomeSearchApis }));
vi.mock('./home_search_apis', async () => {
  const { spSearchHistoryStore } = await import('./search_history');
  return {
    homeSearchSources: {
      get apis() {
        return fakeApis.current;
      },
      history: spSearchHistoryStore,
    },
  };
});

const { default: HomeSearchPage } = await import('./home_search_page');

const ok = <T,>(items: T[], total = items.length) => ({
  success: true,
  data: { data: items, total, currentPage: 1, totalPage: 1 },
});

async function openStore(history: string[]) {
  const plain = new Map<string, string>([['search_history', JSON.stringify(history)]]);
  SpUtil.resetForTest({
    plain: { get: async (key) => plain.get(key) ?? null, set: async (key, value) => void plain.set(key, value) },
    secure: { get: async () => null, set: async () => {}, remove: async () => {} } as never,
  });
  await SpUtil.getInstance();
}

beforeEach(async () => {
  setDebugSink(null);
  await openStore(['旧的']);
  fakeApis.current = {
    getSearchKeyword: vi.fn(async (keyword: string) => ({
      success: true,
      data: { data: [`${keyword}少女`, `星河${keyword}`] },
    })),
    getCollectionsList: vi.fn(async () =>
      ok(
        [
          { id: 1, name: '甲一' },
          { id: 2, name: '甲二' },
          { id: 3, name: '甲三' },
        ],
        5,
      ),
    ),
    getSeriesList: vi.fn(async () => ok([])),
    getBlindBoxList: vi.fn(async () => ok([])),
    getVideoList: vi.fn(async () => ok([])),
  };
});

describe('HomeSearchPage', () => {
  it('shows the stored history, then suggestions while typing, then the overview of a pick', async () => {
    const user = userEvent.setup();
    render(<HomeSearchPage />);
    expect(screen.getByRole('button', { name: '旧的' })).toBeInTheDocument();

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
    expect(fakeApis.current.getSearchKeyword).not.toHaveBeenCalledWith('机甲少女');
    expect(SpUtil.getStringList('search_history')).toEqual(['机甲少女', '旧的']);
  });

  it('opens the kind of a header link at once and leaves the results on the next edit', async () => {
    const user = userEvent.setup();
    render(<HomeSearchPage />);
    const field = screen.getByRole('searchbox', { name: '搜索' });
    await user.type(field, '甲{Enter}');
    const link = await screen.findByRole('button', { name: '查看全部（5）' });
    const pages = screen.getByRole('tabpanel').parentElement as HTMLElement;
    Object.defineProperty(pages, 'clientWidth', { configurable: true, value: 360 });
    const scrollTo = vi.fn();
    pages.scrollTo = scrollTo as unknown as typeof pages.scrollTo;
    await user.click(link);
    expect(screen.getByRole('tab', { name: '藏品' })).toHaveAttribute('aria-selected', 'true');
    expect(scrollTo).toHaveBeenLastCalledWith({ left: 360, behavior: 'auto' });

    await user.type(field, '乙');
    await waitFor(() => expect(screen.queryByRole('tablist')).toBeNull());
    expect(await screen.findByRole('button', { name: '甲乙少女' })).toBeInTheDocument();
  });

  it('empties the history at once with its bin', async () => {
    const user = userEvent.setup();
    render(<HomeSearchPage />);
    await user.click(screen.getByRole('button', { name: '清空搜索历史' }));
    expect(screen.queryByText('搜索历史')).toBeNull();
    expect(screen.queryByRole('button', { name: '旧的' })).toBeNull();
    await act(async () => {});
    expect(SpUtil.getStringList('search_history')).toEqual([]);
  });
});
