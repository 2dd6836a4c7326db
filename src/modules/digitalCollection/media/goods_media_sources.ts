import { modelFiles } from '../../../platform/model_files';
import { appScreenServices, type ScreenNavigator } from '../../../utils/screen_services';
import { deviceFullScreenModes } from '../../video/player/full_screen_modes';
import { createPlayerControls } from '../../video/player/full_screen_player';
import { NetworkVideoPlayer } from '../../video/player/network_video_player';
import type { GoodsMediaSources } from './goods_media';

/**
 * The app's media sources: the device's model files, a network player, full screen pushed on `navigator` (a
 * page passes its own, `useScreenServices().navigator`).
 */
export function appGoodsMediaSources(
  navigator: Pick<ScreenNavigator, 'push'> = appScreenServices.navigator,
): GoodsMediaSources {
  return {
    models: modelFiles,
    createPlayer: (url) => new NetworkVideoPlayer(url),
    createControls: (player) => createPlayerControls(player, navigator, deviceFullScreenModes),
  };
}
