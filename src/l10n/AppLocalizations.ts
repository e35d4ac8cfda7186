import { allTexts } from './texts';

export type TextKey = keyof typeof allTexts;
export type LanguageCode = 'de' | 'en';

/** The active text set: one string per text key, plus the language it is written in. */
export type AppLocalizations = { readonly [K in TextKey]: string } & {
  readonly languageCode: LanguageCode;
};

export const AppLocalizationsDe: AppLocalizations = Object.freeze({
  ...allTexts,
  languageCode: 'de',
});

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
