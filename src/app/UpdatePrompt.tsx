import { useEffect, useState } from 'react';
import { useStartTexts } from '../l10n/TextsContext';
import type { AppUpdates } from '../platform/PlatformServices';
import { SnackBar } from '../widgets/SnackBar';
import styles from './UpdatePrompt.module.css';

export interface UpdatePromptProps {
  readonly updates: AppUpdates;
}

/**
 * Says that a newer build is ready and reloads only when the customer asks: a reload by itself
 * could come in the middle of an order. It hangs below the app bar, so that it covers none of
 * the bottom bars' buttons ("Jetzt bestellen" among them). Closed, it comes back with the next start.
 */
export function UpdatePrompt({ updates }: UpdatePromptProps) {
  const t = useStartTexts();
  const [isReady, setReady] = useState(false);
  useEffect(() => updates.onUpdateReady(() => setReady(true)), [updates]);
  if (!isReady) return null;
  return (
    <div className={styles.dock}>
      <SnackBar
        text={t.newVersionReady}
        action={t.reload}
        onAction={() => updates.applyUpdate()}
        closeLabel={t.close}
        onClose={() => setReady(false)}
        placement="below"
      />
    </div>
  );
}
