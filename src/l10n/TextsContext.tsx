import { createContext, use, useContext, useSyncExternalStore } from 'react';
import { completeTexts, germanStartTexts, type StartTexts, type Texts } from './Texts';
import type { LanguageChoice, LanguageSetting } from './LanguageSetting';

/** The shown text set: in German, until the later texts are needed, its start texts only. */
export const TextsContext = createContext<StartTexts>(germanStartTexts);
export const LanguageSettingContext = createContext<LanguageSetting | null>(null);

/** The texts a module of the start file may read, there from the first drawing. */
export function useStartTexts(): StartTexts {
  return useContext(TextsContext);
}

/**
 * The complete text set of the shown language, for the parts fetched on demand. Their loads wait
 * for it (`withCompleteTexts`), so it suspends only a part drawn without such a load.
 */
export function useTexts(): Texts {
  const complete = completeTexts(useContext(TextsContext));
  return complete instanceof Promise ? use(complete) : complete;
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
