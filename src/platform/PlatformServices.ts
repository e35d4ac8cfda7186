import type { Transport } from './transport';

/** A loaded preference store: reads are synchronous, writes resolve once stored. */
export interface PreferenceStore {
  has(key: string): boolean;
  /** The boolean stored under the key; null when absent or stored as another type. */
  getBool(key: string): boolean | null;
  /** The string stored under the key; null when absent or stored as another type. */
  getString(key: string): string | null;
  setBool(key: string, value: boolean): Promise<void>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export interface Preferences {
  load(): Promise<PreferenceStore>;
}

export interface Connectivity {
  /** Whether the device can reach the network right now. */
  isOnline(): Promise<boolean>;
  /** Calls back each time the device gets its connection back; gives the function that stops it. */
  onReconnect(listener: () => void): () => void;
}

/** What became of a page's request to show another address. */
export type NavigationDecision = 'allow' | 'prevent';

export interface WebPageCallbacks {
  onPageStarted(url: string): void;
  onPageFinished(url: string): void;
  /** The shown page's address changed (a link, a redirect, a form post). */
  onUrlChange(url: string): void;
  /** The page could not be loaded at all. */
  onLoadError(url: string): void;
  /** A page posted a text on one of the named message channels. */
  onMessage(channel: string, text: string): void;
  /** The customer closed the view with its own control (the native view has one). */
  onClosedByUser(): void;
  /** The page asked to show another address, and whether it was let through. */
  onNavigationRequest?(url: string, decision: NavigationDecision): void;
}

export interface WebPageOptions extends WebPageCallbacks {
  /** Element the web adapter fills with its frame; the native view covers the screen instead. */
  container: HTMLElement;
  /**
   * Names of the message channels offered to the page. Only pages of the origin the view was
   * opened on (the service's) get them and are heard; a page of another origin is not.
   */
  channels: readonly string[];
  /** Addresses starting with one of these are never shown. */
  blockedPrefixes?: readonly string[];
}

export interface WebPageSession {
  close(): void;
}

export interface WebPageView {
  open(url: string, options: WebPageOptions): WebPageSession;
}

export interface UrlLauncher {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<boolean>;
}

/**
 * What became of a share: handed to the share sheet, copied to the clipboard where there is no
 * sheet, dropped by the customer in the sheet, or neither shared nor copied.
 */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'failed';

export interface ShareSheet {
  share(content: { title?: string; text: string; url?: string }): Promise<ShareOutcome>;
}

export interface PackageDetails {
  readonly appName: string;
  readonly packageName: string;
  readonly version: string;
  readonly buildNumber: string;
}

export interface PackageInfo {
  get(): Promise<PackageDetails>;
}

export interface StoreVersionCheck {
  /** Whether the store has a newer version of the app than the one running. */
  isUpdateAvailable(): Promise<boolean>;
  /** Opens the app's store page so the user can update. */
  openStore(): Promise<void>;
}

export interface Orientation {
  lockPortrait(): Promise<void>;
}

export interface DebugLog {
  log(...parts: string[]): void;
}

/**
 * The web build keeps its own code on the device (a service worker) and hears of newer builds;
 * the Android shell carries its code with it and has none of this.
 */
export interface AppUpdates {
  /** Starts keeping the code and looking out for a newer build; the page's first paint goes first. */
  start(): void;
  /** Whether this page's code is served from the kept copy, so fetching it ahead is not needed. */
  isCodeKept(): boolean;
  /** Calls back once a newer build is ready to take over; gives the function that stops it. */
  onUpdateReady(listener: () => void): () => void;
  /** Lets the newer build take over and reloads the page with it. */
  applyUpdate(): void;
}

/** Answers of the service kept on the device, as text under a key, for showing them offline. */
export interface AnswerStore {
  read(key: string): Promise<string | null>;
  /** Keeps the text; a store that is full or refuses just does not keep it. */
  write(key: string, text: string): Promise<void>;
}

export interface Platform {
  readonly preferences: Preferences;
  readonly connectivity: Connectivity;
  readonly webPageView: WebPageView;
  readonly urlLauncher: UrlLauncher;
  readonly shareSheet: ShareSheet;
  readonly packageInfo: PackageInfo;
  readonly storeVersionCheck: StoreVersionCheck;
  readonly orientation: Orientation;
  readonly debugLog: DebugLog;
  readonly appUpdates: AppUpdates;
  readonly answerStore: AnswerStore;
  /** One HTTP exchange with the backend, giving the answer's raw bytes. */
  readonly transport: Transport;
  /**
   * Whether the transport is the page's own fetch, which a worker of the page has as well, so a
   * worker may make an exchange and read its answer itself (the browser; not the Android shell,
   * whose requests go through its native HTTP client).
   */
  readonly workersCanExchange: boolean;
}
