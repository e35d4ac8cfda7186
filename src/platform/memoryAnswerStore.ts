import type { AnswerStore } from './PlatformServices';

/** Kept answers in memory: for tests, which each start with an empty store. */
export function memoryAnswerStore(texts: Map<string, string> = new Map()): AnswerStore {
  return {
    read: async (key) => texts.get(key) ?? null,
    write: async (key, text) => void texts.set(key, text),
  };
}
