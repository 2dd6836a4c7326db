import type { CSSProperties, ReactNode } from 'react';
import styles from './tap_target.module.css';

// Everything a tap can press is a button (or a link) with a name: an `article` or `div` with a click handler is
// out of reach of screen readers and keyboards. These keep the design's look.

/** Class of a `<button>` without a look of its own (no border, background, padding or font of the browser's). */
export const plainButton = styles.plainButton;

/** Class that lifts a card's own button (a publisher row) above the card's `CardTap`. */
export const aboveCardTap = styles.aboveCardTap;

/** Class of an element that only screen readers and keyboards meet (a button for what a gesture does). */
export const screenReaderOnly = styles.screenReaderOnly;

/**
 * A card's tap: a button named like the card that holds the card's content and fills it (the card keeps its size,
 * background and corners, and stays an `article`). A tap anywhere on the content presses it.
 */
export function CardButton({
  label,
  onTap,
  disabled = false,
  style,
  children,
}: {
  label: string;
  onTap: () => void;
  /** A card that cannot be pressed now (announced as such, and taps do nothing). */
  disabled?: boolean;
  /** How the content lies in the button (a flex column), when not as the defaults. */
  style?: CSSProperties;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      className={styles.cardButton}
      style={style}
      aria-label={label}
      // The runtime does not hold back a click that reaches a disabled button by other means than a tap.
      onClick={disabled ? undefined : onTap}
      disabled={disabled}
    >
      {children}
    </button>
  );
}

/**
 * A button whose tap covers the nearest placed box (`position: relative`) wherever it stands: for a card that
 * holds a button of its own (lifted with `aboveCardTap`), or a surface that takes a tap over a picture. It may
 * hold part of the content (a card's name), or nothing and take its name from `label`.
 */
export function CardTap({ label, onTap, children }: { label?: string; onTap: () => void; children?: ReactNode }) {
  return (
    <button type="button" className={styles.cardTap} aria-label={label} onClick={onTap}>
      {children}
    </button>
  );
}
