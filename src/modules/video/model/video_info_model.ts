import { defineRecord, num, orElse, rec, text, textList } from '../../../models/record_schema';
import { UserInfoModel } from '../../../models/user_info_model';

/** The fields of a video before its uploader, shared by a video and one of the user's own videos. */
export const videoFields = {
  id: num,
  userId: num,
  title: text,
  likeCount: num,
  watchCount: num,
  cover: text,
  categoryId: num,
  description: text,
  tags: orElse(textList, () => []),
  file: text,
  visible: num,
  status: num,
  rejectReason: text,
};

/** One video; a missing or null "tags" reads as an empty list. */
export const VideoInfoModel = defineRecord('VideoInfoModel', {
  ...videoFields,
  createdAt: text,
  user: rec(UserInfoModel),
});
export type VideoInfoModel = ReturnType<typeof VideoInfoModel.fromJson>;
