/*
 * Holds the home screen's promise open under fake timers, to show that the worker's start depends
 * on that promise and not on time passing.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakePlatform } from '../platform/fake/fakePlatform';
import { fetchAheadAfterHomeScreen } from './fetchAheadAfterHomeScreen';

describe('fetchAheadAfterHomeScreen', () => {
  it('registers the worker only once the home screen is complete', async () => {
    const platform = fakePlatform();
    // With the code already kept, the function returns right after starting the worker, so no
    // screen code is fetched during the test.
    platform.codeKept = true;
    const start = vi.spyOn(platform.appUpdates, 'start');
    let complete = () => undefined as void;
    vi.useFakeTimers();
    try {
      fetchAheadAfterHomeScreen(platform, new Promise((done) => (complete = done)));
      // Everything it would do without the home screen has been done.
      await vi.runAllTimersAsync();
      expect(start).not.toHaveBeenCalled();
      complete();
      await vi.runAllTimersAsync();
      expect(start).toHaveBeenCalledOnce();
    } finally {
      // In a finally block, so that a failed expectation does not leave fake timers behind.
      vi.useRealTimers();
    }
  });
});
