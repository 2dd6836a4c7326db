import { toBlob } from 'html-to-image';
import type { RefObject } from 'react';
import { Loading } from '../components/loading/loading_overlay';
import { galleryPermission, photoGallery } from '../platform/gallery';

/** Six picture pixels per layout pixel, whatever the screen's own density. */
export const POSTER_PIXEL_RATIO = 6;
/** The largest canvas that every browser we run in draws (iOS Safari's area limit is the smallest). */
const MAX_CANVAS_AREA = 16_777_216;
const MAX_CANVAS_SIDE = 16_384;

/** The ratio to render a view of this size at: 6 unless the canvas would pass the browsers' limits. */
export function posterPixelRatio(width: number, height: number): number {
  if (width <= 0 || height <= 0) return POSTER_PIXEL_RATIO;
  return Math.min(
    POSTER_PIXEL_RATIO,
    MAX_CANVAS_SIDE / width,
    MAX_CANVAS_SIDE / height,
    Math.sqrt(MAX_CANVAS_AREA / (width * height)),
  );
}

/** Renders the view to PNG bytes. */
export async function renderPng(node: HTMLElement): Promise<Uint8Array> {
  const { width, height } = node.getBoundingClientRect();
  const blob = await toBlob(node, { pixelRatio: posterPixelRatio(width, height), skipFonts: true });
  if (!blob) throw new Error('the poster could not be encoded');
  return new Uint8Array(await blob.arrayBuffer());
}

/** Captures the share poster and saves it to the gallery. */
export class ImageUtil {
  constructor(private readonly render: (node: HTMLElement) => Promise<Uint8Array> = renderPng) {}

  private capture(poster: RefObject<HTMLElement | null>): Promise<Uint8Array> {
    const node = poster.current;
    if (!node?.isConnected) return Promise.reject(new Error('the poster is not on screen'));
    return this.render(node);
  }

  /** The poster as PNG bytes, under the loading overlay. Rejects when it cannot be captured. */
  async getRenderUint8List(poster: RefObject<HTMLElement | null>): Promise<Uint8Array> {
    Loading.show();
    try {
      return await this.capture(poster);
    } finally {
      Loading.dismiss();
    }
  }

  /**
   * Saves the poster to the gallery and tells the user how it went; a refused permission saves nothing and
   * says nothing. Rejects when the poster cannot be captured.
   */
  async savePostImage(poster: RefObject<HTMLElement | null>): Promise<void> {
    Loading.show();
    try {
      const png = await this.capture(poster);
      const permission = galleryPermission();
      let status = await permission.status();
      if (status === 'denied') status = await permission.request();
      if (status !== 'granted') return;
      const result = await photoGallery().saveImage(png, { quality: 100 });
      Loading.showToast(result.isSuccess ? '保存成功' : '保存失败');
    } finally {
      Loading.dismiss();
    }
  }
}
