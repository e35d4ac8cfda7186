import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { Button } from 'react-aria-components';
import styles from './useSnackBar.module.css';

const shownForMs = 4000;

interface SnackBarMessage {
  readonly id: number;
  readonly text: string;
  readonly action: string;
}

/**
 * A short message along the bottom of a screen with one action that only closes it. The screen
 * hands `element` to its frame's `snackBar` slot and calls `show`.
 */
export function useSnackBar(): {
  readonly show: (text: string, action?: string) => void;
  readonly element: ReactNode;
} {
  const [message, setMessage] = useState<SnackBarMessage | null>(null);
  const show = useCallback((text: string, action = 'OK') => {
    setMessage((previous) => ({ id: (previous?.id ?? 0) + 1, text, action }));
  }, []);
  useEffect(() => {
    if (!message) return;
    const timer = setTimeout(() => setMessage(null), shownForMs);
    return () => clearTimeout(timer);
  }, [message]);
  const element = message ? (
    <div key={message.id} className={styles.snackBar} role="status">
      <span className={styles.text}>{message.text}</span>
      <Button className={styles.action} onPress={() => setMessage(null)}>
        {message.action}
      </Button>
    </div>
  ) : null;
  return { show, element };
}
