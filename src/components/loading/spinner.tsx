import { u } from '../../styles/units';
import styles from './spinner.module.css';

/**
 * A turning ring drawn by CSS alone: the start-up path shows it, and a component library's spinner would
 * bring its animation engine along. Decorative: whoever shows it names the busy state.
 */
export function Spinner({ color, size }: { color: string; size: number }) {
  return (
    <span
      className={styles.spinner}
      data-testid="spinner"
      aria-hidden="true"
      style={{ color, width: u(size), height: u(size), borderWidth: u(Math.max(2, size / 10)) }}
    />
  );
}
