import { useIsBusy } from '../api/BackendContext';
import styles from './BusyOverlay.module.css';

/** While a request runs: a translucent layer that takes every touch, a spinner and "Loading ... ". */
export function BusyOverlay() {
  if (!useIsBusy()) return null;
  return (
    <div className={styles.overlay} data-testid="busy-overlay" role="status">
      <div className={styles.spinner} role="progressbar" aria-label="Loading ... " />
      {/* The text is the same in both languages, trailing blank included. */}
      <span className={styles.text}>{'Loading ... '}</span>
    </div>
  );
}
