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
