import { FullSizeImage } from '../../../components/image/custom_image';
import { argb, u } from '../../../styles/units';
import { videoAssets } from '../video_assets';

export type TilePicture = { kind: 'preview' } | { kind: 'network'; url: string };

/**
 * A 136 × 80 tile that opens the system picker for one file (a file input: the browser's picker on the web, the
 * system's gallery chooser inside the app's web view). It shows the add icon until something was picked.
 */
export function MediaTile({
  label,
  accept,
  picture,
  onPicked,
}: {
  label: string;
  accept: string;
  picture: TilePicture | undefined;
  onPicked: (file: File | undefined) => void;
}) {
  return (
    <label
      aria-label={label}
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: u(136),
        height: u(80),
        borderRadius: u(5),
        overflow: 'hidden',
        background: argb(0xff393942),
        cursor: 'pointer',
      }}
    >
      <input
        type="file"
        accept={accept}
        style={{ position: 'absolute', width: 1, height: 1, opacity: 0, pointerEvents: 'none' }}
        onChange={(event) => {
          const input = event.currentTarget;
          onPicked(input.files?.[0]);
          // The same file picked again must report again.
          input.value = '';
        }}
      />
      {picture?.kind === 'preview' ? (
        <img src={videoAssets.videoPreview} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
      ) : picture?.kind === 'network' ? (
        <FullSizeImage src={picture.url} width="100%" height="100%" fit="cover" />
      ) : (
        <img src={videoAssets.add} alt="" style={{ width: u(28), height: u(28) }} />
      )}
    </label>
  );
}
