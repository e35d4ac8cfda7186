/*
 * Hands the text set and the language bloc down the React tree. Texts default to German without a
 * provider, whereas the bloc has no default and its hook throws.
 */
import { createContext, useContext, useSyncExternalStore } from 'react';
import { AppLocalizationsDe, type AppLocalizations } from './AppLocalizations';
import type { GlobalSettingsBloc, GlobalSettingsStates } from './GlobalSettingsBloc';

export const AppLocalizationsContext = createContext<AppLocalizations>(AppLocalizationsDe);
export const GlobalSettingsContext = createContext<GlobalSettingsBloc | null>(null);

/** The active text set of the screen tree. */
export function useTexts(): AppLocalizations {
  return useContext(AppLocalizationsContext);
}

export function useGlobalSettingsBloc(): GlobalSettingsBloc {
  const bloc = useContext(GlobalSettingsContext);
  if (!bloc) throw new Error('useGlobalSettingsBloc needs the root of the app above it.');
  return bloc;
}

export function useGlobalSettingsState(bloc: GlobalSettingsBloc): GlobalSettingsStates {
  // React compares snapshots by identity; this works because the bloc keeps the same state object
  // until a differing one is emitted.
  return useSyncExternalStore(
    (listener) => bloc.subscribe(listener),
    () => bloc.getState(),
  );
}
