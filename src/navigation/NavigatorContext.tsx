import { createContext, useCallback, useContext, useMemo } from 'react';
import type { Navigator } from './Navigator';

export const NavigatorContext = createContext<Navigator | null>(null);
/** The id of the stack layer a component is drawn in. */
export const LayerIdContext = createContext<number>(0);

export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator needs a NavigatorView above it.');
  return navigator;
}

/** A function telling whether the calling screen is still open, so late answers can be dropped. */
export function useIsShown(): () => boolean {
  const navigator = useNavigator();
  const id = useContext(LayerIdContext);
  return useCallback(() => navigator.isShown(id), [navigator, id]);
}

/** Where an operation was started from: later navigation happens only while that screen is shown. */
export interface ScreenContext {
  readonly navigator: Navigator;
  readonly isShown: () => boolean;
  /** Closes the layer this context belongs to. */
  readonly close: (result?: unknown) => void;
}

export function useScreenContext(): ScreenContext {
  const navigator = useNavigator();
  const id = useContext(LayerIdContext);
  const isShown = useIsShown();
  return useMemo(
    () => ({ navigator, isShown, close: (result?: unknown) => navigator.closeLayer(id, result) }),
    [navigator, isShown, id],
  );
}
