/*
 * Drives the guest countdown, the logout it ends in and the clock suffix through the module-wide
 * session and a fake platform. Fake timers move the one-second ticks; the async form of advancing
 * them also lets the promises inside logout settle before the assertions. The countdown's timer
 * and its count of pauses live in their module and are not reset between tests, so a test that
 * pauses must release every pause it took.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../navigation/Navigator';
import type { ScreenContext } from '../navigation/NavigatorContext';
import { fakePlatform } from '../platform/fake/fakePlatform';
import { setPlatform } from '../platform/platform';
import { logout } from './logout';
import { clockSuffix, resetSession, session, setSession } from './session';
import {
  isIdleTimerRunning,
  pauseIdleCountdown,
  startGuestIdleCountdown,
} from './guestIdleCountdown';

/**
 * A navigator that starts with one entry, so a logout that opens a screen shows up as a second
 * one. Passing false for "shown" stands for a starting screen that has been left.
 */
function screenContext(shown = true) {
  const navigator = new Navigator(({ name }) => ({ name, content: name }));
  navigator.start('/dashboard');
  const context: ScreenContext = { navigator, isShown: () => shown, close: () => undefined };
  return { context, navigator };
}

/**
 * User type "2" is what lets the countdown start; 300 is the full count.
 */
const guest = () => setSession({ userType: '2', isLogin: true, idleSeconds: 300 });

describe('startGuestIdleCountdown', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    resetSession();
    // Logout loads the preferences from the current platform, so one has to be set before a
    // countdown can run out.
    setPlatform(fakePlatform({ isLogin: true, CustomerId: '7', CCode: '+49', userType: '2' }));
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('logs an idle guest out at the 301st tick and opens the home screen', async () => {
    const { context, navigator } = screenContext();
    guest();
    const place = { plzid: '501', PLZ: '10115', ORT: 'Berlin' };
    setSession({ deliveryCity: place, selectedCity: place, selectedAddress: { id: '1' } });
    startGuestIdleCountdown(context);
    // 300 ticks take the count from 300 to 0 with the guest still logged in. Only the next tick
    // finds 0 and calls logout, hence 301 seconds in all.
    await vi.advanceTimersByTimeAsync(300_000);
    expect(session.isLogin).toBe(true);
    expect(session.idleSeconds).toBe(0);
    await vi.advanceTimersByTimeAsync(1000);
    expect(session).toMatchObject({
      isLogin: false,
      userType: '0',
      loginUser: null,
      deliveryCity: null,
      selectedCity: null,
      selectedAddress: null,
    });
    expect(navigator.entries().map((entry) => entry.name)).toEqual(['/dashboard', '/dashboard']);
    expect(isIdleTimerRunning()).toBe(false);
  });

  it('logs the guest out even when the store cannot be read', async () => {
    const broken = fakePlatform({ isLogin: true, userType: '2' });
    // Only loading the preferences fails; the debug log is still the one from the fake, so its
    // entries can be counted through "broken". The session values are cleared before the load,
    // which is why the failure cannot keep the guest logged in.
    setPlatform({ ...broken, preferences: { load: () => Promise.reject(new Error('locked')) } });
    const { context } = screenContext();
    guest();
    startGuestIdleCountdown(context);
    await vi.advanceTimersByTimeAsync(301_000);
    expect(session).toMatchObject({ isLogin: false, userType: '0', loginUser: null });
    expect(broken.logged).toHaveLength(1);
  });

  it('starts over when the guest acts', async () => {
    const { context } = screenContext();
    guest();
    startGuestIdleCountdown(context);
    await vi.advanceTimersByTimeAsync(200_000);
    // The count stands at 100 here. Without this reset the logout would come 101 seconds later,
    // well inside the next 200.
    setSession({ idleSeconds: 300 });
    await vi.advanceTimersByTimeAsync(200_000);
    expect(session.isLogin).toBe(true);
    expect(session.idleSeconds).toBe(100);
  });

  it('holds still while paused, and goes on from 300 s once every pause ended', async () => {
    const { context } = screenContext();
    guest();
    startGuestIdleCountdown(context);
    await vi.advanceTimersByTimeAsync(200_000);
    const first = pauseIdleCountdown();
    const second = pauseIdleCountdown();
    await vi.advanceTimersByTimeAsync(400_000);
    expect([session.isLogin, session.idleSeconds]).toEqual([true, 100]);
    first();
    // Releasing the same pause twice counts once. Otherwise the second call would end the other
    // pause too, and the count would move during the next 100 seconds.
    first();
    await vi.advanceTimersByTimeAsync(100_000);
    expect([session.isLogin, session.idleSeconds]).toEqual([true, 100]);
    second();
    // The last release sets the count from 100 to 300 at once, without waiting for a tick.
    expect(session.idleSeconds).toBe(300);
    await vi.advanceTimersByTimeAsync(300_000);
    expect(session.isLogin).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(session.isLogin).toBe(false);
  });

  it('stops without a second logout when the session ended another way', async () => {
    const { context, navigator } = screenContext();
    guest();
    startGuestIdleCountdown(context);
    // The next tick finds isLogin false and clears the timer without calling logout, so the
    // navigator keeps its single entry.
    setSession({ isLogin: false, userType: '0' });
    await vi.advanceTimersByTimeAsync(5000);
    expect(isIdleTimerRunning()).toBe(false);
    expect(navigator.entries()).toHaveLength(1);
  });

  it('never runs for a registered customer and stops a running countdown', () => {
    const { context } = screenContext();
    guest();
    startGuestIdleCountdown(context);
    setSession({ userType: '1' });
    // Starting again with user type "1" clears the timer during the call itself, so no time has to
    // pass.
    startGuestIdleCountdown(context);
    expect(isIdleTimerRunning()).toBe(false);
  });

  it('keeps a single countdown when started twice', async () => {
    const { context } = screenContext();
    guest();
    startGuestIdleCountdown(context);
    startGuestIdleCountdown(context);
    // Two timers would take 20 off in ten seconds and leave 280.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(session.idleSeconds).toBe(290);
  });
});

describe('logout', () => {
  beforeEach(() => resetSession());

  it('clears the stored customer but keeps the country code and user type', async () => {
    const platform = fakePlatform({
      isLogin: true,
      CustomerId: '7',
      City: 'Köln',
      CCode: '+49',
      userType: '1',
    });
    setPlatform(platform);
    setSession({ isLogin: true, userType: '1' });
    const { context, navigator } = screenContext(false);
    await logout(context);
    // The stored user type stays "1" while the one in the session goes back to "0"; logout changes
    // them separately.
    expect(Object.fromEntries(platform.stored)).toEqual({
      isLogin: false,
      CCode: '+49',
      userType: '1',
    });
    expect(session).toMatchObject({ isLogin: false, userType: '0', loginUser: null });
    // The screen it was started from is gone, so nothing opens.
    expect(navigator.entries()).toHaveLength(1);
  });
});

describe('clockSuffix', () => {
  it.each([
    ['de', ' Uhr'],
    ['en', ''],
  ])('with the language value %s gives %j', (selectedLanguage, expected) => {
    setSession({ selectedLanguage });
    expect(clockSuffix()).toBe(expected);
  });
});
