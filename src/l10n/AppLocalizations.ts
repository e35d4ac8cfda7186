import { allTexts } from './texts';

export type TextKey = keyof typeof allTexts;
export type LanguageCode = 'de' | 'en';

/** The active text set: one string per text key, plus the language it is written in. */
export type AppLocalizations = { readonly [K in TextKey]: string } & {
  readonly languageCode: LanguageCode;
};

function textSet(languageCode: LanguageCode): AppLocalizations {
  const entries = Object.entries(allTexts).map(([key, text]) => [key, text[languageCode]]);
  return Object.freeze({ ...Object.fromEntries(entries), languageCode }) as AppLocalizations;
}

export const AppLocalizationsDe: AppLocalizations = textSet('de');
export const AppLocalizationsEn: AppLocalizations = textSet('en');

export const supportedLanguageCodes: readonly LanguageCode[] = ['de', 'en'];

// Deprecated two-letter language subtags and their current forms from the language-subtag
// registry; only a device language can bring one, and none of them maps to de or en.
const deprecatedLanguageCodes: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

export function canonicalLanguageCode(code: string): string {
  const lower = code.toLowerCase();
  return deprecatedLanguageCodes[lower] ?? lower;
}

/** The text set of a locale; only the supported languages have one. */
export function lookupAppLocalizations(languageCode: string): AppLocalizations {
  const code = canonicalLanguageCode(languageCode);
  if (code === 'de') return AppLocalizationsDe;
  if (code === 'en') return AppLocalizationsEn;
  throw new Error(`No text set for the language "${languageCode}"; only de and en are supported.`);
}
