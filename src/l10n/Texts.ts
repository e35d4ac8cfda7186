import { startTexts } from './texts/startTexts';
import type { laterTexts } from './texts/laterTexts';

export type StartTextKey = keyof typeof startTexts;
export type TextKey = StartTextKey | keyof typeof laterTexts;
export type LanguageCode = 'de' | 'en';

/**
 * What the start file's modules may read: the frame's texts, the failure texts and the home
 * screen's, plus the language they are written in.
 */
export type StartTexts = { readonly [K in StartTextKey]: string } & {
  readonly languageCode: LanguageCode;
};

/** A complete text set: one string per text key, plus the language it is written in. */
export type Texts = { readonly [K in TextKey]: string } & {
  readonly languageCode: LanguageCode;
};

/** What a German start shows: the other screens' German texts come as a chunk of their own. */
export const germanStartTexts: StartTexts = Object.freeze({
  ...startTexts,
  languageCode: 'de',
});

/** A text set in a chunk of its own, fetched once; a failed fetch is tried again next time. */
function chunkedTextSet(fetchSet: () => Promise<Texts>) {
  let load: Promise<Texts> | null = null;
  let loaded: Texts | null = null;
  return {
    load: (): Promise<Texts> =>
      (load ??= fetchSet().then(
        (set) => (loaded = set),
        (cause: unknown) => {
          load = null;
          throw cause;
        },
      )),
    loaded: (): Texts | null => loaded,
  };
}

const english = chunkedTextSet(() => import('./englishTexts').then((m) => m.englishTexts));
const german = chunkedTextSet(() => import('./germanTexts').then((m) => m.germanTexts));

/** The English text set, fetched on first use (a German start never loads it). */
export function loadEnglishTexts(): Promise<Texts> {
  return english.load();
}

/** The complete German text set, fetched on first use. */
export function loadGermanTexts(): Promise<Texts> {
  return german.load();
}

// The German start texts are the only set that is not complete: the English one is whole by its
// type, and so is the German one that completes them.
function isComplete(texts: StartTexts): texts is Texts {
  return texts !== germanStartTexts;
}

/** The complete set in the language of a shown one; a promise while its texts are on their way. */
export function completeTexts(shown: StartTexts): Texts | Promise<Texts> {
  if (isComplete(shown)) return shown;
  return german.loaded() ?? german.load();
}

/**
 * The load of code that reads more than the start texts: it settles once the complete German set
 * is here too, in whichever language the app is, so that code is drawn without waiting for its
 * texts, offline and after a switch to German as well (fetched ahead, both come along).
 */
export function withCompleteTexts<T>(fetchCode: () => Promise<T>): () => Promise<T> {
  return () => Promise.all([fetchCode(), loadGermanTexts()]).then(([code]) => code);
}
