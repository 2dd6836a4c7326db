import { Media } from '@capacitor-community/media';
import { bytesToBase64 } from '../base64';
import type { Gallery, GallerySaveResult } from '../gallery';

/** The calls of the media plugin that the gallery makes. */
export type MediaPlugin = Pick<typeof Media, 'savePhoto' | 'getAlbums' | 'createAlbum' | 'getAlbumsPath'>;

/** The app's own album; Android saves only into an album, and the plugin needs no storage permission for it. */
export const ALBUM_NAME = 'Orvanta';

/** The phone's photo gallery through the media plugin. */
export class MediaGallery implements Gallery {
  constructor(
    private readonly plugin: MediaPlugin = Media,
    private readonly isAndroid = true,
  ) {}

  async saveImage(png: Uint8Array, options: { quality: number; name?: string }): Promise<GallerySaveResult> {
    try {
      await this.plugin.savePhoto({
        path: `data:image/png;base64,${bytesToBase64(png)}`,
        albumIdentifier: this.isAndroid ? await this.albumIdentifier() : undefined,
        fileName: options.name ?? `orvanta_${Date.now()}`,
      });
      return { isSuccess: true };
    } catch (error) {
      return { isSuccess: false, errorMessage: String(error) };
    }
  }

  // Other apps may have an album of the same name: ours is the one under the app's own albums path.
  private async albumIdentifier(): Promise<string> {
    const { path } = await this.plugin.getAlbumsPath();
    const find = async () =>
      (await this.plugin.getAlbums()).albums.find((a) => a.name === ALBUM_NAME && a.identifier.startsWith(path))
        ?.identifier;
    const existing = await find();
    if (existing) return existing;
    await this.plugin.createAlbum({ name: ALBUM_NAME });
    const created = await find();
    if (!created) throw new Error(`gallery: the album ${ALBUM_NAME} could not be made`);
    return created;
  }
}
