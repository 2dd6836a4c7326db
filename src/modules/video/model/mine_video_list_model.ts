import { defineRecord, PAGED_NUMBERS, pagedListSchema, rec } from '../../../models/record_schema';
import { Company, userSummaryFields } from '../../../models/user_info_model';
import { videoFields } from './video_info_model';

export { Company };

/** The uploader of one of the user's own videos. */
export const User = defineRecord('User', userSummaryFields);
export type User = ReturnType<typeof User.fromJson>;

/** One of the signed-in user's own videos: a video's fields without "createdAt", its uploader a `User`. */
export const MineVideoInfoModel = defineRecord('MineVideoInfoModel', {
  ...videoFields,
  user: rec(User),
});
export type MineVideoInfoModel = ReturnType<typeof MineVideoInfoModel.fromJson>;

/** A page of the user's own videos ("mine_VideoList"). */
export const MineVideoListModel = defineRecord(
  'MineVideoListModel',
  pagedListSchema(MineVideoInfoModel, PAGED_NUMBERS),
);
export type MineVideoListModel = ReturnType<typeof MineVideoListModel.fromJson>;
