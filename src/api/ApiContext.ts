import { createContext, useContext, useSyncExternalStore } from 'react';
import type { ApiCubit, ApiState } from './ApiCubit';

/** The one request pipeline of the app; the root provides it to the screen tree. */
export const ApiContext = createContext<ApiCubit | null>(null);

export function useApi(): ApiCubit {
  const api = useContext(ApiContext);
  if (api === null) throw new Error('useApi() needs an ApiContext provider above it.');
  return api;
}

/** The pipeline's state, redrawing the component when it changes. */
export function useApiState(): ApiState {
  const api = useApi();
  return useSyncExternalStore(api.subscribe, api.getState, api.getState);
}
