/*
 * Loads each stored key into a map once and serves reads from that map through
 * memoryPreferenceStore, while every set or remove is also passed on to the Capacitor plugin.
 */
import { Preferences as CapacitorPreferences } from '@capacitor/preferences';
import { memoryPreferenceStore } from '../memoryPreferenceStore';
import type { Preferences } from '../PlatformServices';

// The native store holds strings only; values are kept as JSON so booleans read back as booleans.
export function nativePreferences(log: (...parts: string[]) => void): Preferences {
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
          // Text that is not valid JSON is kept as the raw string, so one such value does not fail
          // the whole load.
          values.set(key, value);
        }
      }
      return memoryPreferenceStore(
        values,
        {
          write: (key, value) => CapacitorPreferences.set({ key, value: JSON.stringify(value) }),
          remove: (key) => CapacitorPreferences.remove({ key }),
        },
        (key, error) => log(`preference "${key}" not stored`, String(error)),
      );
    },
  };
}
