import { defineRecord, num, text } from '../../../models/record_schema';

/** One recommended theme of the collectibles tab. */
export const ThemeInfoModel = defineRecord('ThemeInfoModel', {
  id: num,
  name: text,
  cover: text,
});
export type ThemeInfoModel = ReturnType<typeof ThemeInfoModel.fromJson>;
