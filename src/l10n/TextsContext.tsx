import { createContext, useContext, useSyncExternalStore } from 'react';
import { germanTexts, type Texts } from './Texts';
import type { LanguageChoice, LanguageSetting } from './LanguageSetting';

export const TextsContext = createContext<Texts>(germanTexts);
export const LanguageSettingContext = createContext<LanguageSetting | null>(null);

/** The active text set of the screen tree. */
export function useTexts(): Texts {
  return useContext(TextsContext);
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
