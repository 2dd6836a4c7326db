import { ViewModel } from '../../../utils/view_model';
import type { FullScreenModes } from './full_screen_modes';
import type { NetworkVideoPlayer } from './network_video_player';

/** How long the control bar stays up while the video plays after it was last shown. */
export const CONTROLS_HIDE_AFTER_MS = 3000;

/** Opens the full-screen route and resolves once it has been popped (by its button or the system back). */
export type FullScreenRouteOpener = (controls: PlayerControls) => Promise<unknown>;

export interface PlayerControlsOptions {
  readonly openFullScreenRoute: FullScreenRouteOpener;
  /** Closes the full-screen route's own entry. */
  readonly closeFullScreenRoute: () => void;
  readonly modes: FullScreenModes;
}

/**
 * The control overlay around one player: its visibility and auto-hide, play/pause, seeking and full screen.
 * Disposing the controls disposes the player with them.
 */
export class PlayerControls extends ViewModel {
  isVisible = true;
  isFullScreen = false;
  private cancelHide: (() => void) | undefined;
  private isLeaving = false;

  constructor(
    readonly player: NetworkVideoPlayer,
    private readonly options: PlayerControlsOptions,
  ) {
    super();
    let wasPlaying = player.isPlaying;
    let hadEnded = player.hasEnded;
    this.addDisposer(
      player.subscribe(() => {
        if (player.isPlaying && !wasPlaying) this.scheduleHide();
        if (!player.isPlaying && wasPlaying) this.stopHideTimer();
        if (player.hasEnded && !hadEnded) this.setVisible(true);
        wasPlaying = player.isPlaying;
        hadEnded = player.hasEnded;
        this.notifyListeners();
      }),
    );
    this.addDisposer(() => this.stopHideTimer());
  }

  /** A tap on the picture shows hidden controls and hides shown ones. */
  toggleVisibility(): void {
    if (this.isVisible) {
      this.stopHideTimer();
      this.setVisible(false);
    } else {
      this.show();
    }
  }

  show(): void {
    this.setVisible(true);
    this.scheduleHide();
  }

  togglePlay(): void {
    if (this.player.isPlaying) {
      this.player.pause();
      this.setVisible(true);
    } else {
      void this.player.play();
      this.show();
    }
  }

  /** Seeks to `fraction` (0 to 1) of the video; a seek counts as using the controls. */
  seekToFraction(fraction: number): void {
    const clamped = Math.max(0, Math.min(1, fraction));
    this.player.seekTo(clamped * this.player.duration);
    this.show();
  }

  async enterFullScreen(): Promise<void> {
    if (this.isFullScreen || this.isDisposed) return;
    this.isFullScreen = true;
    this.show();
    const closed = this.options.openFullScreenRoute(this);
    await this.options.modes.enter(this.player.aspectRatio);
    await closed;
    // The system back (or the browser leaving full screen) popped the route without our button.
    if (this.isFullScreen) await this.restoreScreen();
  }

  /** The exit button: screen modes first, then the route closes. */
  async exitFullScreen(): Promise<void> {
    if (!this.isFullScreen || this.isLeaving) return;
    await this.restoreScreen();
    this.options.closeFullScreenRoute();
  }

  /** The browser left full screen by itself (Esc, a system gesture): close the route as well. */
  onDocumentFullScreenLost(): void {
    void this.exitFullScreen();
  }

  override dispose(): void {
    if (this.isDisposed) return;
    const wasFullScreen = this.isFullScreen;
    super.dispose();
    if (wasFullScreen) void this.options.modes.leave();
    this.player.dispose();
  }

  private async restoreScreen(): Promise<void> {
    this.isLeaving = true;
    try {
      await this.options.modes.leave();
    } finally {
      this.isLeaving = false;
      this.isFullScreen = false;
      this.notifyListeners();
    }
  }

  private setVisible(next: boolean): void {
    if (this.isVisible === next) return;
    this.isVisible = next;
    this.notifyListeners();
  }

  private scheduleHide(): void {
    this.stopHideTimer();
    if (!this.player.isPlaying || this.isDisposed) return;
    const id = setTimeout(() => {
      this.cancelHide = undefined;
      if (this.player.isPlaying) this.setVisible(false);
    }, CONTROLS_HIDE_AFTER_MS);
    this.cancelHide = () => clearTimeout(id);
  }

  private stopHideTimer(): void {
    this.cancelHide?.();
    this.cancelHide = undefined;
  }
}
