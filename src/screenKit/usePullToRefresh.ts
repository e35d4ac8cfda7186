import { useRef, type PointerEvent, type TouchEvent } from 'react';

/** How far a finger (or a mouse with its button held) pulls down from the list's top to reload it. */
const pullDistance = 70;

/**
 * Pull-down to reload for a scrolling list: a touch, or a mouse drag with the main button, that
 * starts while the list is scrolled to its top and ends at least `pullDistance` lower runs
 * `onRefresh`. Touches are read from touch events because a touch's pointer is cancelled as soon
 * as the browser takes the gesture over for scrolling.
 */
export function usePullToRefresh(onRefresh: () => void) {
  const startY = useRef<number | null>(null);
  const begin = (list: HTMLElement, y: number | undefined) => {
    startY.current = list.scrollTop <= 0 && y !== undefined ? y : null;
  };
  const end = (y: number | undefined) => {
    const start = startY.current;
    startY.current = null;
    if (start !== null && y !== undefined && y - start >= pullDistance) onRefresh();
  };
  return {
    onTouchStart(event: TouchEvent<HTMLElement>) {
      begin(event.currentTarget, event.touches[0]?.clientY);
    },
    onTouchEnd(event: TouchEvent<HTMLElement>) {
      end(event.changedTouches[0]?.clientY);
    },
    onPointerDown(event: PointerEvent<HTMLElement>) {
      if (event.pointerType === 'mouse' && event.button === 0)
        begin(event.currentTarget, event.clientY);
    },
    onPointerUp(event: PointerEvent<HTMLElement>) {
      if (event.pointerType === 'mouse') end(event.clientY);
    },
  };
}
