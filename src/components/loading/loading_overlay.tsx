import { useSyncExternalStore } from 'react';
import { u } from '../../styles/units';
import styles from './loading_overlay.module.css';
import { Spinner } from './spinner';
import { type ToastPosition, toastStore } from './toast_store';
import { ToastView } from './toast_view';

const listeners = new Set<() => void>();
let isShowing = false;

function setShowing(next: boolean): void {
  if (isShowing === next) return;
  isShowing = next;
  for (const listener of [...listeners]) listener();
}

/**
 * The one global loading overlay (a mask with a spinner, no counting: the first dismiss hides it) and the
 * toasts. Toasts live apart from the overlay, so a toast never removes it. The overlay does not block touches.
 */
export const Loading = {
  show(): void {
    setShowing(true);
  },
  dismiss(): void {
    setShowing(false);
  },
  get isShowing(): boolean {
    return isShowing;
  },
  /** A toast in the middle for 2 s unless told otherwise; a new toast replaces the old one. */
  showToast(text: string, options: { position?: ToastPosition; durationMs?: number } = {}): void {
    toastStore.show(text, options.position ?? 'center', options.durationMs ?? 2000);
  },
  /** A toast in the middle for 2 s with a white done mark above its text. */
  showSuccess(text: string): void {
    toastStore.show(text, 'center', 2000, 'success');
  },
  /** A bottom toast, 2 s unless told otherwise. */
  showBottomToast(text: string, durationMs = 2000): void {
    Loading.showToast(text, { position: 'bottom', durationMs });
  },
  /** The error notice: a cross icon above the text, in the middle, 2 s unless told otherwise. */
  showError(text: string, durationMs = 2000): void {
    toastStore.show(text, 'center', durationMs, 'error');
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

/** Mounted once by the root view: the overlay while loading, and the toasts. */
export function LoadingOverlay() {
  const readShowing = () => isShowing;
  const visible = useSyncExternalStore(Loading.subscribe, readShowing, readShowing);
  return (
    <>
      {visible && (
        <div className={styles.mask} data-testid="loading-overlay" aria-busy="true">
          <div className={styles.box} style={{ padding: u(18), borderRadius: u(10) }}>
            <Spinner color="#fff" size={32} />
          </div>
        </div>
      )}
      <ToastView />
    </>
  );
}
