/*
 * Pins what the `DataModel` constructors make of a server answer: the success flag, the payload,
 * the message and the line logged when reading fails. The first block feeds good and broken
 * answers to the constructors, often to four at once through `read`. The second block takes
 * `fromJsonObj` as the yardstick for `fromPagedListInSlices`, then checks its pauses, partial
 * results and abort. The debug sink collects log lines into `lines`, which starts empty for each
 * case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NftInfoModel } from '../../models/nft_info_model';
import { UserInfoModel } from '../../models/user_info_model';
import { GoodsListModel } from '../../modules/digitalCollection/model/goods_list_model';
import { HomeBannerInfoModel } from '../../modules/home/model/home_banner_info_model';
import { NftInfoListModel } from '../../modules/mine/model/nft_info_list_model';
import { setDebugSink } from '../../utils/debug_log';
import { DataModel, PARSE_FAILED_MESSAGE } from './data_model';

let lines: string[] = [];
beforeEach(() => {
  lines = [];
  setDebugSink((line) => lines.push(line));
});
afterEach(() => {
  setDebugSink(null);
});

const ok = (data: unknown) => ({ success: true, code: 200, message: '操作成功', data });
const failure = { success: false, code: 1001, message: 'x' };
/**
 * Runs all four constructors at once, so the failing ones log as well. Cases that check `lines`
 * therefore call a single constructor themselves.
 */
const read = (answer: unknown) => ({
  fromJson: DataModel.fromJson(answer),
  fromJsonObj: DataModel.fromJsonObj(answer, GoodsListModel.fromJson),
  fromJsonList: DataModel.fromJsonList(answer, UserInfoModel.fromJson),
  fromJsonList2: DataModel.fromJsonList2(answer, HomeBannerInfoModel.fromJson),
});
const summary = (model: DataModel<unknown>) => [model.success, model.data, model.message];

describe('DataModel', () => {
  it('an empty page: a list record with an empty list, and an empty list', () => {
    const models = read(ok({ data: [], totalPage: 0 }));
    // `fromJsonObj` keeps the page with its paging number, while `fromJsonList` hands out just the
    // inner list.
    expect(summary(models.fromJsonObj)).toEqual([true, { data: [], totalPage: 0 }, '操作成功']);
    expect(summary(models.fromJsonList)).toEqual([true, [], '操作成功']);
  });

  it('null data: no payload, success kept', () => {
    expect(summary(read(ok(null)).fromJsonObj)).toEqual([true, undefined, '操作成功']);
    expect(summary(read(ok(null)).fromJson)).toEqual([true, undefined, '操作成功']);
  });

  it("a client failure map keeps the server's message for raw and record, and is a parse failure for lists", () => {
    const models = read(failure);
    expect(summary(models.fromJson)).toEqual([false, undefined, 'x']);
    expect(summary(models.fromJsonObj)).toEqual([false, undefined, 'x']);
    // The list constructors need a payload and this map has none, so the server's 'x' gives way to
    // the parse message.
    expect(summary(models.fromJsonList)).toEqual([false, undefined, PARSE_FAILED_MESSAGE]);
    expect(summary(models.fromJsonList2)).toEqual([false, undefined, PARSE_FAILED_MESSAGE]);
  });

  // Each of the first four rows spoils one field of the envelope. Even `fromJson`, which is given
  // no record reader, must refuse them, so the envelope is checked apart from the payload.
  it.each([
    ['"code" as text', { ...ok([]), code: '200' }],
    ['"code" as a fraction', { ...ok([]), code: 200.5 }],
    ['"success" as a number', { ...ok([]), success: 1 }],
    ['"message" as a number', { ...ok([]), message: 3 }],
    ['no map at all', 'oops'],
  ])('%s makes every constructor fail', (_case, answer) => {
    for (const model of Object.values(read(answer))) {
      expect(summary(model)).toEqual([false, undefined, PARSE_FAILED_MESSAGE]);
    }
  });

  it('a record with a wrongly typed field fails as a whole; the log line names the field', () => {
    const model = DataModel.fromJsonObj(ok({ data: [{ id: '12' }] }), GoodsListModel.fromJson);
    expect(summary(model)).toEqual([false, undefined, PARSE_FAILED_MESSAGE]);
    // The path gives the model, the index in the list and the field, so one bad `id` can be found
    // in a long page.
    expect(lines).toEqual(['Model 解析异常： GoodsListModel.data[0].id: expected number, got text']);
  });

  it('a payload of another type than the record fails', () => {
    expect(DataModel.fromJsonObj(ok([1]), GoodsListModel.fromJson).success).toBe(false);
    expect(DataModel.fromJsonObj(ok(7), GoodsListModel.fromJson).success).toBe(false);
  });

  it.each([
    ['a list element that is not a map', ok([{ title: 'a' }, null])],
    ['an element that fails its reader', ok([{ link: 9 }])],
    ['a payload that is a map', ok({ data: [] })],
    ['an absent payload', ok(undefined)],
  ])('the plain-list constructor fails on %s', (_case, answer) => {
    expect(summary(DataModel.fromJsonList2(answer, HomeBannerInfoModel.fromJson))).toEqual([
      false,
      undefined,
      PARSE_FAILED_MESSAGE,
    ]);
    // A failed reading logs exactly once, whether the payload or a single element is at fault.
    expect(lines).toHaveLength(1);
  });

  it('the paged-list constructor reads the records under the inner "data", in order', () => {
    const model = DataModel.fromJsonList(ok({ data: [{ id: 1 }, { id: 2 }], total: 2 }), UserInfoModel.fromJson);
    expect(model.data).toEqual([{ id: 1 }, { id: 2 }]);
    // A page without its inner `data` is a failure, not an empty list, even with a total of 0.
    expect(DataModel.fromJsonList(ok({ total: 0 }), UserInfoModel.fromJson).message).toBe(PARSE_FAILED_MESSAGE);
  });

  it('the plain-list constructor reads an empty array as an empty list', () => {
    expect(summary(DataModel.fromJsonList2(ok([]), HomeBannerInfoModel.fromJson))).toEqual([true, [], '操作成功']);
  });
});

describe('DataModel.fromPagedListInSlices', () => {
  const token = (nftId: unknown) => ({ nftId });
  // One record first, then two at a time: five records are read as 1, 2 and 2.
  const plan = { firstSlice: 1, sliceSize: 2 };
  // `reading` is spread last so that a case can replace the pause, which otherwise resolves at
  // once, or add `onSlice` and `signal`.
  const sliced = (answer: unknown, reading = {}) =>
    DataModel.fromPagedListInSlices(answer, NftInfoListModel, NftInfoModel, {
      plan,
      pause: () => Promise.resolve(),
      ...reading,
    });

  // In the rows with `token(5)` the bad record is third, so it falls in the second slice, after
  // the first has been read without trouble. The row that also has a bad total checks that both
  // ways of reading report the same fault.
  it.each([
    ['a page of records', ok({ data: [token('a'), token('b'), token('c'), token('d')], total: 9 })],
    ['an empty page', ok({ data: [], total: 0 })],
    ['a page without records', ok({ total: 2 })],
    ['null records', ok({ data: null, total: 1 })],
    ['records that are not a list', ok({ data: 'a', total: 1 })],
    ['a payload that is a list', ok([token('a')])],
    ['no payload', ok(null)],
    ['a failure map', failure],
    ['a failure that carries records', { ...failure, data: { data: [token('a'), token('b')] } }],
    ['a record of a later slice that fails', ok({ data: [token('a'), token('b'), token(5)] })],
    ['a null record', ok({ data: [token('a'), null] })],
    ['paging numbers of the wrong type', ok({ data: [token('a'), token('b')], total: '2' })],
    ['a failing record and a failing number', ok({ data: [token('a'), token('b'), token(5)], total: '2' })],
    ['no map at all', 'oops'],
  ])('%s: the same answer and log line as reading it at once', async (_case, answer) => {
    const atOnce = DataModel.fromJsonObj(answer, NftInfoListModel.fromJson);
    // `splice(0)` takes the lines out and empties the array, so what is compared below comes from
    // the sliced reading alone.
    const atOnceLines = lines.splice(0);
    const inSlices = await sliced(answer);
    expect(summary(inSlices)).toEqual(summary(atOnce));
    expect(lines).toEqual(atOnceLines);
  });

  it('shows each slice read so far but the last, a pause before each, and none for a failure map', async () => {
    const events: string[] = [];
    const pause = () => {
      events.push('pause');
      return Promise.resolve();
    };
    // Writes the total before the ids, which shows that a partial page already carries its paging
    // number.
    const onSlice = (partial: NftInfoListModel) =>
      events.push(`${partial.total}:${(partial.data ?? []).map((item) => item.nftId).join('')}`);
    const answer = ok({ data: ['a', 'b', 'c', 'd', 'e'].map(token), total: 5 });
    const model = await sliced(answer, { pause, onSlice });
    // Slices a, bc and de take a pause each. The partials grow from 'a' to 'abc'; the last slice
    // brings no call, as the full page is the returned model.
    expect(events).toEqual(['pause', '5:a', 'pause', '5:abc', 'pause']);
    expect(model.data?.data?.map((item) => item.nftId)).toEqual(['a', 'b', 'c', 'd', 'e']);

    events.length = 0;
    await sliced({ ...failure, data: { data: ['a', 'b', 'c', 'd'].map(token) } }, { pause, onSlice });
    // Four records make slices of 1, 2 and 1, hence three pauses, but the records of a failure are
    // never shown.
    expect(events).toEqual(['pause', 'pause', 'pause']);
  });

  it('stops reading once aborted: no further slice, and a failure without a message or log line', async () => {
    const abort = new AbortController();
    // Aborts from inside the first partial result, with b, c and d still unread; without the abort
    // a second call would follow for 'abc'.
    const onSlice = vi.fn(() => abort.abort());
    const model = await sliced(ok({ data: ['a', 'b', 'c', 'd'].map(token), total: 4 }), {
      signal: abort.signal,
      onSlice,
    });
    expect(onSlice).toHaveBeenCalledTimes(1);
    // The missing message sets an aborted reading apart from a parse failure, which carries
    // PARSE_FAILED_MESSAGE.
    expect(summary(model)).toEqual([false, undefined, undefined]);
    expect(lines).toEqual([]);
  });
});
