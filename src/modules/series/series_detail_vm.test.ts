/*
 * Drives the series view model with two hand-controlled answers, one for the series record and one
 * for its goods, to check the page status in different orders of arrival. Each case builds its
 * fakes, starts the view model, resolves or rejects the answers, and lets pending promises settle
 * before reading the getters. The cases cover success from either side, refused and thrown
 * answers, leaving early, and a missing id.
 */
import { describe, expect, it, vi } from 'vitest';
import { DataModel } from '../../http/model/data_model';
import { deferred, settle } from '../../testing/async';
import { fakeScreenServices } from '../../testing/fake_services';
import { PageStatus } from '../../utils/page_status';
import { type SeriesDetailSources, SeriesDetailVM, type SeriesGoods } from './series_detail_vm';

const ok = <T>(data: T) => new DataModel<T>(true, data);
/**
 * A refusal still resolves, with the success flag false; a thrown error is simulated by rejecting
 * the deferred instead.
 */
const failed = <T>() => new DataModel<T>(false, undefined, '服务器错误');

/**
 * Each call makes its own pair of deferreds, so two view models in one test cannot receive each
 * other's answers.
 */
function fakeSources() {
  const series = deferred<Awaited<ReturnType<SeriesDetailSources['digitalApi']['getSeriesDetail']>>>();
  const goods = deferred<Awaited<ReturnType<SeriesDetailSources['collectionApi']['getCollectionsBySeries']>>>();
  // `satisfies` checks the shape against the sources while keeping the mock types that the call
  // assertions need.
  const sources = {
    digitalApi: { getSeriesDetail: vi.fn(() => series.promise) },
    collectionApi: { getCollectionsBySeries: vi.fn(() => goods.promise) },
  } satisfies SeriesDetailSources;
  return { sources, series, goods };
}

describe('SeriesDetailVM', () => {
  it('asks for both at once; the goods first show the body with an empty title', async () => {
    const { sources, series, goods } = fakeSources();
    const vm = new SeriesDetailVM(5, sources, fakeScreenServices());
    vm.start();
    // Checked before anything is answered, which proves that neither request waits for the other.
    expect(sources.digitalApi.getSeriesDetail).toHaveBeenCalledWith(5);
    expect(sources.collectionApi.getCollectionsBySeries).toHaveBeenCalledWith(5);
    goods.resolve(ok({ data: [{ id: 1 }, { id: 2 }, { id: 3 }] as SeriesGoods[] }));
    await settle();
    expect(vm.status).toBe(PageStatus.Success);
    // The goods alone make the status `Success`, but the record has no value yet, so the name
    // falls back to an empty string.
    expect(vm.title).toBe('');
    expect(vm.headlineGoods).toEqual({ id: 1 });
    // The first goods is taken out for the headline, so [1, 2, 3] leaves [2, 3] for the grid.
    expect(vm.goodsList.map((g) => g.id)).toEqual([2, 3]);
    series.resolve(ok({ id: 5, name: '山海经' }));
    await settle();
    expect(vm.title).toBe('山海经');
  });

  it('one goods is the headline with an empty grid; none leaves the headline empty', async () => {
    const one = fakeSources();
    const vm = new SeriesDetailVM(5, one.sources, fakeScreenServices());
    vm.start();
    // The series answer stays pending here; the goods getters do not depend on it.
    one.goods.resolve(ok({ data: [{ id: 1 }] as SeriesGoods[] }));
    await settle();
    expect(vm.headlineGoods).toEqual({ id: 1 });
    expect(vm.goodsList).toEqual([]);

    const none = fakeSources();
    const empty = new SeriesDetailVM(5, none.sources, fakeScreenServices());
    empty.start();
    // An empty list is not accepted as an answer to show, so the `Success` below comes from the
    // series record alone.
    none.goods.resolve(ok({ data: [] }));
    none.series.resolve(ok({ id: 5 }));
    await settle();
    expect(empty.status).toBe(PageStatus.Success);
    expect(empty.headlineGoods).toEqual({});
  });

  it('failed answers mark the page failed and keep the body empty', async () => {
    const { sources, series, goods } = fakeSources();
    const vm = new SeriesDetailVM(5, sources, fakeScreenServices());
    vm.start();
    series.resolve(failed());
    goods.resolve(failed());
    await settle();
    // The failed series decides this; a failed goods answer alone would leave the status at
    // `Loading`.
    expect(vm.status).toBe(PageStatus.Failed);
    expect(vm.title).toBe('');
  });

  it.each([
    [
      'a refused series and empty goods',
      (f: ReturnType<typeof fakeSources>) => {
        // Empty goods cannot rescue a refused series, because the goods loader accepts only a list
        // with at least one entry.
        f.series.resolve(failed());
        f.goods.resolve(ok({ data: [] }));
      },
    ],
    [
      'a series answer that threw',
      (f: ReturnType<typeof fakeSources>) => {
        // A rejected promise has to end in `Failed` just as a refusal does, or the page would stay
        // loading.
        f.series.reject(new Error('offline'));
        f.goods.resolve(failed());
      },
    ],
  ])('%s ends failed, not loading', async (_case, answer) => {
    const fakes = fakeSources();
    const vm = new SeriesDetailVM(5, fakes.sources, fakeScreenServices());
    vm.start();
    answer(fakes);
    await settle();
    expect(vm.status).toBe(PageStatus.Failed);
  });

  it('a failed series still shows the goods that came, and a late goods answer after leaving changes nothing', async () => {
    const shown = fakeSources();
    const vm = new SeriesDetailVM(5, shown.sources, fakeScreenServices());
    vm.start();
    shown.series.resolve(failed());
    await settle();
    // `Failed` is not final: the status is worked out from both loaders on each read, so goods
    // arriving later turn it into `Success`.
    expect(vm.status).toBe(PageStatus.Failed);
    shown.goods.resolve(ok({ data: [{ id: 1 }, { id: 2 }] as SeriesGoods[] }));
    await settle();
    expect(vm.status).toBe(PageStatus.Success);
    expect(vm.goodsList.map((g) => g.id)).toEqual([2]);

    const left = fakeSources();
    const gone = new SeriesDetailVM(5, left.sources, fakeScreenServices());
    gone.start();
    // Disposed while the goods request is pending; the answer that follows would otherwise move
    // the status to `Success`.
    gone.dispose();
    left.goods.resolve(ok({ data: [{ id: 1 }] as SeriesGoods[] }));
    await settle();
    expect(gone.status).toBe(PageStatus.Loading);
  });

  it('an unreadable id fails without asking', () => {
    const { sources } = fakeSources();
    const vm = new SeriesDetailVM(null, sources, fakeScreenServices());
    // No settling is needed, since a null id makes `start` fail both loaders synchronously and
    // return.
    vm.start();
    expect(vm.status).toBe(PageStatus.Failed);
    expect(sources.digitalApi.getSeriesDetail).not.toHaveBeenCalled();
  });
});
