/*
 * Checks the service worker adapter against a fake worker library, with no real worker or browser
 * idle time. Each started adapter goes through the stubbed idle callback and a dynamic import
 * before it builds a `FakeWorkbox`, which adds itself to the shared `workers` list. The tests then
 * fire worker events on that instance and look at the listeners, the reload spy and the
 * skip-waiting flag.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

type Listener = () => void;

// A stand-in for the worker library: it records what the adapter asks and lets the test play
// the worker's events.
const workers: FakeWorkbox[] = [];
class FakeWorkbox {
  readonly listeners = new Map<string, Listener[]>();
  registered = false;
  skipWaitingAsked = false;
  constructor(
    readonly url: string,
    readonly options: unknown,
  ) {
    workers.push(this);
  }
  addEventListener(type: string, listener: Listener) {
    // Builds a new array on each add, so a listener added while `fire` runs is not called in that
    // round.
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }
  async register() {
    this.registered = true;
  }
  async update() {}
  messageSkipWaiting() {
    this.skipWaitingAsked = true;
  }
  fire(type: string) {
    for (const listener of this.listeners.get(type) ?? []) listener();
  }
}
vi.mock('workbox-window', () => ({ Workbox: FakeWorkbox }));

const { webAppUpdates } = await import('./webAppUpdates');

async function started(reload = vi.fn()) {
  // A null controller still counts as a browser with workers, so `start` registers; only
  // `isCodeKept` looks at the controller.
  const updates = webAppUpdates({ controller: null }, reload);
  updates.start();
  // Registration comes after a timer and a dynamic import, so it has to be polled for. The
  // "waiting" listener is attached before `register` is called, so events may be fired from here
  // on.
  await vi.waitFor(() => expect(workers[0]?.registered).toBe(true));
  return { updates, reload, worker: workers[0]! };
}

// The browser's idle moment comes at once here.
const requestIdle = vi.fn((run: IdleRequestCallback) =>
  setTimeout(() => run({ didTimeout: false, timeRemaining: () => 50 }), 0),
);

beforeEach(() => {
  // Emptied in place, as the fake's constructor pushes to this same array and `started` takes its
  // first entry.
  workers.length = 0;
  requestIdle.mockClear();
  vi.stubGlobal('requestIdleCallback', requestIdle);
});
afterEach(() => {
  vi.clearAllTimers();
  vi.unstubAllGlobals();
});

describe('webAppUpdates', () => {
  it('registers nothing where the browser has no workers (or in the dev server)', () => {
    // The page has loaded, so a registration would ask for its idle moment at once.
    expect(document.readyState).toBe('complete');
    webAppUpdates(undefined).start();
    expect(requestIdle).not.toHaveBeenCalled();
    expect(workers).toEqual([]);
  });

  it('registers the build’s worker for the app’s folder', async () => {
    const { worker } = await started();
    expect(worker.url).toBe('sw.js');
    expect(worker.options).toEqual({ scope: './' });
  });

  it('tells of a waiting build, also to a listener that comes later, and does not reload by itself', async () => {
    const { updates, reload, worker } = await started();
    const early = vi.fn();
    updates.onUpdateReady(early);
    worker.fire('waiting');
    // Another tab may let the new build take over; this page still waits for its customer.
    worker.fire('controlling');
    const late = vi.fn();
    // The build was announced before this listener came, so it is called at once, during the
    // subscription itself.
    updates.onUpdateReady(late);
    expect(early).toHaveBeenCalledOnce();
    expect(late).toHaveBeenCalledOnce();
    expect(reload).not.toHaveBeenCalled();
    expect(worker.skipWaitingAsked).toBe(false);
  });

  it('on the customer’s choice lets the new build take over, and reloads once it has', async () => {
    const { updates, reload, worker } = await started();
    worker.fire('waiting');
    updates.applyUpdate();
    expect(worker.skipWaitingAsked).toBe(true);
    expect(reload).not.toHaveBeenCalled();
    // The reload listener is attached only by `applyUpdate`, which is why the same event reloads
    // nothing in the test before.
    worker.fire('controlling');
    expect(reload).toHaveBeenCalledOnce();
  });

  it('counts the code as kept only while a worker controls the page', () => {
    expect(webAppUpdates({ controller: null }).isCodeKept()).toBe(false);
    const controller = {} as ServiceWorker;
    expect(webAppUpdates({ controller }).isCodeKept()).toBe(true);
  });
});
