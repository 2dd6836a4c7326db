import { NetworkVideoPlayer } from './network_video_player';

/**
 * A `<video>` for tests: jsdom does not play media, so this one answers play, pause and load with the events a
 * browser would fire, and lets a test make its metadata arrive.
 */
export interface FakeVideoElement extends HTMLVideoElement {
  loadCount: number;
  refusePlay: boolean;
  arriveMetadata(width: number, height: number, duration: number): void;
  finish(): void;
}

export function createFakeVideoElement(): FakeVideoElement {
  const video = document.createElement('video') as FakeVideoElement;
  let paused = true;
  let width = 0;
  let height = 0;
  let duration = Number.NaN;
  let currentTime = 0;
  video.loadCount = 0;
  video.refusePlay = false;
  Object.defineProperties(video, {
    paused: { get: () => paused },
    videoWidth: { get: () => width },
    videoHeight: { get: () => height },
    duration: { get: () => duration },
    currentTime: {
      get: () => currentTime,
      set: (value: number) => {
        currentTime = value;
      },
    },
  });
  video.play = async () => {
    if (video.refusePlay) throw new DOMException('refused', 'NotAllowedError');
    if (!paused) return;
    paused = false;
    video.dispatchEvent(new Event('play'));
  };
  video.pause = () => {
    if (paused) return;
    paused = true;
    video.dispatchEvent(new Event('pause'));
  };
  video.load = () => {
    video.loadCount += 1;
  };
  video.arriveMetadata = (w, h, d) => {
    width = w;
    height = h;
    duration = d;
    video.dispatchEvent(new Event('loadedmetadata'));
    video.dispatchEvent(new Event('loadeddata'));
  };
  video.finish = () => {
    paused = true;
    currentTime = duration;
    video.dispatchEvent(new Event('pause'));
    video.dispatchEvent(new Event('ended'));
  };
  return video;
}

/** A player on a fake element; every element it makes is added to `made`, where a test drives and inspects it. */
export function createFakePlayer(url: string, made: FakeVideoElement[]): NetworkVideoPlayer {
  return new NetworkVideoPlayer(url, () => {
    const element = createFakeVideoElement();
    made.push(element);
    return element;
  });
}
