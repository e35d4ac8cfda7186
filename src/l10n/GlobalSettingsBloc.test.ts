/*
 * Exercises the stored language choice from preference store to text set, on an in-memory
 * platform. The first group drives the bloc with awaited events and compares the states its
 * listeners received with what ended up in the store. The second feeds stored and device languages
 * to resolveLocale, and the last compares the German and English sets key by key. Each bloc test
 * builds its own platform, so nothing stored carries over.
 */
import { describe, expect, it } from 'vitest';
import { fakePlatform } from '../platform/fake/fakePlatform';
import { AppLocalizationsDe, loadEnglishTexts } from './AppLocalizations';
import {
  DataRequested,
  GlobalSettingsBloc,
  LanguageChanged,
  type GlobalSettingsStates,
} from './GlobalSettingsBloc';
import { resolveLocale } from './resolveLocale';
import { countryCodeKey, languageCodeKey, SharedPrefs } from './SharedPrefs';

/**
 * Subscribing does not replay the current state, so `emitted` starts empty and never holds
 * Initial. `stored` is the fake platform's own map, which lets a test see what was really written.
 */
async function blocWith(stored: Record<string, string> = {}) {
  const platform = fakePlatform(stored);
  const bloc = new GlobalSettingsBloc(new SharedPrefs(await platform.preferences.load()));
  const emitted: GlobalSettingsStates[] = [];
  bloc.subscribe((state) => emitted.push(state));
  return { bloc, emitted, stored: platform.stored };
}

describe('GlobalSettingsBloc', () => {
  it('starts in Initial and loads the stored codes, none when nothing is stored', async () => {
    const { bloc, emitted } = await blocWith();
    expect(bloc.getState()).toEqual({ type: 'Initial' });
    await bloc.add(DataRequested);
    expect(emitted).toEqual([
      { type: 'RequestDataSuccess', data: { languageCode: null, countryCode: null } },
    ]);
  });

  it('stores a language change under its keys and emits it once', async () => {
    const { bloc, emitted, stored } = await blocWith();
    await bloc.add(DataRequested);
    await bloc.add(LanguageChanged('en', 'EN'));
    // Neither of the last two events emits: the reload reads back en/EN and the repeated change
    // carries the same pair, both equal to the current state. Four events therefore give two
    // states, null and then en.
    await bloc.add(DataRequested);
    await bloc.add(LanguageChanged('en', 'EN'));
    expect(stored.get(languageCodeKey)).toBe('en');
    expect(stored.get(countryCodeKey)).toBe('EN');
    expect(
      emitted.map((state) => state.type === 'RequestDataSuccess' && state.data.languageCode),
    ).toEqual([null, 'en']);
  });

  it('goes on with later events after one whose preference write failed', async () => {
    const platform = fakePlatform();
    const store = await platform.preferences.load();
    let failing = true;
    const flaky = {
      ...store,
      // `failing` is read at each call, so clearing it below repairs the store under the same
      // bloc, whose queue has already seen a failure.
      setString: async (key: string, value: string) => {
        if (failing) throw new Error('storage full');
        return store.setString(key, value);
      },
    };
    const bloc = new GlobalSettingsBloc(new SharedPrefs(flaky));
    await expect(bloc.add(LanguageChanged('en', 'EN'))).rejects.toThrow('storage full');
    failing = false;
    await bloc.add(LanguageChanged('en', 'EN'));
    expect(bloc.getState()).toEqual({
      type: 'RequestDataSuccess',
      data: { languageCode: 'en', countryCode: 'EN' },
    });
  });

  it('reads a choice stored by an earlier start', async () => {
    const { bloc } = await blocWith({ [languageCodeKey]: 'en', [countryCodeKey]: 'EN' });
    await bloc.add(DataRequested);
    expect(bloc.getState()).toEqual({
      type: 'RequestDataSuccess',
      data: { languageCode: 'en', countryCode: 'EN' },
    });
  });
});

describe('resolveLocale', () => {
  // A stored code replaces the device list altogether, as in the last two rows. Without one the
  // list is walked in order: fr-FR is cut to fr and skipped as unsupported, then en-GB gives en.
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
  it('give German at once and English on demand, with the same keys and no empty text', async () => {
    const english = await loadEnglishTexts();
    expect(AppLocalizationsDe.checkConnectivity).toBe('Bitte überprüfe Deine Internetverbindung');
    expect(english.checkConnectivity).toBe('Please check your internet connectivity');
    expect([AppLocalizationsDe.languageCode, english.languageCode]).toEqual(['de', 'en']);
    // Sorting leaves the order of the keys out of the comparison, so only a missing or extra key
    // fails.
    expect(Object.keys(english).sort()).toEqual(Object.keys(AppLocalizationsDe).sort());
    for (const texts of [AppLocalizationsDe, english]) {
      expect(Object.values(texts).filter((text) => text.trim() === '')).toEqual([]);
    }
  });
});
