import type { ModelFiles } from '../../../platform/model_files';
import type { NetworkVideoPlayer } from '../../video/player/network_video_player';
import type { PlayerControls } from '../../video/player/player_controls';

/** Media kinds by the goods `type`. */
export const GoodsMediaType = { picture: 1, model: 2, video: 3 } as const;

/** What a goods' media needs; the screens wire the real ones, tests hand in fakes. */
export interface GoodsMediaSources {
  readonly models: Pick<ModelFiles, 'open'>;
  createPlayer(url: string): NetworkVideoPlayer;
  createControls(player: NetworkVideoPlayer): PlayerControls;
}

/** The settings in which the screens that show goods media differ. */
export interface GoodsMediaSettings {
  /** Whether the video starts again at its end. */
  readonly loopVideo: boolean;
}

/**
 * The media state of one screen's goods: the local model file, or the video player with its controls. The
 * owning view model calls `start` once the goods has arrived and `dispose` when its screen goes; after that
 * nothing downloads, plays or notifies.
 */
export class GoodsMedia {
  /** The viewer's source of the model file, once it is on the device. */
  modelPath: string | undefined;
  player: NetworkVideoPlayer | undefined;
  controls: PlayerControls | undefined;
  private readonly leaving = new AbortController();

  constructor(
    private readonly sources: GoodsMediaSources,
    private readonly settings: GoodsMediaSettings,
    private readonly onChange: () => void,
  ) {}

  get isDisposed(): boolean {
    return this.leaving.signal.aborted;
  }

  /**
   * Disposes the media as soon as its screen starts to close (a pop, a drag back) rather than once its exit has
   * ended, so a closed screen neither plays nor downloads. Answers the cancel function of the subscription.
   */
  disposeWhenLeaving(subscribe: (listener: () => void) => () => void, isLeaving: () => boolean): () => void {
    return subscribe(() => {
      if (!this.isDisposed && isLeaving()) this.dispose();
    });
  }

  /** A video gets its player at once; a model's download starts and is not waited for. */
  start(goods: { readonly type?: number; readonly filePath?: string }): void {
    if (goods.type === GoodsMediaType.video) this.initVideoController(goods.filePath ?? '');
    if (goods.type === GoodsMediaType.model) void this.download(goods.filePath ?? '');
  }

  /** Makes the model file available (from the device, or downloaded once) and then shows it. */
  async download(filePath: string): Promise<void> {
    const source = await this.sources.models.open(filePath, this.leaving.signal);
    if (this.isDisposed || source === undefined) return;
    this.modelPath = source;
    this.onChange();
  }

  /** The player of the video, with its controls; it plays as soon as it can. */
  initVideoController(filePath: string): void {
    if (this.isDisposed || this.controls) return;
    const player = this.sources.createPlayer(filePath);
    player.element.loop = this.settings.loopVideo;
    this.player = player;
    this.controls = this.sources.createControls(player);
    void player.initialize().then(() => {
      if (!this.isDisposed) this.onChange();
    });
    void player.play();
  }

  /** Stops a download under way and releases the controls, which release the player. */
  dispose(): void {
    if (this.isDisposed) return;
    this.leaving.abort();
    const controls = this.controls;
    this.controls = undefined;
    this.player = undefined;
    controls?.dispose();
  }
}
