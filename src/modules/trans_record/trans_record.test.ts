/*
 * Checks the transfer record list and the detail behind it without a server: paging, state labels,
 * explorer links, and what happens when the signed-in user changes. The view models are real,
 * while their sources are small stubs and the screen services are fakes that record toasts and
 * hold the session token. Tests that go through `start()` call `settle()` before reading results,
 * because `start()` returns no promise.
 */
import { describe, expect, it, vi } from 'vitest';
import { describePagingRule, pagingSubjectOf } from '../../components/refresh/paging_rule_cases';
import { DataModel } from '../../http/model/data_model';
import { settle } from '../../testing/async';
import { fakeScreenServices } from '../../testing/fake_services';
import { PageStatus } from '../../utils/page_status';
import { TransInfoModel } from '../mine/model/trans_info_model';
import { explorerTransactionLink } from './detail/explorer_link';
import { TransRecordDetailVm } from './detail/trans_record_detail_vm';
import { TransRecordVm } from './trans_record_vm';
import { transStatusLabel } from './trans_status';

// Runs the shared paging cases on this list; `fetchPage` comes from those cases and stands in for
// the API call.
describePagingRule('the transfer records', (fetchPage) => {
  const vm = new TransRecordVm(
    { collectionApi: { myTransRecordList: (page) => fetchPage(page) as never } },
    fakeScreenServices(),
  );
  return pagingSubjectOf(
    vm,
    () => vm.getTransRecord(),
    () => vm.dataList,
  );
});

describe('transfer record states', () => {
  // States 0 and undefined have no text but share the colour of state 2, so an unknown state is
  // told apart by its empty label, not by its colour.
  it.each([
    [1, '进行中', 'rgb(255, 205, 77)'],
    [2, '转赠成功', 'rgb(141, 255, 145)'],
    [3, '转赠失败', 'rgb(253, 111, 110)'],
    [0, '', 'rgb(141, 255, 145)'],
    [undefined, '', 'rgb(141, 255, 145)'],
  ])('state %s reads %j', (status, text, color) => {
    const label = transStatusLabel(status);
    expect(label.text).toBe(text);
    // Spaces are stripped on both sides, so "rgb(1,2,3)" and "rgb(1, 2, 3)" count as the same
    // colour.
    expect(String(label.style.color).replace(/\s/g, '')).toBe(color.replace(/\s/g, ''));
  });
});

describe('the explorer link', () => {
  // The pattern wants at least one letter or digit and nothing else after an optional "0x". The
  // empty text therefore fails, as do the "/" and "." of "a/../b" and the "?" of "0x12?next=evil".
  it.each([
    ['0xAbC123', 'https://x.example/transactions/0xAbC123'],
    ['abc123', 'https://x.example/transactions/abc123'],
    [undefined, undefined],
    ['', undefined],
    ['a/../b', undefined],
    ['0x12?next=evil', undefined],
  ])('hash %j links to %s', (hash, link) => {
    expect(explorerTransactionLink('https://x.example', hash)).toBe(link);
  });

  // Each row expects either one opened link or one toast, never both: `openExplorer` returns right
  // after the toast.
  it.each([
    ['0xab12', ['https://x.example/transactions/0xab12'], []],
    ['a/../b', [], ['获取链接失败']],
    [undefined, [], ['获取链接失败']],
  ])('a done record with hash %j opens %j and says %j', async (txHash, opened, toasts) => {
    const services = fakeScreenServices({ token: 't' });
    const openLinkOutside = vi.fn((_link: string) => true);
    const vm = new TransRecordDetailVm(
      4,
      {
        collectionApi: {
          myTransRecordDetail: async () => new DataModel(true, TransInfoModel.fromJson({ id: 4, status: 2, txHash })),
        },
        explorerBaseUrl: 'https://x.example',
        openLinkOutside,
      },
      services,
    );
    // Awaited directly instead of through `start()`, since `openExplorer` reads the hash from the
    // record that is loaded at that moment.
    await vm.getTransDetail();
    vm.openExplorer();
    expect(openLinkOutside.mock.calls.map(([link]) => link)).toEqual(opened);
    expect(services.toasts.showBottomToast.mock.calls.map(([text]) => text)).toEqual(toasts);
  });
});

describe('the records follow the signed-in user', () => {
  const recordsOf = (ids: number[]) =>
    ({ success: true, data: { data: ids.map((id) => ({ id })), currentPage: 1, totalPage: 1 } }) as never;

  // `asked` matters by its length: two requests after another sign-in, one after a sign-out, where
  // an empty token must not trigger a second load.
  it.each([
    ['a sign-in as another user', 't2', [[1], [2]], [2]],
    ['a sign-out', '', [[1]], []],
  ])('%s drops the previous records at once and loads the new user’s', async (_, token, asked, shown) => {
    const services = fakeScreenServices({ token: 't1' });
    // The second answer is queued in the sign-out case too, so a wrongly sent request would put
    // record 2 in the list.
    const answers = [recordsOf([1]), recordsOf([2])];
    const myTransRecordList = vi.fn(async () => answers.shift() ?? recordsOf([]));
    const vm = new TransRecordVm({ collectionApi: { myTransRecordList } }, services);
    vm.start();
    await settle();
    expect(vm.dataList.map((record) => record.id)).toEqual([1]);
    // The token is set before the change is announced, because the view model's handler asks
    // `isLogin()` while it runs.
    services.session.token = token;
    services.session.changed();
    // Read before `settle()`: the old user's records must be gone at once, not when the next
    // answer arrives.
    expect(vm.dataList).toEqual([]);
    await settle();
    expect(vm.dataList.map((record) => record.id)).toEqual(shown);
    expect(myTransRecordList).toHaveBeenCalledTimes(asked.length);
  });

  it('the detail fails on a refused first load and drops its record at another sign-in', async () => {
    const services = fakeScreenServices({ token: 't1' });
    // The first answer fills the record; the second, built with false and no data, meets the load
    // that follows the new sign-in.
    const answers = [new DataModel(true, TransInfoModel.fromJson({ id: 4 })), new DataModel<TransInfoModel>(false)];
    const vm = new TransRecordDetailVm(
      4,
      {
        collectionApi: { myTransRecordDetail: async () => answers.shift() ?? new DataModel<TransInfoModel>(false) },
        explorerBaseUrl: 'https://x.example',
        openLinkOutside: () => true,
      },
      services,
    );
    vm.start();
    await settle();
    expect(vm.info?.id).toBe(4);
    services.session.loginSuccess('t2');
    // The handler clears the record before it starts the new load, so nothing of the previous user
    // is left even while that load is pending.
    expect(vm.info).toBeUndefined();
    await settle();
    expect(vm.record.status).toBe(PageStatus.Failed);
  });
});
