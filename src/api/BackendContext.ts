import { createContext, useContext, useSyncExternalStore } from 'react';
import type { Backend } from './Backend';

/** The one request pipeline of the app; the root provides it to the screen tree. */
export const BackendContext = createContext<Backend | null>(null);

export function useBackend(): Backend {
  const backend = useContext(BackendContext);
  if (backend === null) throw new Error('useBackend() needs a BackendContext provider above it.');
  return backend;
}

/** Whether a request or another wait is under way, redrawing the component when it changes. */
export function useIsBusy(): boolean {
  const backend = useBackend();
  return useSyncExternalStore(backend.subscribe, backend.isBusy, backend.isBusy);
}
