import { useApiState } from '../api/ApiContext';
import { ApiLoading } from '../api/ApiCubit';
import styles from './BusyOverlay.module.css';

/** While a request runs: a translucent layer that takes every touch, a spinner and "Loading ... ". */
export function BusyOverlay() {
  const state = useApiState();
  if (state !== ApiLoading) return null;
  return (
    <div className={styles.overlay} data-testid="busy-overlay" role="status">
      <div className={styles.spinner} role="progressbar" aria-label="Loading ... " />
      {/* The text is the same in both languages, trailing blank included. */}
      <span className={styles.text}>{'Loading ... '}</span>
    </div>
  );
}
