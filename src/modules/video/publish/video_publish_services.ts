/*
 * Builds the object through which the publishing view model reaches the outside: categories,
 * creation and uploads go to static facades, while toasts, page closing and events go through the
 * screen passed in. It keeps no state between calls.
 */
import { OssApi, UploadType } from '../../../api/oss_api';
import { VideoApi } from '../../../api/video_api';
import { debugPrint } from '../../../utils/debug_log';
import { MineVideoListRefresh } from '../../../utils/event_bus';
import type { ScreenServices } from '../../../utils/screen_services';
import type { VideoPublishServices } from './video_publish_vm';

const ignoreProgress = () => {};

/** The publishing form's real collaborators: the video facade and the object-store upload, over the screen services. */
export function videoPublishServices(screen: ScreenServices): VideoPublishServices {
  return {
    getVideoTabs: () => VideoApi.getVideoTabs(),
    createVideo: (params) => VideoApi.createVideo(params),
    // The kind picks the upload type: 'image' gives the image type, the other kind the video type.
    upload: (file, kind) =>
      OssApi.upload(() => {}, file, ignoreProgress, kind === 'image' ? UploadType.image : UploadType.video),
    showBottomToast: (text) => screen.toasts.showBottomToast(text),
    closePage: () => screen.navigator.pop(),
    fireMineVideoListRefresh: () => screen.events.fire(new MineVideoListRefresh(true)),
    log: (line) => debugPrint(line),
  };
}
