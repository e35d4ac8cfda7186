/**
 * Runs before every component test file that shares a worker's process and jsdom window with the
 * files before it (a fresh process and jsdom for each file cost more than most files' tests).
 * What a process of its own gave each file, this gives it: the app's own modules evaluated afresh
 * (the cart, the session and the platform keep their state in modules), real timers, no stubbed
 * globals, and an empty page, storage and history, as jsdom starts them.
 */
import { destroyAnnouncer } from 'react-aria/private/live-announcer/LiveAnnouncer';
import { afterAll, vi } from 'vitest';

vi.useRealTimers();
vi.unstubAllGlobals();
vi.unstubAllEnvs();
vi.resetModules();

// React Aria's live region lives on in its module, which is shared: it starts again, too.
destroyAnnouncer();
// The same body element, emptied: Testing Library's `screen` holds on to it.
for (const element of [document.documentElement, document.body])
  for (const name of element.getAttributeNames()) element.removeAttribute(name);
document.body.replaceChildren();
document.title = '';
window.localStorage.clear();
window.sessionStorage.clear();
window.history.replaceState(null, '', '/');

// A tree still mounted keeps its listeners on the shared document, where they would act on the
// next file's page; a file that mounts what Testing Library does not unmount runs in a process of
// its own (`ownProcess` in vitest.config.ts).
afterAll(() => {
  const left = [...document.body.children].filter(
    (element) => !(element instanceof HTMLElement && element.dataset.liveAnnouncer),
  );
  if (left.length > 0)
    throw new Error(
      `${left.length} element(s) stay in the page after the last test, e.g. ${left[0]!.outerHTML.slice(0, 120)}`,
    );
});
