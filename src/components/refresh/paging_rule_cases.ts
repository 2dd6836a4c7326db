/**
 * The paging rule as a table of cases that any list's view model must pass: a list's test file wires its view
 * model to a scripted page source and calls `describePagingRule`. Test code only; nothing in the app imports it.
 */
import { describe, expect, it } from 'vitest';
import type { PageAnswer } from './paged_list';
import type { RefreshController } from './refresh_controller';

export interface PagedItem {
  readonly id: number;
}

/** One list of a view model, driven as the user drives it. */
export interface PagingSubject {
  /** The page opens (or a search runs): page 1 without a gesture. */
  open(): Promise<unknown>;
  pullDown(): Promise<unknown>;
  pullUp(): Promise<unknown>;
  ids(): readonly number[];
  readonly controller: RefreshController;
}

/** Builds the view model with `fetchPage` behind the list's method; any other request answers at once. */
export type MakePagingSubject = (fetchPage: (page: number) => Promise<PageAnswer<PagedItem>>) => PagingSubject;

/** The usual subject: a view model whose pull-down is `refresh()` and whose pull-up is `loadMore()`. */
export function pagingSubjectOf(
  vm: { refresh(): Promise<unknown>; loadMore(): Promise<unknown>; readonly refreshController: RefreshController },
  open: () => unknown,
  items: () => ReadonlyArray<{ readonly id?: number }>,
): PagingSubject {
  return {
    open: async () => open(),
    pullDown: () => vm.refresh(),
    pullUp: () => vm.loadMore(),
    ids: () => items().map((item) => item.id ?? 0),
    controller: vm.refreshController,
  };
}

export function pageOf(ids: number[], currentPage: number, totalPage: number): PageAnswer<PagedItem> {
  return { success: true, data: { data: ids.map((id) => ({ id })), currentPage, totalPage, total: ids.length } };
}

export const FAILED_PAGE: PageAnswer<PagedItem> = { success: false };

/** A page source whose every request waits until the test answers it. */
function scriptedPages() {
  const requests: Array<{ page: number; answer: (a: PageAnswer<PagedItem>) => void }> = [];
  const fetchPage = (page: number) =>
    new Promise<PageAnswer<PagedItem>>((resolve) => requests.push({ page, answer: resolve }));
  return {
    fetchPage,
    pagesAsked: () => requests.map((r) => r.page),
    /** Answers request number `index` (0 for the first), once it has been made. */
    async reply(index: number, answer: PageAnswer<PagedItem>) {
      for (let tick = 0; tick < 50 && !requests[index]; tick += 1) await new Promise((r) => setTimeout(r, 0));
      if (!requests[index]) throw new Error(`request ${index} was never made (pages asked: ${this.pagesAsked()})`);
      requests[index].answer(answer);
      await new Promise((r) => setTimeout(r, 0));
    },
  };
}

export function describePagingRule(name: string, make: MakePagingSubject): void {
  describe(`${name} follows the paging rule`, () => {
    async function opened() {
      const server = scriptedPages();
      const list = make(server.fetchPage);
      const opening = list.open();
      await server.reply(0, pageOf([1], 1, 3));
      await opening;
      return { server, list };
    }

    it('asks a failed page again: pages 1, 2, 2, 3', async () => {
      const { server, list } = await opened();
      const failedLoad = list.controller.beginLoad().then(
        () => 'ended',
        () => 'failed',
      );
      const pull = list.pullUp();
      await server.reply(1, FAILED_PAGE);
      await pull;
      expect(await failedLoad).toBe('failed');
      expect(list.controller.hasLoadFailed).toBe(true);
      expect(list.ids()).toEqual([1]);
      for (const [index, answer] of [
        [2, pageOf([2], 2, 3)],
        [3, pageOf([3], 3, 3)],
      ] as const) {
        const next = list.pullUp();
        await server.reply(index, answer);
        await next;
      }
      expect(server.pagesAsked()).toEqual([1, 2, 2, 3]);
      expect(list.ids()).toEqual([1, 2, 3]);
      expect(list.controller.hasMore).toBe(false);
    });

    it('keeps the list after a failed pull-down and shows its failure', async () => {
      const { server, list } = await opened();
      const gesture = list.controller.beginRefresh();
      const pull = list.pullDown();
      await server.reply(1, FAILED_PAGE);
      await pull;
      await gesture;
      expect(list.controller.lastRefreshOutcome).toBe('failed');
      expect(list.ids()).toEqual([1]);
    });

    it('drops a page overtaken by a pull-down that answered first', async () => {
      const { server, list } = await opened();
      const more = list.pullUp();
      const pull = list.pullDown();
      await server.reply(2, pageOf([9], 1, 3));
      await pull;
      await server.reply(1, pageOf([2], 2, 3));
      await more;
      expect(list.ids()).toEqual([9]);
      const next = list.pullUp();
      await server.reply(3, pageOf([10], 2, 3));
      await next;
      expect(server.pagesAsked()).toEqual([1, 2, 1, 2]);
      expect(list.ids()).toEqual([9, 10]);
    });

    it('lets a pull-down that began during a load-more win over that page arriving first', async () => {
      const { server, list } = await opened();
      const load = list.controller.beginLoad();
      const more = list.pullUp();
      const gesture = list.controller.beginRefresh();
      const pull = list.pullDown();
      await server.reply(1, pageOf([2], 2, 3));
      await more;
      await load;
      expect(list.ids()).toEqual([1]);
      await server.reply(2, pageOf([7, 8], 1, 1));
      await pull;
      await gesture;
      expect(list.ids()).toEqual([7, 8]);
      expect(list.controller.lastRefreshOutcome).toBe('success');
      expect(list.controller.hasMore).toBe(false);
    });
  });
}
