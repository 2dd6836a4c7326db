import { pageQuery } from '../http/model/page_query';
import { MineVideoListModel } from '../modules/video/model/mine_video_list_model';
import { VideoInfoModel } from '../modules/video/model/video_info_model';
import { VideoListModel } from '../modules/video/model/video_list_model';
import { VideoTabItemModel } from '../modules/video/model/video_tab_item_model';
import { listCall, rawCall, recordCall } from './remote_call';

/** What the publishing page sends to create a video. */
export interface CreateVideoParams {
  readonly title?: string;
  readonly cover?: string;
  /** null while no category is chosen. */
  readonly categoryId?: number | null;
  readonly description?: string;
  readonly tags?: readonly string[];
  /** 1 public, 2 private. */
  readonly visible?: number;
  /** The video file's address, added once the file is uploaded. */
  readonly file?: string;
}

/** Videos, their categories and publishing. */
export class VideoApi {
  /** The videos of the home page. */
  static indexVideoList(page: number) {
    return recordCall('index_IndexVideos', [pageQuery(page, 10), {}], VideoListModel, false);
  }

  /** The user's own videos, filtered by title. */
  static myVideoList(title: string) {
    return recordCall('mine_VideoList', [pageQuery(1, 10), { title }], MineVideoListModel, false);
  }

  /** The two-level category tree. */
  static getVideoTabs() {
    return listCall('video_Category', [], VideoTabItemModel, false);
  }

  static createVideo(params: CreateVideoParams) {
    return rawCall('video_Create', [params]);
  }

  static getVideoDetail(id: number) {
    return recordCall('video_Detail', [id], VideoInfoModel);
  }

  /** Videos found by title. */
  static getVideoList(title: string) {
    return recordCall('video_List', [pageQuery(1, 10), { title }], VideoListModel, false);
  }

  /** More videos below a video. */
  static getMoreVideoList(page: number) {
    return recordCall('video_MoreVideos', [pageQuery(page, 10), {}], VideoListModel, false);
  }
}
