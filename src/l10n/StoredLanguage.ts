import type { PreferenceStore } from '../platform/PlatformServices';

/** Keys of the user's language choice in the preference store. */
export const languageCodeKey = 'LANGUAGE_CODE_EXTRA';
export const countryCodeKey = 'COUNTRY_CODE_EXTRA';

/** The language choice in the preference store; an absent key reads as null. */
export class StoredLanguage {
  constructor(private readonly store: PreferenceStore) {}

  async recordLanguageCode(code: string): Promise<void> {
    await this.store.setString(languageCodeKey, code);
  }

  async recordCountryCode(code: string): Promise<void> {
    await this.store.setString(countryCodeKey, code);
  }

  async getLanguageCode(): Promise<string | null> {
    return this.store.getString(languageCodeKey);
  }

  async getCountryCode(): Promise<string | null> {
    return this.store.getString(countryCodeKey);
  }
}
