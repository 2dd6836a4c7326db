import { modelFiles } from '../../../platform/model_files';
import { Global } from '../../../utils/global';
import { deviceFullScreenModes } from '../../video/player/full_screen_modes';
import { createPlayerControls } from '../../video/player/full_screen_player';
import { NetworkVideoPlayer } from '../../video/player/network_video_player';
import type { GoodsMediaSources } from './goods_media';

/** The app's media sources: the device's model files, a network player, full screen on the app navigator. */
export function appGoodsMediaSources(): GoodsMediaSources {
  return {
    models: modelFiles,
    createPlayer: (url) => new NetworkVideoPlayer(url),
    createControls: (player) => createPlayerControls(player, Global.navigatorKey, deviceFullScreenModes),
  };
}
