import { Component, useEffect, type ReactNode } from 'react';
import { useTexts } from '../l10n/L10nContext';
import styles from './NavigatorView.module.css';

/** A screen's code could not be fetched (offline, or removed by a newer version of the app). */
export class ScreenCodeUnavailable extends Error {
  constructor(cause: unknown) {
    super('screen code unavailable', { cause });
    this.name = 'ScreenCodeUnavailable';
  }
}

/** How the app starts afresh; replaced in tests. */
export const appStart = { restart: (): void => window.location.reload() };

function FailedScreen({ error, onBack }: { error: unknown; onBack: () => void }) {
  const t = useTexts();
  const unloaded = error instanceof ScreenCodeUnavailable;
  // Online, a screen's code fails only where the engine keeps a failed module load for the page's
  // life (Chromium fetches it again once the connection is back): it comes only with a fresh start.
  const restarts = unloaded && navigator.onLine;
  useEffect(() => {
    if (restarts) appStart.restart();
  }, [restarts]);
  return (
    <>
      <div className={styles.failedBar} />
      <div className={styles.failed} role="alert">
        <p>{unloaded ? t.checkConnectivity : t.processingError}</p>
        <button type="button" className={styles.failedBack} onClick={onBack}>
          {t.back}
        </button>
      </div>
    </>
  );
}

interface ScreenErrorBoundaryProps {
  readonly children: ReactNode;
  /** Closes the failed screen. */
  readonly onBack: () => void;
}

/**
 * A screen whose code could not be loaded or that failed while drawing shows a message with a way
 * back, instead of taking the whole app and its cart down.
 */
export class ScreenErrorBoundary extends Component<ScreenErrorBoundaryProps, { error: unknown }> {
  override state: { error: unknown } = { error: null };

  static getDerivedStateFromError(error: unknown): { error: unknown } {
    return { error: error ?? new Error('screen failed') };
  }

  override render(): ReactNode {
    if (this.state.error === null) return this.props.children;
    return <FailedScreen error={this.state.error} onBack={this.props.onBack} />;
  }
}
