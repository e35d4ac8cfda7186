/*
 * Checks the guard that lets one run of an async action through at a time, using an action that
 * notes its name and then waits until the test releases it.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useOneAtATime } from './useOneAtATime';

describe('useOneAtATime', () => {
  it('ignores calls while one runs, and runs again after it ended, even with a failure', async () => {
    const calls: string[] = [];
    let finish: () => void = () => undefined;
    let fail = false;
    const { result } = renderHook(() =>
      useOneAtATime(async (name: string) => {
        calls.push(name);
        if (fail) throw new Error('refused');
        await new Promise<void>((resolve) => (finish = resolve));
      }),
    );
    let first: Promise<void> = Promise.resolve();
    act(() => {
      first = result.current('first');
      // Made in the same act, before any redraw, so the guard must already hold here.
      void result.current('second');
    });
    finish();
    await act(() => first);
    fail = true;
    // The rejection reaches the caller, yet the guard is released, as the fourth call shows.
    await act(() => expect(result.current('third')).rejects.toThrow('refused'));
    fail = false;
    act(() => void result.current('fourth'));
    expect(calls).toEqual(['first', 'third', 'fourth']);
  });
});
