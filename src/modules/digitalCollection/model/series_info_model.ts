import { RarityMode } from '../../../models/rarity_model';
import { defineRecord, num, rec, text, time } from '../../../models/record_schema';

/** The fields of a publisher, shared by the one nested in a series and the one answered on its own. */
export const publisherFields = {
  id: num,
  name: text,
  desc: text,
  cover: text,
  color: text,
  brandName: text,
  brandBanner: text,
};

/** The publisher of a series. */
export const Publisher = defineRecord('Publisher', publisherFields);
export type Publisher = ReturnType<typeof Publisher.fromJson>;

/** One series. */
export const SeriesInfoModel = defineRecord('SeriesInfoModel', {
  id: num,
  publisherId: num,
  name: text,
  desc: text,
  descHtml: text,
  color: text,
  chain: text,
  type: num,
  sellable: num,
  totalCount: num,
  status: num,
  transferLimit: num,
  cover: text,
  banner: text,
  seriesChainId: text,
  sellAt: time,
  publisher: rec(Publisher),
  rarityMode: rec(RarityMode),
});
export type SeriesInfoModel = ReturnType<typeof SeriesInfoModel.fromJson>;
