/*
 * Checks the three places a kept answer can end up: in the page's storage under a prefixed key, in
 * memory when opening the storage throws, or nowhere when the write throws. The store opens its
 * storage at the first read or write, so the opener passed in decides which path a test takes.
 */
import { describe, expect, it } from 'vitest';
import { storageAnswerStore } from './storageAnswerStore';

/**
 * Only setItem throws, so opening succeeds and the store does not switch to memory; the later read
 * therefore finds nothing.
 */
function fullStorage(): Storage {
  const storage = new Map<string, string>();
  return {
    get length() {
      return storage.size;
    },
    clear: () => storage.clear(),
    key: (index) => [...storage.keys()][index] ?? null,
    getItem: (key) => storage.get(key) ?? null,
    removeItem: (key) => void storage.delete(key),
    setItem: () => {
      throw new DOMException('full', 'QuotaExceededError');
    },
  };
}

describe('storageAnswerStore', () => {
  it('keeps answers in the page storage, apart from the preferences', async () => {
    const store = storageAnswerStore(() => window.localStorage);
    await store.write('menu', '{"a":1}');
    expect(window.localStorage.getItem('kept.menu')).toBe('{"a":1}');
    expect(await store.read('menu')).toBe('{"a":1}');
  });

  it('keeps them for the session where the browser refuses site storage', async () => {
    // This throws during the first write, not at creation. The store then holds on to its memory
    // fallback; a fresh one per call would lose the answer before the read.
    const store = storageAnswerStore(() => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    });
    await store.write('menu', '{"a":1}');
    expect(await store.read('menu')).toBe('{"a":1}');
  });

  it('does not keep an answer a full storage refuses, and does not fail', async () => {
    const store = storageAnswerStore(fullStorage);
    await expect(store.write('menu', '{"a":1}')).resolves.toBeUndefined();
    expect(await store.read('menu')).toBeNull();
  });
});
