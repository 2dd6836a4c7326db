/*
 * Tests the message list and the single message at view-model level, with scripted sources in
 * place of the network. The shared paging cases run against MessageVm through a small adapter; the
 * other tests cover read-all, the reload after a message closes, row keys and a change of account.
 * Most build their view model with makeVm, whose answers are consumed in the order the requests
 * are made.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PageAnswer } from '../../components/refresh/paged_list';
import { describePagingRule } from '../../components/refresh/paging_rule_cases';
import { PageStatus } from '../../utils/page_status';
import { fakeServices } from '../setting/testing/fake_screen_deps';
import { MessageDetailVm } from './detail/message_detail_vm';
import { messageRowKey } from './message_page';
import { type MessageSources, MessageVm } from './message_vm';
import type { NotifyItemModel } from './model/notify_item_model';

type Answer = PageAnswer<NotifyItemModel>;

/**
 * Odd ids are unread: page([1, 2]) gives message 1 with a dot and message 2 without. When paging
 * is omitted, the answer carries no currentPage or totalPage at all.
 */
const page = (ids: number[], paging: { currentPage?: number; totalPage?: number } = {}): Answer => ({
  success: true,
  data: { data: ids.map((id) => ({ id, title: `t${id}`, unread: id % 2 === 1 })), ...paging },
});

/**
 * Each request takes the next answer off the queue, whichever page it asks for; once the queue is
 * empty, requests fail. A test must therefore list its answers in request order.
 */
function makeVm(answers: Answer[], readAll: { success?: boolean } = { success: true }) {
  const fake = fakeServices();
  // With satisfies the shape is checked while the mock types stay, so tests can still read the
  // recorded calls.
  const sources = {
    getNotifyList: vi.fn(async (_page: number) => answers.shift() ?? { success: false }),
    readAllNotify: vi.fn(async () => readAll),
  } satisfies MessageSources;
  return { fake, sources, vm: new MessageVm(sources, fake) };
}

describePagingRule('the system messages', (fetchPage) => {
  const fake = fakeServices();
  const vm = new MessageVm(
    {
      getNotifyList: (p) => fetchPage(p) as Promise<Answer>,
      readAllNotify: async () => ({ success: true }),
    },
    fake,
  );
  // Maps the gestures of the shared cases onto the view model's methods. The ids are read afresh
  // at each call, so a case sees the list as it stands then.
  return {
    open: () => vm.getNotifyList(),
    pullDown: () => vm.refresh(),
    pullUp: () => vm.loadMore(),
    ids: () => vm.items.map((item) => item.id ?? 0),
    controller: vm.list.refreshController,
  };
});

describe('MessageVm', () => {
  it('stays empty until the first success; a page without paging fields is the last at once', async () => {
    const { vm } = makeVm([{ success: false }, page([1, 2])]);
    expect(vm.pageStatus).toBe(PageStatus.Loading);
    await vm.getNotifyList();
    expect(vm.pageStatus).toBe(PageStatus.Failed);
    await vm.refresh();
    expect(vm.pageStatus).toBe(PageStatus.Success);
    // The successful answer had no paging fields, and that alone ends the list.
    expect(vm.list.refreshController.hasMore).toBe(false);
  });

  it('a failed pull-down keeps the list and ends with failure; a failed pull-up asks that page again', async () => {
    const { vm, sources } = makeVm([
      page([1, 2], { currentPage: 1, totalPage: 3 }),
      { success: false },
      { success: false },
      page([3], { currentPage: 2, totalPage: 3 }),
    ]);
    await vm.getNotifyList();
    await vm.refresh();
    expect(vm.items.map((item) => item.id)).toEqual([1, 2]);
    expect(vm.list.refreshController.lastRefreshOutcome).toBe('failed');
    await vm.loadMore();
    expect(vm.list.refreshController.hasLoadFailed).toBe(true);
    await vm.loadMore();
    // The first 1 is the opening load and the second the failed pull-down. The failed pull-up
    // asked for page 2 without advancing, so the next one asks for 2 again and appends message 3.
    expect(sources.getNotifyList.mock.calls.map(([asked]) => asked)).toEqual([1, 1, 2, 2]);
    expect(vm.items.map((item) => item.id)).toEqual([1, 2, 3]);
  });

  it('read-all clears the dots of the loaded messages only on success, without a reload', async () => {
    const { vm, sources } = makeVm([page([1, 2, 3])]);
    await vm.getNotifyList();
    expect(vm.items.map((item) => vm.isUnread(item))).toEqual([true, false, true]);
    await vm.readAllMessage();
    expect(vm.items.map((item) => vm.isUnread(item))).toEqual([false, false, false]);
    // One request in total shows that the dots were cleared on the loaded items, not by fetching
    // them again.
    expect(sources.getNotifyList).toHaveBeenCalledTimes(1);

    // Message 1 has an odd id and so starts unread; it must stay so when the server refuses.
    const refused = makeVm([page([1])], { success: false });
    await refused.vm.getNotifyList();
    await refused.vm.readAllMessage();
    expect(refused.vm.isUnread(refused.vm.items[0])).toBe(true);
  });

  it('opens a message with its id and starts again from page 1 when its page closes', async () => {
    const { vm, fake, sources } = makeVm([page([1, 2], { currentPage: 1, totalPage: 2 }), page([3]), page([1, 2])]);
    await vm.getNotifyList();
    await vm.loadMore();
    let close: () => void = () => {};
    // The push stays pending like an open page, and close resolves it. The promise body runs as
    // soon as pushNamed is called, so close is the real resolver before it is used below.
    fake.navigator.pushNamed.mockImplementationOnce(() => new Promise((resolve) => (close = () => resolve(undefined))));
    const opened = vm.openDetail(vm.items[0]);
    expect(fake.navigator.pushNamed).toHaveBeenCalledWith('/message/detail/page', { id: 1 });
    close();
    await opened;
    // Pages 1 and 2 come from the opening load and the pull-up, the last 1 from the closing. The
    // list then holds that answer alone, message 3 being gone.
    expect(sources.getNotifyList.mock.calls.map(([asked]) => asked)).toEqual([1, 2, 1]);
    expect(vm.items.map((item) => item.id)).toEqual([1, 2]);
  });
});

describe('MessageDetailVm', () => {
  it('asks nothing without an id, and shows the message once it has arrived', async () => {
    const getNotifyDetail = vi.fn(async () => ({ success: true, data: { id: 7, desc: '正文' } }));
    // Null arguments leave the id undefined, which marks the record as failed without calling the
    // source.
    const unread = new MessageDetailVm(null, { getNotifyDetail }, fakeServices());
    await unread.getNotifyDetail();
    expect(getNotifyDetail).not.toHaveBeenCalled();
    expect(unread.pageStatus).toBe(PageStatus.Failed);
    const vm = new MessageDetailVm({ id: 7 }, { getNotifyDetail }, fakeServices());
    await vm.getNotifyDetail();
    expect(getNotifyDetail).toHaveBeenCalledWith(7);
    expect(vm.pageStatus).toBe(PageStatus.Success);
    expect(vm.info?.desc).toBe('正文');
  });
});

describe('the message rows', () => {
  it('a message that arrived between two pages shows twice, each row under a key of its own', async () => {
    // Page 2 was asked after a new message came in: its first message is page 1's last one.
    const { vm } = makeVm([
      page([5, 4, 3], { currentPage: 1, totalPage: 2 }),
      page([3, 2, 1], { currentPage: 2, totalPage: 2 }),
    ]);
    await vm.getNotifyList();
    await vm.loadMore();
    expect(vm.items.map((item) => item.id)).toEqual([5, 4, 3, 3, 2, 1]);
    // Message 3 stands at places 2 and 3, so its keys are 3@2 and 3@3; by id alone they would
    // collide.
    const keys = vm.items.map(messageRowKey);
    expect(new Set(keys).size).toBe(keys.length);
  });
});

describe('MessageVm and the signed-in user', () => {
  it("another account's sign-in drops the messages and loads its own", async () => {
    const { vm, fake, sources } = makeVm([page([1, 2]), page([9])]);
    vm.start();
    // The test does not await the load that start sets off, so it polls until the messages are
    // there.
    await vi.waitFor(() => expect(vm.items.map((item) => item.id)).toEqual([1, 2]));
    fake.session.loginSuccess('token-2');
    // Checked without waiting: the old account's messages must be gone as soon as the sign-in call
    // returns, before the new answer arrives.
    expect(vm.items).toEqual([]);
    await vi.waitFor(() => expect(vm.items.map((item) => item.id)).toEqual([9]));
    expect(sources.getNotifyList).toHaveBeenCalledTimes(2);
    vm.dispose();
  });
});
