/*
 * Builds the page codec from the single-video codec, so a field added to `VideoInfoModel` also
 * reaches the videos in a page.
 */
import { defineRecord, PAGED_NUMBERS, pagedListSchema } from '../../../models/record_schema';
import { VideoInfoModel } from './video_info_model';

/** A page of videos ("index_IndexVideos", "video_List", "video_MoreVideos"). */
export const VideoListModel = defineRecord('VideoListModel', pagedListSchema(VideoInfoModel, PAGED_NUMBERS));
export type VideoListModel = ReturnType<typeof VideoListModel.fromJson>;
