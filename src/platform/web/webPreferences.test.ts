/*
 * Checks that preferences keep their types and outlast a reload in working site storage, and that
 * the app still gets a usable store when that storage is refused or full. Each new
 * `storagePreferences` stands for a fresh page run, as one instance opens the storage once and
 * then hands out the same store.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LanguageSetting } from '../../l10n/LanguageSetting';
import { StoredLanguage } from '../../l10n/StoredLanguage';
import { storagePreferences } from './webPreferences';

/** Site storage as a browser that blocks site data hands it out: touching it throws. */
const blocked = (): Storage => {
  // Thrown when the adapter calls its `openStorage`, within the try that falls back to a store in
  // memory.
  throw new DOMException('The operation is insecure.', 'SecurityError');
};

/** Site storage that reads but whose every write fails, as when the quota is used up. */
function fullStorage(): Storage {
  // Throws synchronously, but the adapter's write and remove are async functions, so it reaches
  // the store as a rejected promise.
  const full = () => {
    throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
  };
  return Object.assign(Object.create(localStorage) as Storage, {
    setItem: full,
    removeItem: full,
    get length() {
      return localStorage.length;
    },
    key: (index: number) => localStorage.key(index),
    getItem: (key: string) => localStorage.getItem(key),
  });
}

describe('storagePreferences', () => {
  beforeEach(() => localStorage.clear());

  it('keeps booleans and strings apart', async () => {
    const store = await storagePreferences(() => localStorage).load();
    await store.setBool('isLogin', false);
    await store.setString('userType', 'false');
    expect(store.getBool('isLogin')).toBe(false);
    // A value of the other type reads as null. The boolean is stored as the JSON text false and
    // the string as "false" with its quotes, which keeps the two apart.
    expect(store.getString('isLogin')).toBeNull();
    expect(store.getString('userType')).toBe('false');
    expect(store.getBool('userType')).toBeNull();
  });

  it('survives a reload and forgets removed keys', async () => {
    const first = await storagePreferences(() => localStorage).load();
    await first.setString('CustomerId', '7');
    await first.setString('City', 'Köln');
    await first.remove('City');
    // A second instance is needed here: loading from the first again would return its cached store
    // and prove nothing about the storage.
    const second = await storagePreferences(() => localStorage).load();
    expect(second.getString('CustomerId')).toBe('7');
    expect(second.has('City')).toBe(false);
  });

  it('reads a damaged entry as absent instead of failing', async () => {
    localStorage.setItem('prefs.Language', '{not json');
    const store = await storagePreferences(() => localStorage).load();
    expect(store.getString('Language')).toBeNull();
    // The key stays in the store with a null value, so it is present although it reads as no
    // string.
    expect(store.has('Language')).toBe(true);
  });

  it.each([
    ['refused site storage', blocked],
    ['full site storage', fullStorage],
  ])('with %s every load gives one store that keeps changes for the session', async (_, open) => {
    localStorage.setItem('prefs.Language', '"de"');
    const logged: string[][] = [];
    const preferences = storagePreferences(open, (...parts) => logged.push(parts));
    const store = await preferences.load();
    await expect(store.setString('Language', 'en')).resolves.toBeUndefined();
    await expect(store.remove('CustomerId')).resolves.toBeUndefined();
    // The second load must return the store already opened; opening anew would lose "en", which
    // was never written to the storage.
    expect((await preferences.load()).getString('Language')).toBe('en');
    expect(logged).not.toEqual([]);
    // The entry set at the start is unchanged, so the new language lived in memory alone.
    expect(localStorage.getItem('prefs.Language')).toBe('"de"');
  });

  it.each([
    ['refused site storage', blocked],
    ['full site storage', fullStorage],
  ])('with %s a language change still takes effect', async (_, open) => {
    const store = await storagePreferences(open).load();
    const setting = new LanguageSetting(new StoredLanguage(store));
    await setting.choose('en', 'EN');
    expect(setting.getState()).toEqual({ languageCode: 'en', countryCode: 'EN' });
  });
});
