/*
 * Renders both faces at once and turns them by a CSS transform. A tap only calls the controller;
 * the controller flips its flag and tells its listeners, and the new value comes back here as
 * `isFront`. The holder can therefore turn the card through the same controller.
 */
import { type CSSProperties, type ReactNode, useSyncExternalStore } from 'react';
import type { FlipCardController } from './flip_card_controller';

export interface FlipCardProps {
  controller: FlipCardController;
  front: ReactNode;
  /** Stretched to the front's size. */
  back: ReactNode;
  /** Turn time in ms. */
  speedMs?: number;
  label?: string;
}

/**
 * Without this the face turned away would show through, mirrored.
 */
const face: CSSProperties = { backfaceVisibility: 'hidden', WebkitBackfaceVisibility: 'hidden' };

/** A card with two faces that turns over sideways at each tap. */
export function FlipCard({ controller, front, back, speedMs = 400, label = '翻转卡片' }: FlipCardProps) {
  // `subscribe` is an arrow property of the controller, so it can be passed bare and stays the
  // same function between renders.
  const isFront = useSyncExternalStore(controller.subscribe, () => controller.isFront);
  return (
    <button
      type="button"
      aria-label={label}
      aria-pressed={!isFront}
      data-face={isFront ? 'front' : 'back'}
      onClick={() => controller.toggleCard()}
      style={{ padding: 0, border: 'none', background: 'none', perspective: 800, cursor: 'pointer' }}
    >
      <div
        style={{
          position: 'relative',
          transformStyle: 'preserve-3d',
          transition: `transform ${speedMs}ms ease`,
          transform: isFront ? 'rotateY(0deg)' : 'rotateY(180deg)',
        }}
      >
        <div style={face}>{front}</div>
        <div style={{ ...face, position: 'absolute', inset: 0, transform: 'rotateY(180deg)', display: 'flex' }}>
          {back}
        </div>
      </div>
    </button>
  );
}
