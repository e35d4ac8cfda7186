/**
 * Runs before every test file. The files of one worker share its module cache and its jsdom
 * window: a fresh process and jsdom for each file cost more than the tests in it. What a process of
 * its own gave each file, this gives it: the app's own modules evaluated afresh (the cart, the
 * session and the platform keep their state in modules), real timers, no stubbed globals, and an
 * empty page, storage and history, as jsdom starts them.
 */
import { vi } from 'vitest';

vi.useRealTimers();
vi.unstubAllGlobals();
vi.unstubAllEnvs();
vi.resetModules();

if (typeof document !== 'undefined') {
  // The same body element, emptied: Testing Library's `screen` holds on to it.
  for (const element of [document.documentElement, document.body])
    for (const name of element.getAttributeNames()) element.removeAttribute(name);
  document.body.replaceChildren();
  document.title = '';
  window.localStorage.clear();
  window.sessionStorage.clear();
  window.history.replaceState(null, '', '/');
}
