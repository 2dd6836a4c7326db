/*
 * Checks the media state and its view separately. The state tests drive GoodsMedia through fake
 * sources: a fake video element reports metadata only when told to, and a model file is answered
 * by whatever opener the test gives, so a test can hold an answer back and see what changes before
 * and after it. settle lets pending promises run between the steps. The view tests pass plain
 * media objects, so no player or download is involved.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { settle } from '../../../testing/async';
import { GoodsMedia } from './goods_media';
import { GoodsMediaView } from './goods_media_view';
import { fakeMediaSources } from './testing/fake_media_sources';

/**
 * Without an opener the fake answers "local:" plus the file's name; onChange takes the place of
 * the view model's notification.
 */
function setUp(openModel?: Parameters<typeof fakeMediaSources>[0]) {
  const { sources, elements } = fakeMediaSources(openModel);
  const onChange = vi.fn();
  const media = new GoodsMedia(sources, { loopVideo: true }, onChange);
  return { media, sources, elements, onChange };
}

describe('GoodsMedia', () => {
  it('gives a video one looping player that plays at once, and notifies once the first frame can show', async () => {
    const { media, sources, elements, onChange } = setUp();
    media.start({ type: 3, filePath: 'http://h/media/video/clip.webm' });
    expect(sources.createPlayer).toHaveBeenCalledWith('http://h/media/video/clip.webm');
    expect(elements[0].loop).toBe(true);
    await settle();
    expect(elements[0].paused).toBe(false);
    // Playback has begun but initialize is still pending, and only its completion notifies.
    expect(onChange).not.toHaveBeenCalled();
    elements[0].arriveMetadata(640, 360, 8);
    await settle();
    expect(onChange).toHaveBeenCalled();
    // Controls already exist, so this call returns before createPlayer and the count stays at one.
    media.initVideoController('again');
    expect(sources.createPlayer).toHaveBeenCalledTimes(1);
  });

  it('releases the controls and the player on dispose, and notifies nothing after', async () => {
    const { media, elements, onChange } = setUp();
    media.start({ type: 3, filePath: 'http://h/clip.webm' });
    // Kept beforehand because dispose clears the field.
    const player = media.player;
    media.dispose();
    expect(media.controls).toBeUndefined();
    expect(player?.isDisposed).toBe(true);
    expect(elements[0].paused).toBe(true);
    elements[0].arriveMetadata(640, 360, 8);
    await settle();
    expect(onChange).not.toHaveBeenCalled();
  });

  it('shows a model once its file is on the device, and asks only for type 2', async () => {
    const { media, sources, onChange } = setUp();
    // Type 1 matches neither branch of start, so nothing is opened.
    media.start({ type: 1, filePath: 'http://h/pic.png' });
    expect(sources.models.open).not.toHaveBeenCalled();
    media.start({ type: 2, filePath: 'http://h/media/model/jade-cube.glb' });
    await settle();
    expect(media.modelPath).toBe('local:jade-cube.glb');
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  it('keeps no model after a failed download, and tells a download under way that the screen has left', async () => {
    const failed = setUp(async () => undefined);
    await failed.media.download('http://h/jade-cube.glb');
    expect(failed.media.modelPath).toBeUndefined();
    expect(failed.onChange).not.toHaveBeenCalled();

    let signal: AbortSignal | undefined;
    let finish: (source: string) => void = () => {};
    const slow = setUp(
      (_path, given) =>
        new Promise((resolve) => {
          // The opener runs before download first awaits, so the signal is in hand when dispose
          // aborts it.
          signal = given;
          finish = resolve;
        }),
    );
    const download = slow.media.download('http://h/jade-cube.glb');
    slow.media.dispose();
    expect(signal?.aborted).toBe(true);
    // The file still arrives after the abort; the isDisposed check behind the await drops it.
    finish('local:late');
    await download;
    expect(slow.media.modelPath).toBeUndefined();
    expect(slow.onChange).not.toHaveBeenCalled();
  });
});

describe('GoodsMediaView', () => {
  const none = { modelPath: undefined, controls: undefined };

  it('shows a picture at 80 per cent in a square', () => {
    render(<GoodsMediaView type={1} filePath="http://h/p.png" media={none} canZoom={false} autoplay />);
    expect(screen.getByRole('img', { name: '藏品图片' })).toHaveAttribute(
      'src',
      'http://h/p.png?x-oss-process=image/resize,p_80',
    );
  });

  it('shows "下载资源中..." over the splash until the model file is there', () => {
    const { rerender } = render(<GoodsMediaView type={2} media={none} canZoom={false} autoplay />);
    expect(screen.getByText('下载资源中...')).toBeInTheDocument();
    // The text goes as soon as a path is set, even while the viewer's own code is still loading.
    rerender(<GoodsMediaView type={2} media={{ ...none, modelPath: 'blob:x' }} canZoom={false} autoplay />);
    expect(screen.queryByText('下载资源中...')).toBeNull();
  });

  it('shows an empty area, still with its overlay, for another kind', () => {
    // Type 9 matches no branch and keeps the default empty square; the overlay is drawn outside
    // the branches.
    render(<GoodsMediaView type={9} media={none} canZoom={false} autoplay overlay={<span>空投</span>} />);
    expect(screen.getByTestId('goods-media').querySelector('img')).toBeNull();
    expect(screen.getByText('空投')).toBeInTheDocument();
  });
});
