import type { AnswerStore } from './PlatformServices';

// Apart from the preferences ("prefs."), so a logout's clearing and the kept answers never meet.
const prefix = 'kept.';

/** Kept answers in the page's storage; the Android shell's web view has one of its own too. */
export function storageAnswerStore(storage: Storage): AnswerStore {
  return {
    read: async (key) => storage.getItem(prefix + key),
    write: async (key, text) => {
      try {
        storage.setItem(prefix + key, text);
      } catch {
        // A full or refused storage: the answer is not kept, and the next offline start says so.
      }
    },
  };
}
