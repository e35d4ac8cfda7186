/*
 * Renders the context's hooks with `renderHook`, inside a provider and, for the error case,
 * without one.
 */
import { act, renderHook } from '@testing-library/react';
import { createElement, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { BackendContext, useBackend, useIsBusy } from './BackendContext';
import { fakeBackend, testBackend } from './testing/fakeBackend';

describe('BackendContext', () => {
  const api = testBackend(fakeBackend());
  const wrapper = ({ children }: { children: ReactNode }) =>
    createElement(BackendContext.Provider, { value: api }, children);

  it('hands the provided backend to useBackend', () => {
    expect(renderHook(() => useBackend(), { wrapper }).result.current).toBe(api);
  });

  it('redraws with the pipeline state', () => {
    const { result } = renderHook(() => useIsBusy(), { wrapper });
    expect(result.current).toBe(false);
    // The function that would end the wait is dropped, so the shared `api` stays busy from here
    // on. `act` has React finish the redraw before the next check.
    act(() => void api.beginBusy());
    expect(result.current).toBe(true);
  });

  it('refuses to run without a provider', () => {
    expect(() => renderHook(() => useBackend())).toThrow(/BackendContext/);
  });
});
