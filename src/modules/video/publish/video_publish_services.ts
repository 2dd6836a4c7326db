import { OssApi, UploadType } from '../../../api/oss_api';
import { VideoApi } from '../../../api/video_api';
import { Loading } from '../../../components/loading/loading_overlay';
import { debugPrint } from '../../../utils/debug_log';
import { EventBusUtil, MineVideoListRefresh } from '../../../utils/event_bus';
import { Global } from '../../../utils/global';
import type { VideoPublishServices } from './video_publish_vm';

const ignoreProgress = () => {};

/** The publishing form's real collaborators: the video facade, the object-store upload, toasts, navigator, bus. */
export function videoPublishServices(): VideoPublishServices {
  return {
    getVideoTabs: () => VideoApi.getVideoTabs(),
    createVideo: (params) => VideoApi.createVideo(params),
    upload: (file, kind) =>
      OssApi.upload(() => {}, file, ignoreProgress, kind === 'image' ? UploadType.image : UploadType.video),
    showBottomToast: (text) => Loading.showBottomToast(text),
    closePage: () => Global.navigatorKey.currentState?.pop(),
    fireMineVideoListRefresh: () => EventBusUtil.fire(new MineVideoListRefresh(true)),
    log: (line) => debugPrint(line),
  };
}
