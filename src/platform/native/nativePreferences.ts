import { Preferences as CapacitorPreferences } from '@capacitor/preferences';
import type { PreferenceStore, Preferences } from '../PlatformServices';

// The native store holds strings only; values are kept as JSON so booleans read back as booleans.
export function nativePreferences(): Preferences {
  return {
    async load() {
      const { keys } = await CapacitorPreferences.keys();
      const values = new Map<string, unknown>();
      for (const key of keys) {
        const { value } = await CapacitorPreferences.get({ key });
        if (value === null) continue;
        try {
          values.set(key, JSON.parse(value) as unknown);
        } catch {
          values.set(key, value);
        }
      }
      const write = async (key: string, value: boolean | string) => {
        values.set(key, value);
        await CapacitorPreferences.set({ key, value: JSON.stringify(value) });
      };
      const store: PreferenceStore = {
        has: (key) => values.has(key),
        getBool: (key) => {
          const value = values.get(key);
          return typeof value === 'boolean' ? value : null;
        },
        getString: (key) => {
          const value = values.get(key);
          return typeof value === 'string' ? value : null;
        },
        setBool: write,
        setString: write,
        remove: async (key) => {
          values.delete(key);
          await CapacitorPreferences.remove({ key });
        },
      };
      return store;
    },
  };
}
