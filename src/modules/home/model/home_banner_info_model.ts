import { defineRecord, text } from '../../../models/record_schema';

/** One banner of the home carousel; `type` says what `link` opens. */
export const HomeBannerInfoModel = defineRecord('HomeBannerInfoModel', {
  title: text,
  image: text,
  type: text,
  link: text,
});
export type HomeBannerInfoModel = ReturnType<typeof HomeBannerInfoModel.fromJson>;
