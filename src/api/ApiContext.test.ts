/*
 * Checks that the hooks reach the provided `ApiCubit`, follow its state and throw when no provider
 * is above them.
 */
import { act, renderHook } from '@testing-library/react';
import { createElement, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { ApiContext, useApi, useApiState } from './ApiContext';
import { ApiInitial, ApiLoading } from './ApiCubit';
import { fakeBackend, testApi } from './testing/fakeBackend';

describe('ApiContext', () => {
  // Shared by the tests below: the redraw test expects it still in `ApiInitial` and leaves it in
  // `ApiLoading`, so a test that emits must not come earlier.
  const api = testApi(fakeBackend());
  const wrapper = ({ children }: { children: ReactNode }) =>
    createElement(ApiContext.Provider, { value: api }, children);

  it('hands the provided pipeline to useApi', () => {
    expect(renderHook(() => useApi(), { wrapper }).result.current).toBe(api);
  });

  it('redraws with the pipeline state', () => {
    const { result } = renderHook(() => useApiState(), { wrapper });
    expect(result.current).toBe(ApiInitial);
    act(() => api.emitLoading());
    expect(result.current).toBe(ApiLoading);
  });

  it('refuses to run without a provider', () => {
    expect(() => renderHook(() => useApi())).toThrow(/ApiContext/);
  });
});
