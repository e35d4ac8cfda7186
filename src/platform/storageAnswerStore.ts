import { memoryAnswerStore } from './memoryAnswerStore';
import type { AnswerStore } from './PlatformServices';

// Apart from the preferences ("prefs."), so a logout's clearing and the kept answers never meet.
const prefix = 'kept.';

/**
 * Kept answers in the page's storage; the Android shell's web view has one of its own too.
 * `openStorage` is a function, as touching `window.localStorage` throws where the customer blocked
 * site data: the answers are then kept in memory for the session.
 */
export function storageAnswerStore(openStorage: () => Storage): AnswerStore {
  let opened: AnswerStore | undefined;
  const open = (): AnswerStore => {
    let storage: Storage;
    try {
      storage = openStorage();
    } catch {
      return memoryAnswerStore();
    }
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
  };
  return {
    read: (key) => (opened ??= open()).read(key),
    write: (key, text) => (opened ??= open()).write(key, text),
  };
}
