import { describe, expect, it, vi } from 'vitest';
import { fakePlatform } from '../platform/fake/fakePlatform';
import { fetchAheadAfterHomeScreen } from './fetchAheadAfterHomeScreen';

describe('fetchAheadAfterHomeScreen', () => {
  it('registers the worker only once the home screen is complete', async () => {
    const platform = fakePlatform();
    platform.codeKept = true;
    const start = vi.spyOn(platform.appUpdates, 'start');
    let complete = () => undefined as void;
    fetchAheadAfterHomeScreen(platform, new Promise((done) => (complete = done)));
    await new Promise((later) => setTimeout(later, 20));
    expect(start).not.toHaveBeenCalled();
    complete();
    await vi.waitFor(() => expect(start).toHaveBeenCalledOnce());
  });
});
