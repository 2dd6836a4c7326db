import { type ReactNode, useEffect, useSyncExternalStore } from 'react';
import { u } from '../../styles/units';
import styles from './toast.module.css';
import { toastStore } from './toast_store';

/** The mark above a notice's text, drawn inline so that the notice needs no download. */
function NoticeMark({ testId, children }: { testId?: string; children: ReactNode }) {
  return (
    <svg
      className={styles.icon}
      viewBox="0 0 40 40"
      aria-hidden="true"
      data-testid={testId}
      style={{ width: u(36), height: u(36), marginBottom: u(8) }}
    >
      {children}
    </svg>
  );
}

/** The error notice's cross: a ring with an X. */
const errorCross = (
  <NoticeMark>
    <circle cx="20" cy="20" r="17" fill="none" stroke="currentColor" strokeWidth="2.5" />
    <path d="M13.5 13.5l13 13m0-13l-13 13" stroke="currentColor" strokeWidth="2.5" strokeLinecap="round" />
  </NoticeMark>
);

/** The success notice's white done mark. */
const doneMark = (
  <NoticeMark testId="toast-done-mark">
    <path
      d="M9 21l7.5 7.5L31 13"
      fill="none"
      stroke="#fff"
      strokeWidth="3"
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  </NoticeMark>
);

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
            data-kind={toast.kind}
            style={{ maxWidth: u(280), padding: `${u(10)} ${u(14)}`, borderRadius: u(8), fontSize: u(14) }}
          >
            {toast.kind === 'error' && errorCross}
            {toast.kind === 'success' && doneMark}
            {toast.text}
          </div>
        </div>
      )}
    </div>
  );
}
