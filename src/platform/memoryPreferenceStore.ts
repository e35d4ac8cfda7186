import type { PreferenceStore } from './PlatformServices';

/** Where a store's changes go besides its values in memory. */
export interface PreferenceWrites {
  write(key: string, value: boolean | string): Promise<void>;
  remove(key: string): Promise<void>;
}

const nowhere: PreferenceWrites = { write: async () => undefined, remove: async () => undefined };

/**
 * A preference store over values held in memory, whose changes are also handed to `writes`. With
 * nothing to write to, it forgets on close: for tests, and for a browser that refuses site storage.
 * A change that cannot be written (storage full, plugin gone) still holds for this session; the
 * failure goes to `onWriteFailed` instead of to the screen that changed the value.
 */
export function memoryPreferenceStore(
  values: Map<string, unknown> = new Map(),
  writes: PreferenceWrites = nowhere,
  onWriteFailed: (key: string, error: unknown) => void = () => undefined,
): PreferenceStore {
  const written = (key: string) => (error: unknown) => onWriteFailed(key, error);
  const write = async (key: string, value: boolean | string) => {
    values.set(key, value);
    await writes.write(key, value).catch(written(key));
  };
  return {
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
      await writes.remove(key).catch(written(key));
    },
  };
}
