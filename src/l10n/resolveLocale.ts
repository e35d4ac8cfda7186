import {
  canonicalLanguageCode,
  supportedLanguageCodes,
  type LanguageCode,
} from './AppLocalizations';
import type { GlobalSettingsData } from './GlobalSettingsBloc';

/**
 * The shell's language: the stored choice when there is one, otherwise the first of the device's
 * preferred languages that the app supports, otherwise German.
 */
export function resolveLocale(
  data: GlobalSettingsData,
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
