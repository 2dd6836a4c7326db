import { VideoApi } from '../../api/video_api';
import { deviceFullScreenModes } from './player/full_screen_modes';
import { createPlayerControls } from './player/full_screen_player';
import { NetworkVideoPlayer } from './player/network_video_player';
import type { VideoDetailSources } from './video_detail_vm';

/** The video facade, a network player, and full screen on the device's screen modes. */
export const videoDetailSources: VideoDetailSources = {
  videoApi: VideoApi,
  createPlayer: (url) => new NetworkVideoPlayer(url),
  createControls: (player, navigator) => createPlayerControls(player, navigator, deviceFullScreenModes),
};
