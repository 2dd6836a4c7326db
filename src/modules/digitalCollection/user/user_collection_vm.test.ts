/*
 * Checks how the view model shows a collection that is read in slices: the first part early, the
 * rest later, and a return to the former state when the reading fails. The real slice reader runs
 * over a prepared answer, and each of its pauses waits until the test calls `step`. The tests
 * compare the view model's fields and the list lengths recorded at its notifications.
 */
import { describe, expect, it, vi } from 'vitest';
import { DataModel, type SliceReading } from '../../../http/model/data_model';
import { NftInfoModel } from '../../../models/nft_info_model';
import { settle } from '../../../testing/async';
import { fakeScreenServices } from '../../../testing/fake_services';
import { NftInfoListModel } from '../../mine/model/nft_info_list_model';
import { UserCollectionVm } from './user_collection_vm';

const tokens = (count: number) => Array.from({ length: count }, (_, i) => ({ nftId: `t${i}` }));
/**
 * The total does not follow the items: `answerOf(tokens(400))` still reports 40.
 */
const answerOf = (data: unknown, total = 40) => ({
  success: true,
  code: 200,
  message: '操作成功',
  data: { data, total },
});

/**
 * The collection facade over the real slice reader, its pauses held by the test: `step()` lets the next slice be
 * read. The profile never answers, so only the collection changes the view model.
 */
function pageWith(answer: unknown) {
  const gates: Array<() => void> = [];
  const readings: SliceReading<NftInfoListModel>[] = [];
  // Passes the view model's own plan, signal and slice callback on to the reader; only the pause
  // is replaced, which is why it comes after the spread.
  const userCollectionList = vi.fn((_userId: number, reading: SliceReading<NftInfoListModel> = {}) => {
    readings.push(reading);
    return DataModel.fromPagedListInSlices(answer, NftInfoListModel, NftInfoModel, {
      ...reading,
      pause: () => new Promise<void>((resolve) => gates.push(resolve)),
    });
  });
  const vm = new UserCollectionVm(
    7,
    { userApi: { getUserProfile: () => new Promise(() => {}) }, collectionApi: { userCollectionList } },
    fakeScreenServices(),
  );
  const shown: number[] = [];
  // Subscribed before `start`, so the first notification is recorded too.
  vm.subscribe(() => shown.push(vm.nftList.length));
  vm.start();
  // The first wait lets the reader arrive at its pause and queue a gate, the second lets the
  // released slice be shown. Without a queued gate the step releases nothing.
  const step = async () => {
    await settle();
    gates.shift()?.();
    await settle();
  };
  return { vm, shown, step, userCollectionList, pending: () => gates.length };
}

describe('UserCollectionVm', () => {
  it('shows the first screen of a long collection first, then the whole of it, with the total from the start', async () => {
    const { vm, shown, step, userCollectionList } = pageWith(answerOf(tokens(40)));
    // No step is needed before this check: `start` makes the request before its first await.
    expect(userCollectionList).toHaveBeenCalledWith(7, expect.anything());
    await step();
    expect(vm.nftList.map((item) => item.nftId)).toEqual(tokens(15).map((item) => item.nftId));
    expect(vm.total).toBe(40);
    // The 25 items left after the first 15 fit into one slice of 100, so this step finishes the
    // list.
    await step();
    expect(vm.nftList).toHaveLength(40);
    expect(vm.nftList[39].nftId).toBe('t39');
    expect(shown).toEqual([15, 40]);
  });

  // In the first case item 20 has a number as its id; by then 15 items are on screen, so the list
  // is put back and listeners hear 15, then 0. In the second no slice was shown, so there is
  // nothing to restore and no notification.
  it.each([
    ['an item after the first screen that cannot be read', answerOf([...tokens(20), { nftId: 3 }]), [15, 0]],
    ['a failure answer that carries items', { success: false, code: 1, message: 'x', data: { data: tokens(20) } }, []],
  ])('%s leaves the page as it was before the answer', async (_case, answer, expected) => {
    const { vm, shown, step } = pageWith(answer);
    await step();
    await step();
    expect(vm.nftList).toEqual([]);
    expect(vm.total).toBe(0);
    expect(shown).toEqual(expected);
  });

  // 385 items remain after the first slice, enough for four more. Closing aborts the signal, so
  // once the current pause is released no new gate may be queued.
  it('a page closed while its collection is read reads no further slice and changes nothing more', async () => {
    const { vm, shown, step, pending } = pageWith(answerOf(tokens(400)));
    await step();
    expect(shown).toEqual([15]);
    vm.dispose();
    await step();
    await step();
    expect(pending()).toBe(0);
    expect(vm.nftList).toHaveLength(15);
    expect(shown).toEqual([15]);
  });

  it('without a user id asks nothing', async () => {
    const userCollectionList = vi.fn();
    const getUserProfile = vi.fn();
    const vm = new UserCollectionVm(
      null,
      { userApi: { getUserProfile }, collectionApi: { userCollectionList } },
      fakeScreenServices(),
    );
    vm.start();
    await settle();
    expect(userCollectionList).not.toHaveBeenCalled();
    expect(getUserProfile).not.toHaveBeenCalled();
  });
});
