/*
 * Drives the order list view model against a mocked `myOrder`, fake screen services and a clock
 * standing at noon. `setUp` wires these together; the cases then start the view model, let answers
 * land and compare the requests, recorded as `[status, page]`, with the items a tab holds. The
 * shared paging rules run on tab 0 first, followed by tab switches, reloads and sign-ins. The last
 * group uses fake timers to step through the recheck after a payment time runs out.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PageAnswer } from '../../components/refresh/paged_list';
import { describePagingRule, pagingSubjectOf } from '../../components/refresh/paging_rule_cases';
import { deferred, settle } from '../../testing/async';
import { fakeScreenServices } from '../../testing/fake_services';
import type { OrderListItemModel } from './model/order_list_item_model';
import { type OrderListSources, OrderListVm } from './order_list_vm';

type Answer = PageAnswer<OrderListItemModel>;

/**
 * With the defaults the answer is page 1 of 1, so nothing more is left to load. A case that needs
 * further pages passes a total, as in `page([10], 1, 3)`.
 */
const page = (ids: number[], currentPage = 1, totalPage = 1): Answer => ({
  success: true,
  data: { data: ids.map((id) => ({ id })), currentPage, totalPage },
});

/**
 * Months count from zero, so 4 is May. This is local time, and the deadlines below carry no zone
 * either, which `Date` parsing also takes as local.
 */
const NOW = new Date(2024, 4, 1, 12, 0, 0).getTime();

/**
 * The answer can depend on status and page, or be held back with a deferred promise. By default
 * every tab has one page with orders 1 and 2.
 */
function setUp(answer: (status: number, page: number) => Promise<Answer> = async () => page([1, 2])) {
  const myOrder = vi.fn(answer);
  const services = fakeScreenServices({ token: 't' });
  const clock = { now: NOW };
  const vm = new OrderListVm({ orderApi: { myOrder }, now: () => clock.now } as unknown as OrderListSources, services);
  return { vm, myOrder, services, clock };
}

// The shared rules know only page numbers, so the status is dropped and both gestures are bound to
// tab 0. Items go in as a function, so each read sees the list as it then stands.
describePagingRule('a tab of the order list', (fetchPage) => {
  const { vm } = setUp((_status, n) => fetchPage(n) as unknown as Promise<Answer>);
  const list = vm.lists[0];
  return {
    ...pagingSubjectOf(
      { refresh: () => vm.refresh(0), loadMore: () => vm.loadMore(0), refreshController: list.refreshController },
      () => vm.start(),
      () => list.items,
    ),
  };
});

describe('OrderListVm', () => {
  // Tabs 1 to 3 are shown in one go, so a switch does not wait for the previous tab's answer. The
  // status comes from the tab's `type`, not its index: index 3 asks for 5.
  it('sends 0, 1, 2 and 5 for its tabs, tab 0 at the start, each tab from page 1 when shown', async () => {
    const { vm, myOrder } = setUp();
    vm.start();
    await settle();
    vm.onPageViewIndexChanged(1);
    vm.onPageViewIndexChanged(2);
    vm.onPageViewIndexChanged(3);
    await settle();
    expect(vm.tabs.map((tab) => tab.title)).toEqual(['全部', '待付款', '已付款', '已取消']);
    expect(myOrder.mock.calls).toEqual([
      [0, 1],
      [1, 1],
      [2, 1],
      [5, 1],
    ]);
  });

  // Each page holds one order numbered ten times its page, so pages 1 and 2 give 10 and 20. Coming
  // back must also forget page 2, which leaves only 10.
  it('a tab shown again empties at once and reloads from page 1', async () => {
    const { vm, myOrder } = setUp(async (_s, n) => page([n * 10], n, 3));
    vm.start();
    await settle();
    await vm.loadMore(0);
    expect(vm.lists[0].items.map((o) => o.id)).toEqual([10, 20]);
    vm.onPageViewIndexChanged(1);
    vm.onPageViewIndexChanged(0);
    // Checked before any wait: the list has to be empty as soon as the switch returns, not when
    // the answer arrives.
    expect(vm.lists[0].items).toEqual([]);
    await settle();
    expect(vm.lists[0].items.map((o) => o.id)).toEqual([10]);
    expect(myOrder).toHaveBeenLastCalledWith(0, 1);
  });

  // Tab 0's answer is held until tab 1 is shown and filled. If answers went to the current tab, 1
  // and 2 would land where 7 is.
  it('an answer lands in the tab that asked, even after a switch', async () => {
    const late = deferred<Answer>();
    const { vm } = setUp((status) => (status === 0 ? late.promise : Promise.resolve(page([7]))));
    vm.start();
    vm.onPageViewIndexChanged(1);
    await settle();
    late.resolve(page([1, 2]));
    await settle();
    expect(vm.lists[0].items.map((o) => o.id)).toEqual([1, 2]);
    expect(vm.lists[1].items.map((o) => o.id)).toEqual([7]);
  });

  // Status 1 has one page, the others three. Tab 0 reaches page 3 of 3 after two loads, and tab 1
  // is finished after its first. Tab 2, on page 1 of 3, still has more and asks for page 2 next,
  // untouched by tab 0's counter.
  it('each tab keeps its own counter and "no more" mark', async () => {
    const { vm, myOrder } = setUp(async (status, n) => (status === 1 ? page([100], 1, 1) : page([n], n, 3)));
    vm.start();
    await settle();
    await vm.loadMore(0);
    await vm.loadMore(0);
    vm.onPageViewIndexChanged(1);
    await settle();
    expect(vm.lists[1].refreshController.hasMore).toBe(false);
    expect(vm.lists[0].refreshController.hasMore).toBe(false);
    vm.onPageViewIndexChanged(2);
    await settle();
    expect(vm.lists[2].refreshController.hasMore).toBe(true);
    await vm.loadMore(2);
    expect(myOrder).toHaveBeenLastCalledWith(2, 2);
  });

  // Every request gets its own deferred answer, stored in the order asked: 0 for the start, 1 for
  // the two joined reloads, 2 for the later one.
  it('two reloads at once give page 1 once, and the cards stay while it loads', async () => {
    const answers: Array<ReturnType<typeof deferred<Answer>>> = [];
    const { vm, myOrder } = setUp(() => {
      const next = deferred<Answer>();
      answers.push(next);
      return next.promise;
    });
    vm.start();
    answers[0].resolve(page([1, 2]));
    await settle();
    const first = vm.reload(0);
    const second = vm.reload(0);
    // Two in total: the start and the first reload. The second reload found that one in
    // `reloading` and returned its promise.
    expect(myOrder).toHaveBeenCalledTimes(2);
    expect(vm.lists[0].items.map((o) => o.id)).toEqual([1, 2]);
    answers[1].resolve(page([1, 2, 3]));
    await Promise.all([first, second]);
    expect(vm.lists[0].items.map((o) => o.id)).toEqual([1, 2, 3]);
    // The finished reload has removed itself from `reloading`, so this one asks afresh. Left
    // there, its settled promise would be returned and the list could not change.
    const later = vm.reload(0);
    expect(myOrder).toHaveBeenCalledTimes(3);
    answers[2].resolve(page([4]));
    await later;
    expect(vm.lists[0].items.map((o) => o.id)).toEqual([4]);
  });

  it('back from an order, the tab shown reloads page 1', async () => {
    const { vm, myOrder, services } = setUp();
    vm.start();
    await settle();
    await vm.openOrder({ id: 9 });
    expect(services.navigator.pushNamed).toHaveBeenCalledWith('/order/detail/page', { id: 9 });
    expect(myOrder).toHaveBeenCalledTimes(2);
    expect(myOrder).toHaveBeenLastCalledWith(0, 1);
  });

  it('keeps the list when a reload fails', async () => {
    const { vm, myOrder } = setUp();
    vm.start();
    await settle();
    // Applies to the next call only. The start has already been answered, so the refusal meets the
    // refresh.
    myOrder.mockResolvedValueOnce({ success: false });
    await vm.refresh(0);
    expect(vm.lists[0].items.map((o) => o.id)).toEqual([1, 2]);
    expect(vm.lists[0].refreshController.lastRefreshOutcome).toBe('failed');
  });

  // Ids show which tab was asked: status 0 gives 1 and status 1 gives 11.
  it('another sign-in empties every tab and loads the one shown for the new user; a sign-out only empties', async () => {
    const { vm, myOrder, services } = setUp(async (status) => page([status * 10 + 1]));
    vm.start();
    vm.onPageViewIndexChanged(1);
    await settle();
    services.session.loginSuccess('other');
    // Read before any wait, since the sign-in watcher clears the lists itself. Tabs 2 and 3 were
    // not loaded, so the zeros matter for tabs 0 and 1.
    expect(vm.lists.map((list) => list.items.length)).toEqual([0, 0, 0, 0]);
    await settle();
    expect(vm.lists[1].items.map((o) => o.id)).toEqual([11]);
    expect(myOrder).toHaveBeenLastCalledWith(1, 1);
    // Taken after the sign-in's reload, so an unchanged count later means the sign-out sent no
    // request.
    const asked = myOrder.mock.calls.length;
    await services.session.logout();
    await settle();
    expect(vm.lists[1].items).toEqual([]);
    expect(myOrder).toHaveBeenCalledTimes(asked);
  });
});

describe('a payment time that runs out on a card', () => {
  const unpaid = (expiredAt: string): OrderListItemModel => ({ id: 1, payStatus: 1, expiredAt });
  const answer = (order: OrderListItemModel): Answer => ({ success: true, data: { data: [order] } });
  // One second before `NOW`.
  const PASSED = '2024-05-01T11:59:59';

  // The last column is the total of requests: the start, the reload at run-out and, in the first
  // row, one recheck. There the answer stays overdue even after the recheck, yet no fourth request
  // follows, because the recheck calls `reload` and not `onTimerFinish`.
  it.each([
    ['still unpaid past its deadline: once more a second later, and no more', [unpaid(PASSED)], 3],
    ['expired at the server: no more', [{ id: 1, payStatus: 5, expiredAt: PASSED }], 2],
    ['unpaid with time left (another clock): no more', [unpaid('2024-05-01T12:10:00')], 2],
  ] as const)('%s', async (_case, orders, requests) => {
    vi.useFakeTimers();
    try {
      const { vm, myOrder } = setUp(async () => answer(orders[0]));
      vm.start();
      await vi.advanceTimersByTimeAsync(0);
      await vm.onTimerFinish(0);
      expect(myOrder).toHaveBeenCalledTimes(2);
      // Stops one millisecond short of the recheck. The ten seconds after it cover the recheck and
      // would expose a repeating one.
      await vi.advanceTimersByTimeAsync(999);
      expect(myOrder).toHaveBeenCalledTimes(2);
      await vi.advanceTimersByTimeAsync(10_000);
      expect(myOrder).toHaveBeenCalledTimes(requests);
    } finally {
      // In `finally`, so a failed expectation does not leave fake timers running for later tests.
      vi.useRealTimers();
    }
  });

  it('shows the order as the server has it once the second answer says it expired', async () => {
    vi.useFakeTimers();
    try {
      // Used up in order by the start, the run-out reload and the recheck.
      const answers = [unpaid(PASSED), unpaid(PASSED), { id: 1, payStatus: 5, expiredAt: PASSED }];
      const { vm } = setUp(async () => answer(answers.shift() ?? {}));
      vm.start();
      await vi.advanceTimersByTimeAsync(0);
      // Two cards running out together share one reload and, through `rechecks`, one recheck.
      // Separate reloads would use up the third answer here and show 5 too early.
      await Promise.all([vm.onTimerFinish(0), vm.onTimerFinish(0)]);
      expect(vm.lists[0].items[0].payStatus).toBe(1);
      await vi.advanceTimersByTimeAsync(1000);
      expect(vm.lists[0].items[0].payStatus).toBe(5);
    } finally {
      vi.useRealTimers();
    }
  });

  it('asks nothing more once the page has closed', async () => {
    vi.useFakeTimers();
    try {
      const { vm, myOrder } = setUp(async () => answer(unpaid(PASSED)));
      vm.start();
      await vi.advanceTimersByTimeAsync(0);
      await vm.onTimerFinish(0);
      // The recheck is already scheduled at this point, so the count staying at 2 shows that
      // closing stops it.
      vm.dispose();
      await vi.advanceTimersByTimeAsync(5000);
      expect(myOrder).toHaveBeenCalledTimes(2);
    } finally {
      vi.useRealTimers();
    }
  });
});
