import type { AppLocalizations } from './AppLocalizations';

let englishTexts: Promise<AppLocalizations> | null = null;

/** The English text set, fetched on first use (a German start never loads it); a failed fetch is tried again next time. */
export function loadEnglishTexts(): Promise<AppLocalizations> {
  englishTexts ??= import('./AppLocalizationsEn').then(
    (module) => module.AppLocalizationsEn,
    (cause: unknown) => {
      englishTexts = null;
      throw cause;
    },
  );
  return englishTexts;
}
