import { alwaysGranted, type PermissionService } from './permissions';

/**
 * The phone's photo gallery. A native build saves into the gallery; the browser's stand-in downloads the
 * picture as a PNG file.
 */

export interface GallerySaveResult {
  readonly isSuccess: boolean;
  readonly errorMessage?: string;
}

export interface Gallery {
  /** Saves PNG bytes; the gallery chooses the file name unless one is given. */
  saveImage(png: Uint8Array, options: { quality: number; name?: string }): Promise<GallerySaveResult>;
}

export const webGallery: Gallery = {
  async saveImage(png, options) {
    try {
      const blob = new Blob([png as Uint8Array<ArrayBuffer>], { type: 'image/png' });
      const url = URL.createObjectURL(blob);
      const link = document.createElement('a');
      link.href = url;
      link.download = `${options.name ?? `orvanta_${Date.now()}`}.png`;
      link.style.display = 'none';
      document.body.append(link);
      link.click();
      link.remove();
      // The download has taken its copy once the click has been handled.
      setTimeout(() => URL.revokeObjectURL(url), 10_000);
      return { isSuccess: true };
    } catch (error) {
      return { isSuccess: false, errorMessage: String(error) };
    }
  },
};

let gallery: Gallery = webGallery;
let storagePermission: PermissionService = alwaysGranted;

export function photoGallery(): Gallery {
  return gallery;
}

/** The permission to write to the gallery; a browser has none, so it counts as granted there. */
export function galleryPermission(): PermissionService {
  return storagePermission;
}

/** Installs other implementations (a native plugin, or fakes in tests). */
export function setGalleryPlatform(next: { gallery?: Gallery; permission?: PermissionService }): void {
  if (next.gallery) gallery = next.gallery;
  if (next.permission) storagePermission = next.permission;
}
