/*
 * Drives `PagedList` with scripted fetch functions and checks the outcome of each load, the items
 * held and the page counter. Successive answers come from a queue taken with `shift`, so the order
 * of the calls decides which answer each one gets. For the race between a slow page and a reload,
 * a promise resolved by hand fixes the order of arrival.
 */
import { describe, expect, it, vi } from 'vitest';
import { type PageAnswer, PagedList } from './paged_list';

/**
 * Left-out page numbers stay undefined, as in an answer that carries none.
 */
function page(items: number[], currentPage?: number, totalPage?: number): PageAnswer<number> {
  return { success: true, data: { data: items, currentPage, totalPage } };
}

const failed: PageAnswer<number> = { success: false };

/**
 * The promise runs its executor at once, so `resolve` is set before it is returned; the `!` tells
 * the type checker so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

describe('PagedList', () => {
  it('pages to the last page and ends with no more', async () => {
    // Page 2 gives 20 and 21, so the items show which pages were appended and in what order.
    const fetch = vi.fn(async (p: number) => page([p * 10, p * 10 + 1], p, 3));
    const list = new PagedList(fetch);
    expect(await list.reload()).toBe('hasMore');
    expect(await list.loadNext()).toBe('hasMore');
    expect(await list.loadNext()).toBe('noMore');
    expect(list.items).toEqual([10, 11, 20, 21, 30, 31]);
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([1, 2, 3]);
    // From page 3 with six items, a reload goes back to the two of page 1, and the counter with
    // them.
    expect(await list.reload()).toBe('hasMore');
    expect(list.items).toEqual([10, 11]);
    expect(list.page).toBe(1);
  });

  it('treats absent page numbers as one page', async () => {
    const list = new PagedList(async () => ({ success: true, data: {} }));
    expect(await list.reload()).toBe('noMore');
    expect(list.items).toEqual([]);
  });

  it('asks for the same page again after a failed load-more', async () => {
    // The failed answer leaves the counter at 1, so the third call asks for 1 + 1 = 2 again.
    const answers = [page([1], 1, 3), failed, page([2], 2, 3)];
    const fetch = vi.fn(async (_page: number) => answers.shift()!);
    const list = new PagedList(fetch);
    await list.reload();
    expect(await list.loadNext()).toBe('failed');
    expect(list.page).toBe(1);
    expect(await list.loadNext()).toBe('hasMore');
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([1, 2, 2]);
    expect(list.items).toEqual([1, 2]);
  });

  it('keeps what it held when a reload fails', async () => {
    // The reload fails with two pages held, so both the three items and the counter at 2 must
    // survive.
    const answers = [page([1, 2], 1, 2), page([3], 2, 2), failed];
    const list = new PagedList(async () => answers.shift()!);
    await list.reload();
    await list.loadNext();
    expect(await list.reload()).toBe('failed');
    expect(list.items).toEqual([1, 2, 3]);
    expect(list.page).toBe(2);
  });

  it('asks once for two pull-ups in a row', async () => {
    const fetch = vi.fn(async (p: number) => page([p], p, 5));
    const list = new PagedList(fetch);
    await list.reload();
    // Both calls start before the page arrives and share one promise: one fetch for the reload and
    // one for the pair makes two.
    const [a, b] = await Promise.all([list.loadNext(), list.loadNext()]);
    expect([a, b]).toEqual(['hasMore', 'hasMore']);
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(list.items).toEqual([1, 2]);
  });

  it('drops a page that arrives after a newer reload began', async () => {
    const slow = deferred<PageAnswer<number>>();
    const answers: Array<Promise<PageAnswer<number>>> = [
      Promise.resolve(page([1], 1, 3)),
      slow.promise,
      Promise.resolve(page([9], 1, 3)),
    ];
    const list = new PagedList(() => answers.shift()!);
    await list.reload();
    // This load starts in generation 1 and the reload below raises it to 2, so the late page no
    // longer matches.
    const next = list.loadNext();
    const reload = list.reload();
    expect(await reload).toBe('hasMore');
    slow.resolve(page([2], 2, 3));
    expect(await next).toBe('stale');
    expect(list.items).toEqual([9]);
    expect(list.page).toBe(1);
  });
});
