import { VideoApi } from '../../api/video_api';
import { Global } from '../../utils/global';
import { deviceFullScreenModes } from './player/full_screen_modes';
import { createPlayerControls } from './player/full_screen_player';
import { NetworkVideoPlayer } from './player/network_video_player';
import type { VideoDetailServices } from './video_detail_vm';

/** The video detail's real collaborators: the video facade, a network player, full screen on the app navigator. */
export function videoDetailServices(): VideoDetailServices {
  return {
    getVideoDetail: (id) => VideoApi.getVideoDetail(id),
    getMoreVideoList: (page) => VideoApi.getMoreVideoList(page),
    createPlayer: (url) => new NetworkVideoPlayer(url),
    createControls: (player) => createPlayerControls(player, Global.navigatorKey, deviceFullScreenModes),
  };
}
