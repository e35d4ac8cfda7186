import type { PreferenceStore } from './PlatformServices';

/** A preference store held in memory only: for tests, and for a start whose real store failed. */
export function memoryPreferenceStore(
  stored: Map<string, boolean | string> = new Map(),
): PreferenceStore {
  return {
    has: (key) => stored.has(key),
    getBool: (key) => {
      const value = stored.get(key);
      return typeof value === 'boolean' ? value : null;
    },
    getString: (key) => {
      const value = stored.get(key);
      return typeof value === 'string' ? value : null;
    },
    setBool: async (key, value) => void stored.set(key, value),
    setString: async (key, value) => void stored.set(key, value),
    remove: async (key) => void stored.delete(key),
  };
}
