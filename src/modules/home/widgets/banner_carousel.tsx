import { type CSSProperties, type PointerEvent, useRef, useState } from 'react';
import { CardTap } from '../../../components/button/tap_target';
import { argb, u } from '../../../styles/units';
import type { BannerImage } from '../home_page_vm';

interface BannerCarouselProps {
  readonly images: readonly BannerImage[];
  readonly page: number;
  readonly isAnimated: boolean;
  readonly onSwiped: (page: number) => void;
  readonly onTap: () => void;
  /** The name of the banner under the current page, for screen readers. */
  readonly label: string;
}

/** A drag shorter than this is a tap. */
const TAP_SLOP_PX = 8;
/** A drag past this share of the width turns the page. */
const TURN_SHARE = 0.2;

const frameStyle: CSSProperties = {
  position: 'relative',
  width: '100%',
  height: u(124),
  overflow: 'hidden',
  touchAction: 'pan-y',
  flex: 'none',
};

const imageStyle: CSSProperties = {
  flex: 'none',
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  display: 'block',
  userSelect: 'none',
  pointerEvents: 'none',
};

const dotsStyle: CSSProperties = {
  position: 'absolute',
  left: 0,
  right: 0,
  bottom: u(8),
  display: 'flex',
  justifyContent: 'center',
  gap: u(4),
  pointerEvents: 'none',
};

function dotStyle(isCurrent: boolean): CSSProperties {
  return {
    width: u(isCurrent ? 20 : 6),
    height: u(6),
    borderRadius: u(3),
    background: isCurrent ? argb(0xffffffff) : argb(0x99e0e0e0),
  };
}

/**
 * The home banners, one per page. The page comes from the view model (its timer turns it); a swipe reports the
 * page the user turned to, a tap the banner under the current page. The tap is a button over the banners, so
 * screen readers and keyboards press it too; the click that ends a swipe is not a tap.
 */
export function BannerCarousel({ images, page, isAnimated, onSwiped, onTap, label }: BannerCarouselProps) {
  const frame = useRef<HTMLDivElement>(null);
  const drag = useRef<{ startX: number; pointerId: number } | null>(null);
  const wasSwipe = useRef(false);
  const [dragPx, setDragPx] = useState(0);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    drag.current = { startX: event.clientX, pointerId: event.pointerId };
    wasSwipe.current = false;
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (drag.current?.pointerId !== event.pointerId) return;
    setDragPx(event.clientX - drag.current.startX);
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const started = drag.current;
    if (started?.pointerId !== event.pointerId) return;
    drag.current = null;
    const dx = event.clientX - started.startX;
    setDragPx(0);
    if (event.type === 'pointercancel' || Math.abs(dx) <= TAP_SLOP_PX) return;
    wasSwipe.current = true;
    const width = frame.current?.clientWidth ?? 1;
    if (Math.abs(dx) < width * TURN_SHARE) return;
    const next = Math.min(images.length - 1, Math.max(0, page + (dx < 0 ? 1 : -1)));
    if (next !== page) onSwiped(next);
  };

  const isDragging = dragPx !== 0;
  const trackStyle: CSSProperties = {
    display: 'flex',
    width: '100%',
    height: '100%',
    transform: `translateX(calc(${-page * 100}% + ${dragPx}px))`,
    transition: isAnimated && !isDragging ? 'transform 500ms ease-in' : 'none',
  };

  return (
    <div
      ref={frame}
      style={frameStyle}
      data-testid="home-banner"
      data-page={page}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      <div style={trackStyle}>
        {images.map((entry, index) => (
          <img
            key={entry.key}
            src={entry.image}
            alt=""
            style={imageStyle}
            draggable={false}
            // The first banner is the first screen's largest picture; the others turn in later.
            loading={index === 0 ? 'eager' : 'lazy'}
            fetchPriority={index === 0 ? 'high' : undefined}
            decoding="async"
          />
        ))}
      </div>
      <CardTap
        label={label}
        onTap={() => {
          if (!wasSwipe.current) onTap();
          wasSwipe.current = false;
        }}
      />
      {images.length > 0 && (
        <div style={dotsStyle}>
          {images.map((entry, index) => (
            <span key={entry.key} style={dotStyle(index === page)} data-current={index === page} />
          ))}
        </div>
      )}
    </div>
  );
}
