import { type PointerEvent, type Ref, useImperativeHandle, useRef, useState } from 'react';
import styles from './zoomable_gallery.module.css';

/** A finger that moved less than this (px) and lifted within TAP_MS was a tap. */
const TAP_SLOP = 10;
const TAP_MS = 500;
/** A swipe over this share of the width, or faster than FLICK_SPEED px/ms, turns the page. */
const SWIPE_SHARE = 0.2;
const FLICK_SPEED = 0.5;
const SETTLE_MS = 300;

interface Zoom {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

const NO_ZOOM: Zoom = { scale: 1, x: 0, y: 0 };

type Gesture =
  | { kind: 'none' }
  | { kind: 'pending' | 'swipe' | 'pan'; startX: number; startY: number; startTime: number; from: Zoom }
  | { kind: 'pinch'; startDistance: number; from: Zoom }
  /** A pinch ended with a finger still down: nothing more until every finger is up. */
  | { kind: 'spent' };

/** What a keyboard can do in place of a swipe. */
export interface GalleryHandle {
  /** Turns `step` pages (-1 the previous picture, 1 the next), never past either end. */
  turnBy(step: number): void;
}

interface ZoomableGalleryProps {
  readonly ref?: Ref<GalleryHandle>;
  readonly imageUrls: readonly string[];
  readonly initialIndex: number;
  readonly maxZoom?: number;
  /** Runs when the gallery comes to rest on another picture. */
  readonly onIndexChange: (index: number) => void;
  readonly onTap: () => void;
}

function distance(points: Array<{ x: number; y: number }>): number {
  const [a, b] = points;
  return Math.hypot(a.x - b.x, a.y - b.y);
}

/** Keeps a zoomed picture from being dragged further than its overhang. */
function clampPan(zoom: Zoom, width: number, height: number): Zoom {
  const maxX = ((zoom.scale - 1) * width) / 2;
  const maxY = ((zoom.scale - 1) * height) / 2;
  return { scale: zoom.scale, x: Math.max(-maxX, Math.min(maxX, zoom.x)), y: Math.max(-maxY, Math.min(maxY, zoom.y)) };
}

/**
 * Full-screen pictures side by side: a horizontal swipe turns the page, two fingers zoom the picture on
 * screen, one finger pans it while zoomed, and a tap reports `onTap`. Sizes come from the gallery's own box,
 * so it fits whatever frame holds it.
 */
export function ZoomableGallery({
  ref,
  imageUrls,
  initialIndex,
  maxZoom = 3,
  onIndexChange,
  onTap,
}: ZoomableGalleryProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const gesture = useRef<Gesture>({ kind: 'none' });
  /** Set when a lifted finger was a tap; its touchend then cancels the click that the browser would send. */
  const hasTapped = useRef(false);
  const [index, setIndex] = useState(initialIndex);
  const [dragX, setDragX] = useState(0);
  /** While a finger leads, the track and the picture follow it without easing. */
  const [isDragging, setIsDragging] = useState(false);
  const [zoom, setZoom] = useState<Zoom>(NO_ZOOM);
  const [failed, setFailed] = useState<ReadonlySet<number>>(() => new Set());
  const count = imageUrls.length;

  const boxSize = () => {
    const rect = boxRef.current?.getBoundingClientRect();
    return { width: rect?.width || 1, height: rect?.height || 1 };
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    e.currentTarget.setPointerCapture?.(e.pointerId);
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    hasTapped.current = false;
    if (pointers.current.size === 1) {
      gesture.current = { kind: 'pending', startX: e.clientX, startY: e.clientY, startTime: e.timeStamp, from: zoom };
    } else if (pointers.current.size === 2) {
      setDragX(0);
      setIsDragging(true);
      gesture.current = { kind: 'pinch', startDistance: distance([...pointers.current.values()]) || 1, from: zoom };
    }
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    if (!pointers.current.has(e.pointerId)) return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const g = gesture.current;
    const { width, height } = boxSize();
    if (g.kind === 'pinch') {
      if (pointers.current.size < 2) return;
      const ratio = distance([...pointers.current.values()]) / g.startDistance;
      const scale = Math.max(0.8, Math.min(maxZoom, g.from.scale * ratio));
      setZoom(clampPan({ scale, x: g.from.x, y: g.from.y }, width, height));
      return;
    }
    if (g.kind !== 'pending' && g.kind !== 'swipe' && g.kind !== 'pan') return;
    const dx = e.clientX - g.startX;
    const dy = e.clientY - g.startY;
    if (g.kind === 'pending') {
      if (Math.hypot(dx, dy) < TAP_SLOP) return;
      g.kind = g.from.scale > 1 ? 'pan' : 'swipe';
      setIsDragging(true);
    }
    if (g.kind === 'pan') {
      setZoom(clampPan({ scale: g.from.scale, x: g.from.x + dx, y: g.from.y + dy }, width, height));
    } else {
      // Resist past the first and the last picture.
      const atEdge = (index === 0 && dx > 0) || (index === count - 1 && dx < 0);
      setDragX(atEdge ? dx / 3 : dx);
    }
  };

  const turnTo = (next: number) => {
    const bounded = Math.max(0, Math.min(count - 1, next));
    if (bounded === index) return;
    setIndex(bounded);
    setZoom(NO_ZOOM);
    onIndexChange(bounded);
  };

  useImperativeHandle(ref, () => ({ turnBy: (step) => turnTo(index + step) }));

  const onPointerEnd = (e: PointerEvent<HTMLDivElement>, isCancel: boolean) => {
    if (!pointers.current.delete(e.pointerId)) return;
    const g = gesture.current;
    if (g.kind === 'pinch') {
      setIsDragging(false);
      if (zoom.scale < 1) setZoom(NO_ZOOM);
      gesture.current = pointers.current.size > 0 ? { kind: 'spent' } : { kind: 'none' };
      return;
    }
    if (pointers.current.size > 0) return;
    gesture.current = { kind: 'none' };
    setIsDragging(false);
    if (g.kind === 'pending') {
      if (!isCancel && e.timeStamp - g.startTime < TAP_MS) {
        hasTapped.current = true;
        onTap();
      }
    } else if (g.kind === 'swipe') {
      const { width } = boxSize();
      const dx = e.clientX - g.startX;
      const speed = dx / Math.max(1, e.timeStamp - g.startTime);
      setDragX(0);
      if (dx < -width * SWIPE_SHARE || speed < -FLICK_SPEED) turnTo(index + 1);
      else if (dx > width * SWIPE_SHARE || speed > FLICK_SPEED) turnTo(index - 1);
    }
  };

  return (
    <div
      ref={boxRef}
      className={styles.gallery}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(e) => onPointerEnd(e, false)}
      onPointerCancel={(e) => onPointerEnd(e, true)}
      // The tap may close the gallery at once; the click that follows would then land on the page beneath.
      onTouchEnd={(e) => {
        if (hasTapped.current && e.cancelable) e.preventDefault();
      }}
    >
      <div
        className={styles.track}
        data-testid="gallery-track"
        style={{
          transform: `translateX(calc(${-index * 100}% + ${dragX}px))`,
          transition: isDragging ? 'none' : `transform ${SETTLE_MS}ms ease-out`,
        }}
      >
        {imageUrls.map((url, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed for the page's life and may repeat addresses
          <div key={i} className={styles.slide} aria-hidden={i !== index}>
            {url !== '' && !failed.has(i) && (
              <img
                className={styles.image}
                src={url}
                alt={`${i + 1}/${count}`}
                draggable={false}
                onError={() => setFailed((prev) => new Set(prev).add(i))}
                style={
                  i === index
                    ? {
                        transform: `translate(${zoom.x}px, ${zoom.y}px) scale(${zoom.scale})`,
                        transition: isDragging ? 'none' : 'transform 200ms ease-out',
                      }
                    : undefined
                }
              />
            )}
          </div>
        ))}
      </div>
    </div>
  );
}
