/*
 * Fires touch, mouse and touch-as-pointer gestures at a small list that carries the hook's
 * handlers and counts the reloads. Each gesture is a function of the list and its start and end
 * height, so one table can drive them all.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { usePullToRefresh } from './usePullToRefresh';

function List({ onRefresh }: { onRefresh: () => void }) {
  return <div data-testid="list" {...usePullToRefresh(onRefresh)} />;
}

type Gesture = (list: HTMLElement, from: number, to: number) => void;
const touch: Gesture = (list, from, to) => {
  fireEvent.touchStart(list, { touches: [{ clientY: from }] });
  fireEvent.touchEnd(list, { changedTouches: [{ clientY: to }] });
};
const mouse =
  (button = 0): Gesture =>
  (list, from, to) => {
    fireEvent.pointerDown(list, { pointerType: 'mouse', button, clientY: from });
    fireEvent.pointerUp(list, { pointerType: 'mouse', button, clientY: to });
  };
// A touch's own pointer events are left to the touch events, so they never count twice.
const touchPointer: Gesture = (list, from, to) => {
  fireEvent.pointerDown(list, { pointerType: 'touch', button: 0, clientY: from });
  fireEvent.pointerUp(list, { pointerType: 'touch', button: 0, clientY: to });
};

describe('usePullToRefresh', () => {
  // The limit is inclusive: from 100 to 170 is 70 px and reloads, 169 gives 69 and does not. In
  // the scrolled rows the pull is long enough, so the scroll position alone stops the reload.
  it.each([
    ['a touch pulled 70 px from the top', touch, 0, 100, 170, 1],
    ['a touch pulled 69 px', touch, 0, 100, 169, 0],
    ['a touch pushed up', touch, 0, 200, 100, 0],
    ['a touch starting in a scrolled list', touch, 40, 100, 300, 0],
    ['a mouse drag with the main button', mouse(), 0, 100, 200, 1],
    ['a mouse drag with another button', mouse(2), 0, 100, 200, 0],
    ['a mouse drag in a scrolled list', mouse(), 10, 100, 200, 0],
    ['a touch seen as pointer events', touchPointer, 0, 100, 200, 0],
  ])('%s reloads %d times', (_, gesture, scrollTop, from, to, times) => {
    const onRefresh = vi.fn();
    render(<List onRefresh={onRefresh} />);
    const list = screen.getByTestId('list');
    // Set before the gesture, because the hook reads the scroll position when the gesture begins.
    list.scrollTop = scrollTop;
    gesture(list, from, to);
    expect(onRefresh).toHaveBeenCalledTimes(times);
  });
});
