import { useRef } from 'react';
import { FullSizeImage } from '../../../components/image/custom_image';
import { argb, u } from '../../../styles/units';
import { videoAssets } from '../video_assets';

export type TilePicture = { kind: 'preview' } | { kind: 'network'; url: string };

/**
 * A 136 × 80 tile that asks the device's picker for one file on tap (`pick`: the system picker on a phone, a file
 * chooser in a browser). It shows the add icon until something was picked; a cancelled or failed pick changes
 * nothing, and taps while the picker is open are ignored.
 */
export function MediaTile({
  label,
  picture,
  pick,
  onPicked,
}: {
  label: string;
  picture: TilePicture | undefined;
  pick: () => Promise<File | undefined>;
  onPicked: (file: File) => void;
}) {
  const isPicking = useRef(false);
  const open = async () => {
    if (isPicking.current) return;
    isPicking.current = true;
    try {
      const file = await pick().catch(() => undefined);
      if (file) onPicked(file);
    } finally {
      isPicking.current = false;
    }
  };
  return (
    <button
      type="button"
      aria-label={label}
      onClick={() => void open()}
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: u(136),
        height: u(80),
        padding: 0,
        border: 'none',
        borderRadius: u(5),
        overflow: 'hidden',
        background: argb(0xff393942),
        cursor: 'pointer',
      }}
    >
      {picture?.kind === 'preview' ? (
        <img src={videoAssets.videoPreview} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
      ) : picture?.kind === 'network' ? (
        <FullSizeImage src={picture.url} width="100%" height="100%" fit="cover" />
      ) : (
        <img src={videoAssets.add} alt="" style={{ width: u(28), height: u(28) }} />
      )}
    </button>
  );
}
