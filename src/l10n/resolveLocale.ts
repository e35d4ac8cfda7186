import type { LanguageCode } from './Texts';
import type { LanguageChoice } from './LanguageSetting';

// Imports nothing but types: the page's first script resolves the language with it too.

const supportedLanguageCodes: readonly LanguageCode[] = ['de', 'en'];

// Deprecated two-letter language subtags and their current forms from the language-subtag
// registry; only a device language can bring one, and none of them maps to de or en.
const deprecatedLanguageCodes: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

function canonicalLanguageCode(code: string): string {
  const lower = code.toLowerCase();
  return deprecatedLanguageCodes[lower] ?? lower;
}

/**
 * The shell's language: the stored choice when there is one, otherwise the first of the device's
 * preferred languages that the app supports, otherwise German.
 */
export function resolveLocale(
  data: LanguageChoice,
  deviceLanguages: readonly string[],
): LanguageCode {
  const candidates = data.languageCode !== null ? [data.languageCode] : deviceLanguages;
  for (const tag of candidates) {
    const code = canonicalLanguageCode(tag.split(/[-_]/)[0] ?? '');
    const supported = supportedLanguageCodes.find((language) => language === code);
    if (supported) return supported;
  }
  return 'de';
}
