import type { RefObject } from 'react';
import { NftInfoModel } from '../../../models/nft_info_model';
import type { Gallery } from '../../../platform/gallery';
import { debugPrint } from '../../../utils/debug_log';
import type { ScreenServices } from '../../../utils/screen_services';
import { ViewModel } from '../../../utils/view_model';

export interface ShareSources {
  /** Captures the poster (all of it, the part scrolled out included) and saves it, telling how it went. */
  readonly savePoster: (poster: RefObject<HTMLElement | null>) => Promise<void>;
  /** A plain GET of the address; undefined when it failed or answered other than 2xx. */
  readonly fetchBytes: (url: string) => Promise<Uint8Array | undefined>;
  readonly gallery: () => Gallery;
}

export const SAVED_TEXT = '保存成功';
export const SAVE_FAILED_TEXT = '保存失败';

/** A GET outside the JSON-RPC client: no base address, no headers of ours. */
export async function fetchBytes(url: string): Promise<Uint8Array | undefined> {
  try {
    const response = await fetch(url);
    if (!response.ok) return undefined;
    return new Uint8Array(await response.arrayBuffer());
  } catch (error) {
    debugPrint(`download failed: ${String(error)}`);
    return undefined;
  }
}

/**
 * The certificate of one owned item: the poster tab and the full-size picture tab, either saved to the gallery
 * (the gallery's permission is asked once per tap).
 */
export class ShareVm extends ViewModel {
  readonly nftInfo: NftInfoModel | undefined;
  readonly posterRef: RefObject<HTMLElement | null> = { current: null };
  tabIndex = 0;

  /** `info` is the item's map from the route; one that cannot be read shows nothing. */
  constructor(
    info: unknown,
    private readonly sources: ShareSources,
    private readonly services: ScreenServices,
  ) {
    super();
    const read = NftInfoModel.tryFromJson(info);
    this.nftInfo = read.ok ? read.value : undefined;
    if (!read.ok) debugPrint(`share: unreadable item (${read.error.message})`);
  }

  /** The poster's card as drawn (null once it is gone): what "保存到相册" captures on the first tab. */
  attachPoster(node: HTMLElement | null): void {
    this.posterRef.current = node;
  }

  /** The tab on show changed (a tap on its label, a swipe); "保存到相册" saves what it shows. */
  selectTab(index: number): void {
    this.tabIndex = index;
  }

  /** Saves what the tab on show shows at the moment of the tap. */
  save(): Promise<void> {
    return this.tabIndex === 0 ? this.savePostImage() : this.saveOriginImage();
  }

  async savePostImage(): Promise<void> {
    try {
      await this.sources.savePoster(this.posterRef);
    } catch (error) {
      debugPrint(`poster save failed: ${String(error)}`);
      this.services.toasts.showToast(SAVE_FAILED_TEXT);
    }
  }

  /** The goods cover at full size; a missing cover or a failed download saves nothing. */
  async saveOriginImage(): Promise<void> {
    const { toasts } = this.services;
    toasts.show();
    try {
      const cover = this.nftInfo?.goods?.coverZXL ?? '';
      const bytes = cover === '' ? undefined : await this.sources.fetchBytes(cover);
      if (!bytes) {
        toasts.showToast(SAVE_FAILED_TEXT);
        return;
      }
      const result = await this.sources.gallery().saveImage(bytes, { quality: 100 });
      toasts.showToast(result.isSuccess ? SAVED_TEXT : SAVE_FAILED_TEXT);
    } finally {
      toasts.dismiss();
    }
  }
}
