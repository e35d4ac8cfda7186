import { beforeEach, describe, expect, it } from 'vitest';
import { storagePreferences } from './webPreferences';

describe('storagePreferences', () => {
  beforeEach(() => localStorage.clear());

  it('keeps booleans and strings apart', async () => {
    const store = await storagePreferences(localStorage).load();
    await store.setBool('isLogin', false);
    await store.setString('userType', 'false');
    expect(store.getBool('isLogin')).toBe(false);
    expect(store.getString('isLogin')).toBeNull();
    expect(store.getString('userType')).toBe('false');
    expect(store.getBool('userType')).toBeNull();
  });

  it('survives a reload and forgets removed keys', async () => {
    const first = await storagePreferences(localStorage).load();
    await first.setString('CustomerId', '7');
    await first.setString('City', 'Köln');
    await first.remove('City');
    const second = await storagePreferences(localStorage).load();
    expect(second.getString('CustomerId')).toBe('7');
    expect(second.has('City')).toBe(false);
  });

  it('reads a damaged entry as absent instead of failing', async () => {
    localStorage.setItem('prefs.Language', '{not json');
    const store = await storagePreferences(localStorage).load();
    expect(store.getString('Language')).toBeNull();
    expect(store.has('Language')).toBe(true);
  });
});
