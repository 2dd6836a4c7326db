import { FilePicker, type PickedFile } from '@capawesome/capacitor-file-picker';
import { debugPrint } from '../../utils/debug_log';
import type { MediaPicker } from '../media_picker';

/** The calls of the file-picker plugin that the media picker makes. */
export type FilePickerPlugin = Pick<typeof FilePicker, 'pickImages' | 'pickVideos'>;

/** Reads a picked file through the web view's address of it, so the screens get a `File` as in a browser. */
async function toFile(picked: PickedFile, load: typeof fetch): Promise<File> {
  if (picked.blob) return new File([picked.blob], picked.name, { type: picked.mimeType });
  if (!picked.webPath) throw new Error('picker: the file has no address');
  const response = await load(picked.webPath);
  if (!response.ok) throw new Error(`picker: HTTP ${response.status}`);
  return new File([await response.arrayBuffer()], picked.name, {
    type: picked.mimeType || response.headers.get('content-type') || '',
  });
}

/** The system's photo picker through the file-picker plugin. The plugin rejects a cancelled pick. */
export class PluginMediaPicker implements MediaPicker {
  constructor(
    private readonly plugin: FilePickerPlugin = FilePicker,
    private readonly load: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  async pickImages({ multiple }: { multiple: boolean }): Promise<File[]> {
    try {
      // The plugin's Android picker knows only "one" (1) or "any number" (0).
      const { files } = await this.plugin.pickImages({ limit: multiple ? 0 : 1 });
      return await Promise.all(files.map((f) => toFile(f, this.load)));
    } catch (error) {
      debugPrint(`picker: ${String(error)}`);
      return [];
    }
  }

  async pickVideo(): Promise<File | undefined> {
    try {
      const { files } = await this.plugin.pickVideos({ limit: 1 });
      return files[0] ? await toFile(files[0], this.load) : undefined;
    } catch (error) {
      debugPrint(`picker: ${String(error)}`);
      return undefined;
    }
  }
}
