import { SpinLoading } from 'antd-mobile';
import type { CSSProperties } from 'react';
import styles from './navigator.module.css';

/** The small loading state of a page whose code is still on its way (shown after a short delay). */
export function PageLoading() {
  return (
    <div className={styles.pageLoading} role="progressbar" aria-label="加载中">
      <SpinLoading color="#FF7070" style={{ '--size': '28px' } as CSSProperties} />
    </div>
  );
}
