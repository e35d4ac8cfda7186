import { useCallback, useRef } from 'react';

/**
 * The action, with taps while it still runs ignored. Screens that write to the service wrap their
 * save in it: a second tap before the answer would send the same request again (two orders, two
 * stored addresses), and a busy overlay, where there is one, is drawn only after the first tap.
 */
export function useOneAtATime<A extends unknown[]>(
  action: (...args: A) => Promise<unknown>,
): (...args: A) => Promise<void> {
  const running = useRef(false);
  return useCallback(
    async (...args: A) => {
      if (running.current) return;
      running.current = true;
      try {
        await action(...args);
      } finally {
        running.current = false;
      }
    },
    [action],
  );
}
