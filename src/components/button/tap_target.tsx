import styles from './tap_target.module.css';

/** Class of a `<button>` without a look of its own (no border, background, padding or font of the browser's). */
export const plainButton = styles.plainButton;

/** Class of an element that only screen readers and keyboards meet (a button for what a gesture does). */
export const screenReaderOnly = styles.screenReaderOnly;

/** Class that lifts a card's own button (a publisher row) above the card's `CardTap`. */
export const aboveCardTap = styles.aboveCardTap;

/**
 * The tap of a whole card, as a button named like the card: laid over the card, which must place it
 * (`position: relative`). A card stays an `article` for its content; this is what screen readers and keyboards
 * press, and what a finger hits anywhere on the card.
 */
export function CardTap({ label, onTap }: { label: string; onTap: () => void }) {
  return <button type="button" className={styles.cardTap} aria-label={label} onClick={onTap} />;
}
