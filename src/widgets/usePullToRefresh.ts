import { useRef, type TouchEvent } from 'react';

/** How far a finger pulls down from the list's top before letting go reloads it. */
export const pullDistance = 70;

/**
 * Pull-down to reload for a scrolling list: a touch that starts while the list is scrolled to its
 * top and ends at least `pullDistance` lower runs `onRefresh`.
 */
export function usePullToRefresh(onRefresh: () => void) {
  const startY = useRef<number | null>(null);
  return {
    onTouchStart(event: TouchEvent<HTMLElement>) {
      const touch = event.touches[0];
      startY.current = event.currentTarget.scrollTop <= 0 && touch ? touch.clientY : null;
    },
    onTouchEnd(event: TouchEvent<HTMLElement>) {
      const touch = event.changedTouches[0];
      const start = startY.current;
      startY.current = null;
      if (start !== null && touch && touch.clientY - start >= pullDistance) onRefresh();
    },
  };
}
