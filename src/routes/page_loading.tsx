import { Spinner } from '../components/loading/spinner';
import styles from './navigator.module.css';

/** The small loading state of a page whose code is still on its way (shown after a short delay). */
export function PageLoading() {
  return (
    <div className={styles.pageLoading} role="progressbar" aria-label="加载中" data-page-loading="">
      <Spinner color="#FF7070" size={28} />
    </div>
  );
}
