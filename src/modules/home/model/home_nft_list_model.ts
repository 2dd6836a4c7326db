import { defineRecord, num, PAGED_NUMBERS, pagedListSchema, rec, text } from '../../../models/record_schema';

/** The name and cover of a recommended item's target. */
export const Dst = defineRecord('Dst', {
  name: text,
  cover: text,
});
export type Dst = ReturnType<typeof Dst.fromJson>;

/** One recommended item of the home page; `dstType` "blind", "series" or "goods". */
export const IndexItemModel = defineRecord('IndexItemModel', {
  dstType: text,
  dstId: num,
  dst: rec(Dst),
});
export type IndexItemModel = ReturnType<typeof IndexItemModel.fromJson>;

/** The recommended items of the home page ("index_IndexItems"). */
export const HomeNftListModel = defineRecord('HomeNftListModel', pagedListSchema(IndexItemModel, PAGED_NUMBERS));
export type HomeNftListModel = ReturnType<typeof HomeNftListModel.fromJson>;
