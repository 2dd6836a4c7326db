import { ViewModel } from '../../../utils/view_model';

/**
 * One network video, played by a `<video>` element that this object owns. Views lend it a host element to sit
 * in (the inline video area, then the full-screen route); the element moves between hosts without restarting.
 */
export class NetworkVideoPlayer extends ViewModel {
  readonly element: HTMLVideoElement;
  isInitialized = false;
  isPlaying = false;
  hasEnded = false;
  position = 0;
  duration = 0;
  bufferedEnd = 0;
  videoWidth = 0;
  videoHeight = 0;

  private readonly hosts: HTMLElement[] = [];
  private initialization: Promise<void> | undefined;

  constructor(
    readonly url: string,
    createElement: () => HTMLVideoElement = () => document.createElement('video'),
  ) {
    super();
    const video = createElement();
    video.loop = false;
    video.playsInline = true;
    video.preload = 'auto';
    video.controls = false;
    video.setAttribute('playsinline', '');
    this.element = video;
    this.listen('loadedmetadata', () => {
      this.videoWidth = video.videoWidth;
      this.videoHeight = video.videoHeight;
      this.duration = finiteOr(video.duration, 0);
    });
    this.listen('durationchange', () => {
      this.duration = finiteOr(video.duration, this.duration);
    });
    this.listen('timeupdate', () => {
      this.position = video.currentTime;
    });
    this.listen('progress', () => this.readBuffered());
    this.listen('play', () => {
      this.isPlaying = true;
      this.hasEnded = false;
    });
    this.listen('pause', () => {
      this.isPlaying = false;
    });
    this.listen('ended', () => {
      this.isPlaying = false;
      this.hasEnded = true;
      this.position = finiteOr(video.duration, this.position);
    });
  }

  /** The picture's width over its height, or 0 until the size is known. */
  get aspectRatio(): number {
    return this.videoWidth > 0 && this.videoHeight > 0 ? this.videoWidth / this.videoHeight : 0;
  }

  /**
   * Starts loading; resolves once the first frame can be shown. An empty or unplayable address never resolves,
   * so the video area simply stays black.
   */
  initialize(): Promise<void> {
    this.initialization ??= new Promise<void>((resolve) => {
      if (this.url === '') return;
      this.listen('loadeddata', () => {
        if (this.isInitialized) return;
        this.isInitialized = true;
        resolve();
      });
      this.element.src = this.url;
      this.element.load();
    });
    return this.initialization;
  }

  async play(): Promise<void> {
    if (this.isDisposed || this.url === '') return;
    if (this.hasEnded) this.element.currentTime = 0;
    try {
      await this.element.play();
    } catch {
      // The browser may refuse playback without a gesture; the controls stay up so the user can start it.
      this.isPlaying = false;
      this.notifyListeners();
    }
  }

  pause(): void {
    this.element.pause();
  }

  seekTo(seconds: number): void {
    if (!this.isInitialized) return;
    const target = Math.max(0, Math.min(seconds, this.duration || seconds));
    this.element.currentTime = target;
    this.position = target;
    this.hasEnded = false;
    this.notifyListeners();
  }

  /** Places the element in `host` until the returned function runs; the latest host wins, the one before regains it. */
  attachTo(host: HTMLElement): () => void {
    this.hosts.push(host);
    host.appendChild(this.element);
    return () => {
      const index = this.hosts.lastIndexOf(host);
      if (index < 0) return;
      this.hosts.splice(index, 1);
      const top = this.hosts[this.hosts.length - 1];
      if (this.isDisposed) return;
      if (top) top.appendChild(this.element);
      else if (this.element.parentNode === host) host.removeChild(this.element);
    };
  }

  /** Stops the network stream for good: pause, drop the source, and let the element forget its buffer. */
  override dispose(): void {
    if (this.isDisposed) return;
    const video = this.element;
    video.pause();
    video.removeAttribute('src');
    video.load();
    video.remove();
    this.hosts.length = 0;
    this.isPlaying = false;
    super.dispose();
  }

  private readBuffered(): void {
    const ranges = this.element.buffered;
    this.bufferedEnd = ranges.length > 0 ? ranges.end(ranges.length - 1) : 0;
  }

  private listen(type: keyof HTMLMediaElementEventMap, handler: () => void): void {
    const listener = () => {
      handler();
      this.notifyListeners();
    };
    this.element.addEventListener(type, listener);
    this.addDisposer(() => this.element.removeEventListener(type, listener));
  }
}

function finiteOr(value: number, fallback: number): number {
  return Number.isFinite(value) ? value : fallback;
}
