import { Component, useEffect, useId, type ReactNode } from 'react';
import type { StartTexts } from '../l10n/Texts';
import { useStartTexts } from '../l10n/TextsContext';
import type { NavEntry } from './Navigator';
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

interface FailedLayerProps {
  readonly error: unknown;
  readonly onBack: () => void;
}

function failureText(error: unknown, t: StartTexts): string {
  return error instanceof ScreenCodeUnavailable ? t.checkConnectivity : t.processingError;
}

function FailedScreen({ error, onBack }: FailedLayerProps) {
  const t = useStartTexts();
  // Online, a screen's code fails only where the engine keeps a failed module load for the page's
  // life (Chromium fetches it again once the connection is back): it comes only with a fresh start.
  const restarts = error instanceof ScreenCodeUnavailable && navigator.onLine;
  useEffect(() => {
    if (restarts) appStart.restart();
  }, [restarts]);
  return (
    <>
      <div className={styles.failedBar} />
      <div className={styles.failed} role="alert">
        <p>{failureText(error, t)}</p>
        <button type="button" className={styles.failedBack} onClick={onBack}>
          {t.back}
        </button>
      </div>
    </>
  );
}

/**
 * The message in a failed dialog's place, until "OK", Escape or the back button closes it. Plain
 * elements: the dialogs' own code may be what could not be fetched. It does not start the app
 * afresh like a screen does: that would cost the screens below for a dialog.
 */
function FailedDialog({ error, onBack }: FailedLayerProps) {
  const t = useStartTexts();
  const textId = useId();
  return (
    <div
      className={styles.dialogOverlay}
      onKeyDown={(event) => {
        if (event.key === 'Escape') onBack();
      }}
    >
      <div
        className={styles.failedDialog}
        role="alertdialog"
        aria-modal="true"
        aria-labelledby={textId}
      >
        <p id={textId}>{failureText(error, t)}</p>
        <button type="button" className={styles.failedBack} onClick={onBack} autoFocus>
          {t.ok}
        </button>
      </div>
    </div>
  );
}

interface ScreenErrorBoundaryProps {
  readonly children: ReactNode;
  /** The kind of layer it guards: a failed screen's message fills its page, a dialog's is a card. */
  readonly layer: NavEntry['kind'];
  /** Closes the failed layer. */
  readonly onBack: () => void;
}

/**
 * A layer of the stack (a screen or a dialog) whose code could not be loaded or that failed while
 * drawing shows a message with a way back, instead of taking the whole app and its cart down.
 */
export class ScreenErrorBoundary extends Component<ScreenErrorBoundaryProps, { error: unknown }> {
  override state: { error: unknown } = { error: null };

  static getDerivedStateFromError(error: unknown): { error: unknown } {
    return { error: error ?? new Error('layer failed') };
  }

  override render(): ReactNode {
    if (this.state.error === null) return this.props.children;
    const Failed = this.props.layer === 'screen' ? FailedScreen : FailedDialog;
    return <Failed error={this.state.error} onBack={this.props.onBack} />;
  }
}
