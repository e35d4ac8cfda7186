import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { SnackBar } from './SnackBar';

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
    <SnackBar
      key={message.id}
      text={message.text}
      action={message.action}
      onAction={() => setMessage(null)}
    />
  ) : null;
  return { show, element };
}
