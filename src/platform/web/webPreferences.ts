import { memoryPreferenceStore } from '../memoryPreferenceStore';
import type { PreferenceStore, Preferences } from '../PlatformServices';
import { parsedPreference, preferencePrefix } from './storedPreference';

function readAll(storage: Storage): Map<string, unknown> {
  const values = new Map<string, unknown>();
  for (let index = 0; index < storage.length; index++) {
    const name = storage.key(index);
    if (name === null || !name.startsWith(preferencePrefix)) continue;
    const raw = storage.getItem(name);
    if (raw === null) continue;
    values.set(name.slice(preferencePrefix.length), parsedPreference(raw));
  }
  return values;
}

/**
 * The browser's site storage, read once per run. `openStorage` is a function because merely
 * touching `window.localStorage` throws a SecurityError where the customer blocked site data; the
 * app then keeps its preferences in memory for the session instead of failing to start.
 */
export function storagePreferences(
  openStorage: () => Storage,
  log: (...parts: string[]) => void = () => undefined,
): Preferences {
  let loaded: PreferenceStore | undefined;
  const open = (): PreferenceStore => {
    const failed = (key: string, error: unknown) =>
      log(`preference "${key}" not stored`, String(error));
    try {
      const storage = openStorage();
      return memoryPreferenceStore(
        readAll(storage),
        {
          write: async (key, value) =>
            storage.setItem(preferencePrefix + key, JSON.stringify(value)),
          remove: async (key) => storage.removeItem(preferencePrefix + key),
        },
        failed,
      );
    } catch (error) {
      log('site storage refused, preferences last for this session', String(error));
      return memoryPreferenceStore(new Map(), undefined, failed);
    }
  };
  return { load: async () => (loaded ??= open()) };
}
