/*
 * Checks the pixel ratio chosen for a poster and the loading overlay around its capture. A stub
 * passed to `ImageUtil` stands in for the real renderer, so the cases see when rendering runs
 * without drawing a picture.
 */
import { describe, expect, it, vi } from 'vitest';
import { Loading } from '../components/loading/loading_overlay';
import { ImageUtil, POSTER_PIXEL_RATIO, posterPixelRatio } from './image_util';

describe('posterPixelRatio', () => {
  it('renders a phone poster at six pixels per layout pixel', () => {
    // At ratio 6 the canvas is 1728 × 2700, about 4.7 million pixels, below both the side and the
    // area limit.
    expect(posterPixelRatio(288, 450)).toBe(POSTER_PIXEL_RATIO);
    expect(288 * posterPixelRatio(288, 450)).toBe(1728);
  });

  // Area limits the first two, to about 3.74 and 3.41; the side limit decides the third, 16384 /
  // 9000 or about 1.82.
  it.each([
    [4000, 300],
    [1200, 1200],
    [300, 9000],
  ])('keeps a %i × %i view within the canvas limits', (width, height) => {
    const ratio = posterPixelRatio(width, height);
    expect(ratio).toBeLessThan(POSTER_PIXEL_RATIO);
    expect(width * ratio).toBeLessThanOrEqual(16_384);
    expect(height * ratio).toBeLessThanOrEqual(16_384);
    // The extra 1 absorbs floating-point rounding from the square root.
    expect(width * ratio * height * ratio).toBeLessThanOrEqual(16_777_216 + 1);
  });
});

describe('ImageUtil.getRenderUint8List', () => {
  it('renders the poster under the overlay and answers its bytes', async () => {
    const node = document.createElement('div');
    // Capture rejects a node that is not connected to the document, so it has to be attached
    // first.
    document.body.append(node);
    const seen: boolean[] = [];
    const util = new ImageUtil(async () => {
      seen.push(Loading.isShowing);
      return new Uint8Array([1]);
    });
    expect(await util.getRenderUint8List({ current: node })).toEqual(new Uint8Array([1]));
    expect(seen).toEqual([true]);
    expect(Loading.isShowing).toBe(false);
    node.remove();
  });

  it('fails, with the overlay gone, when the poster is not on screen', async () => {
    const render = vi.fn(async () => new Uint8Array());
    const util = new ImageUtil(render);
    await expect(util.getRenderUint8List({ current: null })).rejects.toThrow(/not on screen/);
    await expect(util.savePostImage({ current: document.createElement('div') })).rejects.toThrow(/not on screen/);
    expect(render).not.toHaveBeenCalled();
    expect(Loading.isShowing).toBe(false);
  });
});
