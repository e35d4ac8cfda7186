import { memoryAnswerStore } from '../memoryAnswerStore';
import { memoryPreferenceStore } from '../memoryPreferenceStore';
import type { Platform, ShareOutcome, WebPageOptions } from '../PlatformServices';
import { SocketFailure } from '../transport';

export interface FakePlatform extends Platform {
  /** What the fake preference store holds, by key. */
  readonly stored: Map<string, boolean | string>;
  /** Toggle to simulate going offline. */
  online: boolean;
  /** Comes back online and tells the app so. */
  reconnect(): void;
  readonly opened: string[];
  readonly shared: string[];
  readonly logged: string[][];
  readonly pages: { url: string; options: WebPageOptions; closed: boolean }[];
  updateAvailable: boolean;
  /** Kept answers, by key. */
  readonly kept: Map<string, string>;
  /** Whether the fake's code counts as kept on the device. */
  codeKept: boolean;
  /** Tells the app a newer build is ready. */
  announceUpdate(): void;
  updateApplied: boolean;
  /** What the next shares come to. */
  shareOutcome: ShareOutcome;
  orientationLocked: boolean;
}

/** In-memory platform for tests; every service records what it was asked to do. */
export function fakePlatform(initial: Record<string, boolean | string> = {}): FakePlatform {
  const stored = new Map<string, boolean | string>(Object.entries(initial));
  const store = memoryPreferenceStore(stored);
  const kept = new Map<string, string>();
  const reconnectListeners = new Set<() => void>();
  const updateListeners = new Set<() => void>();
  const fake: FakePlatform = {
    kept,
    codeKept: false,
    announceUpdate: () => {
      for (const listener of [...updateListeners]) listener();
    },
    updateApplied: false,
    stored,
    online: true,
    opened: [],
    shared: [],
    logged: [],
    pages: [],
    updateAvailable: false,
    shareOutcome: 'shared',
    orientationLocked: false,
    preferences: { load: async () => store },
    connectivity: {
      isOnline: async () => fake.online,
      onReconnect: (listener) => {
        reconnectListeners.add(listener);
        return () => void reconnectListeners.delete(listener);
      },
    },
    reconnect: () => {
      fake.online = true;
      for (const listener of [...reconnectListeners]) listener();
    },
    webPageView: {
      open: (url, options) => {
        const page = { url, options, closed: false };
        fake.pages.push(page);
        return { close: () => void (page.closed = true) };
      },
    },
    urlLauncher: {
      canOpen: async () => true,
      open: async (url) => {
        fake.opened.push(url);
        return true;
      },
    },
    shareSheet: {
      share: async ({ text, url }) => {
        fake.shared.push(url ? `${text} ${url}` : text);
        return fake.shareOutcome;
      },
    },
    packageInfo: {
      get: async () => ({
        appName: 'Test',
        packageName: 'de.test',
        version: '1.2.3',
        buildNumber: '4',
      }),
    },
    storeVersionCheck: {
      isUpdateAvailable: async () => fake.updateAvailable,
      openStore: async () => void fake.opened.push('store'),
    },
    orientation: { lockPortrait: async () => void (fake.orientationLocked = true) },
    debugLog: { log: (...parts) => void fake.logged.push(parts) },
    appUpdates: {
      start: () => undefined,
      isCodeKept: () => fake.codeKept,
      onUpdateReady: (listener) => {
        updateListeners.add(listener);
        return () => void updateListeners.delete(listener);
      },
      applyUpdate: () => void (fake.updateApplied = true),
    },
    answerStore: memoryAnswerStore(kept),
    // Screen tests hand the request pipeline a fake backend of their own.
    transport: async ({ method, url }) => {
      throw new SocketFailure(`${method} ${url}: no backend in this test`);
    },
    workersCanExchange: false,
  };
  return fake;
}
