import { allTexts } from './texts/index';

export type TextKey = keyof typeof allTexts;
export type LanguageCode = 'de' | 'en';

/** The active text set: one string per text key, plus the language it is written in. */
export type Texts = { readonly [K in TextKey]: string } & {
  readonly languageCode: LanguageCode;
};

export const germanTexts: Texts = Object.freeze({
  ...allTexts,
  languageCode: 'de',
});

let englishLoad: Promise<Texts> | null = null;

/** The English text set, fetched on first use (a German start never loads it); a failed fetch is tried again next time. */
export function loadEnglishTexts(): Promise<Texts> {
  englishLoad ??= import('./englishTexts').then(
    (module) => module.englishTexts,
    (cause: unknown) => {
      englishLoad = null;
      throw cause;
    },
  );
  return englishLoad;
}
