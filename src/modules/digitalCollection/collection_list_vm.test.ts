import { describe, expect, it, vi } from 'vitest';
import { describePagingRule, pagingSubjectOf } from '../../components/refresh/paging_rule_cases';
import { DataModel } from '../../http/model/data_model';
import { fakeScreenServices } from '../../testing/fake_services';
import { PageStatus } from '../../utils/page_status';
import { CollectionListVm, type ThemeGoods } from './collection_list_vm';

const ok = <T>(data: T) => new DataModel<T>(true, data);
const failed = <T>() => new DataModel<T>(false, undefined, '服务器错误');

/**
 * The page number is built into the ids, so a list shows which pages it came from: page 2 with two
 * goods gives 200 and 201. With perPage 0 the answer is successful but empty.
 */
function fakeApi(totalPage: number, perPage = 2) {
  return {
    getCollectionsByThemeId: vi.fn(async (_themeId: number, page: number) =>
      ok({
        data: Array.from({ length: perPage }, (_, i) => ({ id: page * 100 + i })) as ThemeGoods[],
        currentPage: page,
        totalPage,
      }),
    ),
  };
}

describe('CollectionListVm', () => {
  it('stays loading until the first page, then pages to the last', async () => {
    const api = fakeApi(2);
    const vm = new CollectionListVm(7, { collectionApi: api }, fakeScreenServices());
    expect(vm.status).toBe(PageStatus.Loading);
    await vm.getGoodsList();
    expect(vm.status).toBe(PageStatus.Success);
    expect(api.getCollectionsByThemeId).toHaveBeenCalledWith(7, 1);
    await vm.loadMore();
    expect(vm.refreshController.hasMore).toBe(false);
    expect(vm.goodsList.map((g) => g.id)).toEqual([100, 101, 200, 201]);
    await vm.refresh();
    expect(api.getCollectionsByThemeId).toHaveBeenLastCalledWith(7, 1);
    expect(vm.goodsList).toHaveLength(2);
    expect(vm.refreshController.hasMore).toBe(true);
  });

  it('a theme without goods turns Success with an empty list', async () => {
    const vm = new CollectionListVm(1, { collectionApi: fakeApi(1, 0) }, fakeScreenServices());
    await vm.getGoodsList();
    expect(vm.status).toBe(PageStatus.Success);
    expect(vm.goodsList).toEqual([]);
    expect(vm.refreshController.hasMore).toBe(false);
  });

  it('a failed first page marks the page failed, not loading', async () => {
    const api = fakeApi(2);
    api.getCollectionsByThemeId.mockResolvedValueOnce(failed());
    const vm = new CollectionListVm(1, { collectionApi: api }, fakeScreenServices());
    await vm.getGoodsList();
    expect(vm.status).toBe(PageStatus.Failed);
  });

  it('a failed refresh shows the failure and keeps the goods; a failed load-more asks for the same page again', async () => {
    const api = fakeApi(3);
    const vm = new CollectionListVm(1, { collectionApi: api }, fakeScreenServices());
    await vm.getGoodsList();
    api.getCollectionsByThemeId.mockResolvedValueOnce(failed());
    await vm.refresh();
    expect(vm.refreshController.lastRefreshOutcome).toBe('failed');
    expect(vm.goodsList).toHaveLength(2);
    api.getCollectionsByThemeId.mockResolvedValueOnce(failed());
    const loadFailed = vi.spyOn(vm.refreshController, 'loadFailed');
    await vm.loadMore();
    expect(loadFailed).toHaveBeenCalledTimes(1);
    await vm.loadMore();
    expect(api.getCollectionsByThemeId.mock.calls.map((c) => c[1])).toEqual([1, 1, 2, 2]);
  });
});
describePagingRule('a theme’s goods', (fetchPage) => {
  const vm = new CollectionListVm(
    7,
    {
      collectionApi: { getCollectionsByThemeId: (_id, page) => fetchPage(page) as never },
    },
    fakeScreenServices(),
  );
  return pagingSubjectOf(
    vm,
    () => vm.getGoodsList(),
    () => vm.goodsList,
  );
});
