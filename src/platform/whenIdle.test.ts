/*
 * Replaces the browser's idle callback with a queue and hands out idle periods of chosen length,
 * to see in which of them `whenIdle` runs its work.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { whenIdle } from './whenIdle';

/** A browser whose idle periods the test hands out, one per call of `idle`. */
function idlePeriods() {
  let pending: IdleRequestCallback[] = [];
  vi.stubGlobal('requestIdleCallback', (callback: IdleRequestCallback) => pending.push(callback));
  return (remainingMs: number, didTimeout = false) => {
    // The queue is emptied before the callbacks run, because a callback that finds the gap too
    // short registers again and must wait for the next period.
    const due = pending;
    pending = [];
    for (const callback of due) callback({ didTimeout, timeRemaining: () => remainingMs });
  };
}

afterEach(() => void vi.unstubAllGlobals());

describe('whenIdle', () => {
  it.each([
    ['the gaps between frames, then a long idle period', [4, 12, 50], 3],
    ['a long idle period at once', [45], 1],
    ['only short gaps until the time is up', [4, 4, 'timeout'], 3],
  ] as const)('runs the work after %s', (_what, periods, runsAt) => {
    const idle = idlePeriods();
    const run = vi.fn();
    whenIdle(run, 2000);
    const calls = periods.map((period) => {
      if (period === 'timeout') idle(0, true);
      else idle(period);
      return run.mock.calls.length;
    });
    // `calls` holds the run count after each period: 4, 12 and 50 ms give [0, 0, 1], so the index
    // 2 plus 1 is period 3.
    expect(calls.indexOf(1) + 1).toBe(runsAt);
    expect(run).toHaveBeenCalledOnce();
  });
});
