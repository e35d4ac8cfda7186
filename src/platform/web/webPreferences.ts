import type { PreferenceStore, Preferences } from '../PlatformServices';

// Values are kept as JSON so a stored boolean reads back as a boolean and "false" stays a string.
const prefix = 'prefs.';

function read(storage: Storage, key: string): unknown {
  const raw = storage.getItem(prefix + key);
  if (raw === null) return undefined;
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    return undefined;
  }
}

export function storagePreferences(storage: Storage): Preferences {
  const store: PreferenceStore = {
    has: (key) => storage.getItem(prefix + key) !== null,
    getBool: (key) => {
      const value = read(storage, key);
      return typeof value === 'boolean' ? value : null;
    },
    getString: (key) => {
      const value = read(storage, key);
      return typeof value === 'string' ? value : null;
    },
    setBool: async (key, value) => storage.setItem(prefix + key, JSON.stringify(value)),
    setString: async (key, value) => storage.setItem(prefix + key, JSON.stringify(value)),
    remove: async (key) => storage.removeItem(prefix + key),
  };
  return { load: async () => store };
}
