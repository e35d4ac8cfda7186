import { useStartTexts } from '../l10n/TextsContext';
import styles from './NavigatorView.module.css';

/**
 * What a screen shows while its code is fetched the first time: the app bar and page in the
 * restaurant's colours, so the customer sees the app's frame instead of a white page.
 */
export function PendingScreen() {
  const t = useStartTexts();
  return (
    <>
      <div className={styles.failedBar} />
      <main className={styles.pending} aria-busy="true" aria-label={t.loading}>
        <div className={styles.pendingSpinner} role="progressbar" aria-label={t.loading} />
      </main>
    </>
  );
}
