import { OssApi, UploadType } from '../../../api/oss_api';
import { VideoApi } from '../../../api/video_api';
import type { VideoPublishSources } from './video_publish_vm';

const ignoreProgress = () => {};

/** The video facade and the object-store upload (under the loading overlay, without a progress display). */
export const videoPublishSources: VideoPublishSources = {
  videoApi: VideoApi,
  upload: (file, kind) =>
    OssApi.upload(() => {}, file, ignoreProgress, kind === 'image' ? UploadType.image : UploadType.video),
};
