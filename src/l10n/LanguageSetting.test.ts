/*
 * Follows a language choice from the preference store to the shown language, then compares the
 * text sets behind it. Setting cases seed a fake platform's store, drive `load` and `choose`, and
 * read back the state, the emitted choices and the stored values. Locale cases are a plain table,
 * and the text sets are checked against each other, so a key missing from one shows up.
 */
import { describe, expect, it } from 'vitest';
import { fakePlatform } from '../platform/fake/fakePlatform';
import { germanStartTexts, loadEnglishTexts, loadGermanTexts } from './Texts';
import { laterTexts } from './texts/laterTexts';
import { startTexts } from './texts/startTexts';
import { LanguageSetting, type LanguageChoice } from './LanguageSetting';
import { resolveLocale } from './resolveLocale';
import { countryCodeKey, languageCodeKey, StoredLanguage } from './StoredLanguage';

/**
 * Subscribes before handing the setting back, so `emitted` also holds what the first load tells.
 */
async function settingWith(stored: Record<string, string> = {}) {
  const platform = fakePlatform(stored);
  const setting = new LanguageSetting(new StoredLanguage(await platform.preferences.load()));
  const emitted: (LanguageChoice | null)[] = [];
  setting.subscribe((state) => emitted.push(state));
  return { setting, emitted, stored: platform.stored };
}

describe('LanguageSetting', () => {
  it('starts unread and loads the stored codes, none when nothing is stored', async () => {
    const { setting, emitted } = await settingWith();
    expect(setting.getState()).toBeNull();
    await setting.load();
    expect(emitted).toEqual([{ languageCode: null, countryCode: null }]);
  });

  it('stores a language change under its keys and emits it once', async () => {
    const { setting, emitted, stored } = await settingWith();
    await setting.load();
    await setting.choose('en', 'EN');
    // This reload reads back en/EN and the next choice brings the same pair; `sameChoice` finds
    // both equal to the current state, so four steps emit only twice.
    await setting.load();
    await setting.choose('en', 'EN');
    expect(stored.get(languageCodeKey)).toBe('en');
    expect(stored.get(countryCodeKey)).toBe('EN');
    expect(emitted.map((choice) => choice?.languageCode)).toEqual([null, 'en']);
  });

  it('goes on with later choices after one whose preference write failed', async () => {
    const platform = fakePlatform();
    const store = await platform.preferences.load();
    let failing = true;
    const flaky = {
      ...store,
      setString: async (key: string, value: string) => {
        if (failing) throw new Error('storage full');
        return store.setString(key, value);
      },
    };
    const setting = new LanguageSetting(new StoredLanguage(flaky));
    // The failed write rejects the caller's promise before the choice is told, while the queue
    // goes on from a caught copy; chained to the rejection itself, the next `choose` would never
    // run its step.
    await expect(setting.choose('en', 'EN')).rejects.toThrow('storage full');
    failing = false;
    await setting.choose('en', 'EN');
    expect(setting.getState()).toEqual({ languageCode: 'en', countryCode: 'EN' });
  });

  it('reads a choice stored by an earlier start', async () => {
    const { setting } = await settingWith({ [languageCodeKey]: 'en', [countryCodeKey]: 'EN' });
    await setting.load();
    expect(setting.getState()).toEqual({ languageCode: 'en', countryCode: 'EN' });
  });
});

describe('resolveLocale', () => {
  // A stored code replaces the device list instead of joining it. Without one the list is tried in
  // order: fr-FR is skipped, then en-GB is cut to en and wins. An empty or unsupported list ends
  // at de.
  it.each([
    [null, ['de-DE'], 'de'],
    [null, ['fr-FR'], 'de'],
    [null, ['fr-FR', 'en-GB'], 'en'],
    [null, [], 'de'],
    ['en', ['de-DE'], 'en'],
    ['de', ['en-US'], 'de'],
  ] as const)('stored %j on a device with %j gives %s', (languageCode, device, expected) => {
    expect(resolveLocale({ languageCode, countryCode: null }, device)).toBe(expected);
  });
});

describe('the text sets', () => {
  it('give the German start texts at once, all German and English on demand, with the same keys and no empty text', async () => {
    const [german, english] = await Promise.all([loadGermanTexts(), loadEnglishTexts()]);
    expect(germanStartTexts.checkConnectivity).toBe('Bitte überprüfe Deine Internetverbindung');
    expect(german.cartMyOrder).toBe('Meine Bestellung');
    expect(english.checkConnectivity).toBe('Please check your internet connectivity');
    expect([germanStartTexts.languageCode, german.languageCode, english.languageCode]).toEqual([
      'de',
      'de',
      'en',
    ]);
    expect(german).toMatchObject(germanStartTexts);
    expect(Object.keys(english).sort()).toEqual(Object.keys(german).sort());
    for (const texts of [german, english]) {
      expect(Object.values(texts).filter((text) => text.trim() === '')).toEqual([]);
    }
  });

  it('keep each German text in one table: the start and the later tables share no key', () => {
    // `germanTexts` spreads the later tables over the start texts, so a shared key would silently
    // change its wording once the complete set is shown.
    expect(Object.keys(startTexts).filter((key) => key in laterTexts)).toEqual([]);
  });
});
