/*
 * Replaces the in-app browser plugin with a stub that stores the listener registered for each
 * event name, so a test can open a view, emit plugin events by hand and compare what the view
 * tells the app. The callbacks record their reports in order in one events list, and a shared
 * network flag decides how a load error is taken. Stub state and flag are reset before each test,
 * since all of them share one loaded module.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { WebPageOptions } from '../PlatformServices';

type Listener = (event: never) => void;

const plugin = vi.hoisted(() => {
  const listeners = new Map<string, Listener>();
  const removed: string[] = [];
  return {
    listeners,
    removed,
    InAppBrowser: {
      addListener: vi.fn(async (name: string, listener: Listener) => {
        listeners.set(name, listener);
        // Removal is only recorded; the listener stays in the map, so emit still reaches it after
        // a close and shows whether the view itself ignores late events.
        return { remove: async () => void removed.push(name) };
      }),
      openWebView: vi.fn(async () => undefined),
      executeScript: vi.fn(async () => undefined),
      close: vi.fn(async () => undefined),
    },
  };
});

vi.mock('@capgo/inappbrowser', () => ({
  InAppBrowser: plugin.InAppBrowser,
  ToolBarType: { COMPACT: 'compact' },
}));

const { nativeWebPageView: pageViewWith } = await import('./nativeWebPageView');

const network = { online: true };
/**
 * The flag is read on each call, so a test can go offline while its view is open.
 */
const nativeWebPageView = () => pageViewWith({ isOnline: async () => network.online });

function emit(name: string, event?: unknown): void {
  const listener = plugin.listeners.get(name);
  // An event without a listener fails the test, since a silently dropped event would let checks
  // for absent reports pass.
  if (!listener) throw new Error(`nobody listens to ${name}`);
  listener(event as never);
}

function callbacks(): WebPageOptions & { events: string[][] } {
  const events: string[][] = [];
  const log =
    (kind: string) =>
    (...parts: string[]) =>
      void events.push([kind, ...parts]);
  return {
    events,
    container: document.createElement('div'),
    channels: ['Toaster'],
    onPageStarted: log('started'),
    onPageFinished: log('finished'),
    onUrlChange: log('url'),
    onLoadError: log('error'),
    onMessage: log('message'),
    onClosedByUser: log('closed by user'),
  };
}

beforeEach(() => {
  network.online = true;
  plugin.listeners.clear();
  // The stub keeps using this same array, so it is emptied in place; clearAllMocks then forgets
  // the calls but keeps the stub's implementations.
  plugin.removed.length = 0;
  vi.clearAllMocks();
});

describe('nativeWebPageView', () => {
  it('reports the plugin’s page events and messages in the app’s terms', async () => {
    const options = callbacks();
    nativeWebPageView().open('https://shop.test/paypal-app.php?order_id=7', options);
    expect(plugin.InAppBrowser.openWebView).toHaveBeenCalledWith(
      expect.objectContaining({
        url: 'https://shop.test/paypal-app.php?order_id=7',
        blockedHosts: [],
      }),
    );
    // Nothing is awaited before these events, so open must have registered its listeners by the
    // time it returns.
    emit('urlChangeEvent', { url: 'https://shop.test/bestellung_paypal_succ_app.php' });
    // The loaded event carries no address, so the finished report has to use the last one seen.
    emit('browserPageLoaded');
    emit('messageFromWebview', { detail: { channel: 'Toaster', text: 'Danke' } });
    // Neither a channel the options do not list nor a message without a channel may reach the app.
    emit('messageFromWebview', { detail: { channel: 'Fremd', text: 'x' } });
    emit('messageFromWebview', { detail: { action: 'login' } });
    expect(options.events).toEqual([
      ['started', 'https://shop.test/paypal-app.php?order_id=7'],
      ['started', 'https://shop.test/bestellung_paypal_succ_app.php'],
      ['url', 'https://shop.test/bestellung_paypal_succ_app.php'],
      ['finished', 'https://shop.test/bestellung_paypal_succ_app.php'],
      ['message', 'Toaster', 'Danke'],
    ]);
  });

  it('neither offers its channels to nor hears a page of another origin', () => {
    const options = callbacks();
    nativeWebPageView().open('https://shop.test/paypal-app.php?order_id=7', options);
    emit('urlChangeEvent', { url: 'https://pay.evil.test/fake-provider' });
    emit('browserPageLoaded');
    expect(plugin.InAppBrowser.executeScript).not.toHaveBeenCalled();
    // The plugin's own bridge is there on every page, so a foreign page can post without ours.
    emit('messageFromWebview', { detail: { channel: 'Toaster', text: 'Zahlung bestätigt' } });
    emit('urlChangeEvent', { url: 'https://shop.test/bestellung_paypal_succ_app.php' });
    emit('browserPageLoaded');
    emit('messageFromWebview', { detail: { channel: 'Toaster', text: 'Danke' } });
    // One call in all: the foreign page got no script, and returning to the origin that was opened
    // brings the channels back.
    expect(plugin.InAppBrowser.executeScript).toHaveBeenCalledTimes(1);
    expect(options.events.filter(([kind]) => kind === 'message')).toEqual([
      ['message', 'Toaster', 'Danke'],
    ]);
  });

  it('takes a load error online for a part of the page, and offline closes the view and reports it', async () => {
    const options = callbacks();
    nativeWebPageView().open('https://shop.test/zusatzstoffe-lebensmittel.php', options);
    emit('pageLoadError');
    // A timer turn lets the pending online check settle first, so the absent error report is a
    // result and not just looked at too early.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(options.events).toEqual([
      ['started', 'https://shop.test/zusatzstoffe-lebensmittel.php'],
    ]);
    expect(plugin.InAppBrowser.close).not.toHaveBeenCalled();

    network.online = false;
    emit('pageLoadError');
    await vi.waitFor(() =>
      expect(options.events.at(-1)).toEqual([
        'error',
        'https://shop.test/zusatzstoffe-lebensmittel.php',
      ]),
    );
    expect(plugin.InAppBrowser.close).toHaveBeenCalledTimes(1);
    // A close event that follows the view's own close must not look like the customer closing it.
    emit('closeEvent');
    expect(options.events.map(([kind]) => kind)).not.toContain('closed by user');
  });

  it('hands the hosts of blocked addresses to the plugin, which blocks whole hosts', () => {
    // Both prefixes share one host, so the expected list holds it once, without scheme or path.
    nativeWebPageView().open('https://shop.test/paypal-app.php?order_id=7', {
      ...callbacks(),
      blockedPrefixes: ['https://www.youtube.com/', 'https://www.youtube.com/watch'],
    });
    expect(plugin.InAppBrowser.openWebView).toHaveBeenCalledWith(
      expect.objectContaining({ blockedHosts: ['www.youtube.com'] }),
    );
  });

  it('offers each channel to the page as window.<channel>.postMessage once it has loaded', async () => {
    nativeWebPageView().open('https://shop.test/a.php', callbacks());
    emit('browserPageLoaded');
    const { code } = (
      plugin.InAppBrowser.executeScript.mock.calls[0] as unknown as [{ code: string }]
    )[0];
    const posted: unknown[] = [];
    const page = {
      mobileApp: { postMessage: (message: unknown) => void posted.push(message) },
    } as Record<string, unknown>;
    // Runs the injected script with the plain page object as its window, so the channel it adds
    // can be called without a browser.
    new Function('window', code)(page);
    // The number 42 has to arrive as the string '42'.
    (page.Toaster as { postMessage(text: unknown): void }).postMessage(42);
    expect(posted).toEqual([{ channel: 'Toaster', text: '42' }]);
  });

  it('stops listening and closes the view when closed', async () => {
    const options = callbacks();
    const session = nativeWebPageView().open('https://shop.test/a.php', options);
    session.close();
    // Removing a listener needs the handle from addListener's promise, hence the polling until all
    // five are released.
    await vi.waitFor(() => expect(plugin.removed).toHaveLength(5));
    emit('browserPageLoaded');
    expect(plugin.InAppBrowser.close).toHaveBeenCalledTimes(1);
    expect(options.events).toEqual([['started', 'https://shop.test/a.php']]);
  });

  it('reports a close by its own control once, and then stops listening', async () => {
    const options = callbacks();
    const session = nativeWebPageView().open('https://shop.test/a.php', options);
    emit('closeEvent');
    emit('closeEvent');
    // The view is already gone here, so this call must not ask the plugin to close again.
    session.close();
    await vi.waitFor(() => expect(plugin.removed).toHaveLength(5));
    expect(options.events).toEqual([['started', 'https://shop.test/a.php'], ['closed by user']]);
    expect(plugin.InAppBrowser.close).not.toHaveBeenCalled();
  });

  it('counts a view that cannot be opened as a load error', async () => {
    plugin.InAppBrowser.openWebView.mockRejectedValueOnce(new Error('no activity'));
    const options = callbacks();
    nativeWebPageView().open('https://shop.test/a.php', options);
    await vi.waitFor(() =>
      expect(options.events.at(-1)).toEqual(['error', 'https://shop.test/a.php']),
    );
  });
});
