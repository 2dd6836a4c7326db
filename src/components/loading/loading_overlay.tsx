import { SpinLoading, Toast } from 'antd-mobile';
import { useSyncExternalStore } from 'react';
import styles from './loading_overlay.module.css';

type ToastPosition = 'center' | 'bottom';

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
    Toast.show({ content: text, position: options.position ?? 'center', duration: options.durationMs ?? 2000 });
  },
  /** A bottom toast, 2 s unless told otherwise. */
  showBottomToast(text: string, durationMs = 2000): void {
    Loading.showToast(text, { position: 'bottom', durationMs });
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

/** Mounted once by the root view. */
export function LoadingOverlay() {
  const visible = useSyncExternalStore(Loading.subscribe, () => isShowing);
  if (!visible) return null;
  return (
    <div className={styles.mask} data-testid="loading-overlay" aria-busy="true">
      <div className={styles.box}>
        <SpinLoading color="white" style={{ '--size': '32px' } as React.CSSProperties} />
      </div>
    </div>
  );
}
