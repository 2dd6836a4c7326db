import { useEffect, useSyncExternalStore } from 'react';
import { u } from '../../styles/units';
import styles from './toast.module.css';
import { type ToastIcon, toastStore } from './toast_store';

/**
 * The toast of the moment; it hides itself when its time is up, and its timer ends with the view. The live
 * region stays mounted, so that a screen reader announces each text that appears in it.
 */
export function ToastView() {
  const readToast = () => toastStore.current;
  const toast = useSyncExternalStore(toastStore.subscribe, readToast, readToast);

  useEffect(() => {
    if (!toast) return;
    const timer = setTimeout(() => toastStore.hide(toast.id), Math.max(0, toast.hidesAt - Date.now()));
    return () => clearTimeout(timer);
  }, [toast]);

  return (
    <div role="status" aria-live="polite">
      {toast && (
        <div className={`${styles.layer} ${toast.position === 'bottom' ? styles.bottom : styles.center}`}>
          <div
            key={toast.id}
            className={styles.toast}
            data-testid="toast"
            data-position={toast.position}
            style={{ maxWidth: u(280), padding: `${u(10)} ${u(14)}`, borderRadius: u(8), fontSize: u(14) }}
          >
            {toast.icon && <ToastMark icon={toast.icon} />}
            {toast.text}
          </div>
        </div>
      )}
    </div>
  );
}

/** A white done mark or cross, drawn above the text of an icon toast. */
function ToastMark({ icon }: { icon: ToastIcon }) {
  return (
    <svg
      className={styles.mark}
      data-testid={`toast-${icon}`}
      viewBox="0 0 24 24"
      width={u(36)}
      height={u(36)}
      aria-hidden="true"
      fill="none"
      stroke="#fff"
      strokeWidth="2.2"
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      {icon === 'success' ? <path d="M5 12.5l4.5 4.5L19 7.5" /> : <path d="M6 6l12 12M18 6L6 18" />}
    </svg>
  );
}
