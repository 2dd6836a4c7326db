import { type CSSProperties, type ReactNode, useState } from 'react';
import { argb, u } from '../../styles/units';

/** A size in design units, or a CSS length such as "100%". */
export type KitLength = number | string;

export function kitLength(length: KitLength | undefined): string | undefined {
  if (length === undefined) return undefined;
  return typeof length === 'number' ? u(length) : length;
}

/**
 * The object store's address of a copy scaled to `quality` per cent. An address that already carries a query
 * gets the parameter with "&", so the query stays readable for the store.
 */
export function ossUrl(url: string, quality: number): string {
  const separator = url.includes('?') ? '&' : '?';
  return `${url}${separator}x-oss-process=image/resize,p_${quality}`;
}

const PLACEHOLDER_GREY = argb(0xff9e9e9e);

/**
 * How soon a picture loads. Pictures load lazily, when they near the viewport; one on the first screen loads
 * eagerly, or it would wait for layout to find it in view, and the largest of them (the first banner) also
 * asks for high priority.
 */
export interface ImageLoading {
  loading?: 'eager' | 'lazy';
  fetchPriority?: 'high' | 'low' | 'auto';
}

interface OssImageProps extends ImageLoading {
  url: string;
  width?: KitLength;
  height?: KitLength;
  fit?: CSSProperties['objectFit'];
  /** Per cent of the stored picture's size; 50 unless a screen asks for less or more. */
  quality?: number;
  style?: CSSProperties;
  alt?: string;
}

/** A network picture at a reduced scale; a plain grey box of the same size when it cannot be loaded. */
function OssImage({ url, quality = 50, ...rest }: OssImageProps) {
  const src = ossUrl(url, quality);
  return <NetworkImage key={src} src={src} {...rest} alt={rest.alt ?? ''} />;
}

function NetworkImage({
  src,
  width,
  height,
  fit,
  style,
  alt,
  loading = 'lazy',
  fetchPriority,
}: Omit<OssImageProps, 'url' | 'quality'> & { src: string }) {
  // An empty address (alone or with only the resize suffix) names nothing to load: the placeholder shows at once.
  const [isFailed, setFailed] = useState(src === '' || src.startsWith('?'));
  const box: CSSProperties = { width: kitLength(width), height: kitLength(height), display: 'block', ...style };
  if (isFailed) return <div data-testid="image-placeholder" style={{ ...box, background: PLACEHOLDER_GREY }} />;
  return (
    <img
      src={src}
      alt={alt}
      loading={loading}
      fetchPriority={fetchPriority}
      decoding="async"
      draggable={false}
      onError={() => setFailed(true)}
      style={{ ...box, objectFit: fit, objectPosition: 'center' }}
    />
  );
}

interface CircleProps {
  url: string;
  /** Diameter in design units. */
  size: number;
  style?: CSSProperties;
}

/** A round picture loaded from the address as given; transparent and empty when it cannot be loaded. */
export function CircleNetworkImage({ src, size, style }: { src: string; size: number; style?: CSSProperties }) {
  // The address that failed, not a flag: a new address (a changed avatar) gets its own try.
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  const box: CSSProperties = {
    width: u(size),
    height: u(size),
    borderRadius: '50%',
    flex: 'none',
    display: 'block',
    objectFit: 'cover',
    background: 'transparent',
    ...style,
  };
  if (failedSrc === src || src === '') return <span style={{ ...box, display: 'inline-block' }} />;
  return (
    <img key={src} src={src} alt="" loading="lazy" decoding="async" onError={() => setFailedSrc(src)} style={box} />
  );
}

/** A round avatar at 30 per cent of the stored picture. */
export function CustomCircleAvatar({ url, size, style }: CircleProps) {
  return <CircleNetworkImage src={ossUrl(url, 30)} size={size} style={style} />;
}

/** A box with a picture at 30 per cent behind its content, covering it, centred; no placeholder on failure. */
export function CustomDecoretionImage({
  url,
  style,
  children,
}: {
  url: string;
  style?: CSSProperties;
  children?: ReactNode;
}) {
  const [isFailed, setFailed] = useState(false);
  const src = ossUrl(url, 30);
  return (
    <div style={{ position: 'relative', overflow: 'hidden', ...style }}>
      {isFailed || url === '' ? null : (
        <img
          key={src}
          src={src}
          alt=""
          loading="lazy"
          decoding="async"
          onError={() => setFailed(true)}
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
        />
      )}
      {children}
    </div>
  );
}

/** Full-size network picture (no resize suffix) with the grey placeholder on failure. */
export function FullSizeImage(props: Omit<OssImageProps, 'url' | 'quality'> & { src: string }) {
  return <NetworkImage key={props.src} {...props} alt={props.alt ?? ''} />;
}

export const CustomImage = { oss: OssImage };
