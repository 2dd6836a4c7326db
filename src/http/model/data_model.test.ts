import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { UserInfoModel } from '../../models/user_info_model';
import { GoodsListModel } from '../../modules/digitalCollection/model/goods_list_model';
import { HomeBannerInfoModel } from '../../modules/home/model/home_banner_info_model';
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
    expect(summary(models.fromJsonList)).toEqual([false, undefined, PARSE_FAILED_MESSAGE]);
    expect(summary(models.fromJsonList2)).toEqual([false, undefined, PARSE_FAILED_MESSAGE]);
  });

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
    expect(lines).toHaveLength(1);
  });

  it('the paged-list constructor reads the records under the inner "data", in order', () => {
    const model = DataModel.fromJsonList(ok({ data: [{ id: 1 }, { id: 2 }], total: 2 }), UserInfoModel.fromJson);
    expect(model.data).toEqual([{ id: 1 }, { id: 2 }]);
    expect(DataModel.fromJsonList(ok({ total: 0 }), UserInfoModel.fromJson).message).toBe(PARSE_FAILED_MESSAGE);
  });

  it('the plain-list constructor reads an empty array as an empty list', () => {
    expect(summary(DataModel.fromJsonList2(ok([]), HomeBannerInfoModel.fromJson))).toEqual([true, [], '操作成功']);
  });
});
