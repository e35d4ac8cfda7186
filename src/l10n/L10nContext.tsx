import { createContext, useContext, useSyncExternalStore } from 'react';
import { AppLocalizationsDe, type AppLocalizations } from './AppLocalizations';
import type { LanguageChoice, LanguageSetting } from './LanguageSetting';

export const AppLocalizationsContext = createContext<AppLocalizations>(AppLocalizationsDe);
export const LanguageSettingContext = createContext<LanguageSetting | null>(null);

/** The active text set of the screen tree. */
export function useTexts(): AppLocalizations {
  return useContext(AppLocalizationsContext);
}

export function useLanguageSetting(): LanguageSetting {
  const setting = useContext(LanguageSettingContext);
  if (!setting) throw new Error('useLanguageSetting needs the root of the app above it.');
  return setting;
}

/** The stored language choice, null until read; redraws the component when it changes. */
export function useLanguageChoice(setting: LanguageSetting): LanguageChoice | null {
  return useSyncExternalStore(
    (listener) => setting.subscribe(listener),
    () => setting.getState(),
  );
}
