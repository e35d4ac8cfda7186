/*
 * Tries the bridge test on made-up windows, including one whose property exists but holds nothing,
 * then compares it with Capacitor's own answer on the test window.
 */
import { Capacitor } from '@capacitor/core';
import { describe, expect, it } from 'vitest';
import { isNativeShell } from './isNativeShell';

describe('isNativeShell', () => {
  it.each([
    ['a browser window', {}, false],
    ['the Android shell', { androidBridge: { postMessage: () => undefined } }, true],
    ['a window whose bridge is gone', { androidBridge: undefined }, false],
  ])('tells %s', (_case, window, expected) => {
    expect(isNativeShell(window)).toBe(expected);
  });

  it('agrees with Capacitor on the window the tests run in', () => {
    expect(isNativeShell(window)).toBe(Capacitor.isNativePlatform());
  });
});
