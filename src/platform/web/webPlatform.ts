import { settings } from '../../config/settings';
import { fetchTransport } from '../transport';
import type { Platform, ShareOutcome, WebPageView } from '../PlatformServices';
import { openTab } from './openTab';
import { storageAnswerStore } from '../storageAnswerStore';
import { webAppUpdates } from './webAppUpdates';
import { storagePreferences } from './webPreferences';

/**
 * The `try` also covers a page without `navigator.clipboard`, as outside a secure context: the
 * access throws and the caller gets 'failed', never an exception.
 */
async function copyToClipboard(text: string): Promise<ShareOutcome> {
  try {
    await navigator.clipboard.writeText(text);
    return 'copied';
  } catch {
    return 'failed';
  }
}

/**
 * The embedded page view, whose code comes with the first page shown (a payment or a page of the
 * service): the home screen never shows one, so it stays out of the start file.
 */
function webPageViewOnDemand(): WebPageView {
  return {
    open(url, options) {
      let isClosed = false;
      const session = import('./webPageView').then(
        ({ webPageView }) => (isClosed ? null : webPageView().open(url, options)),
        () => void (isClosed || options.onLoadError(url)),
      );
      return {
        close: () => {
          isClosed = true;
          void session.then((opened) => opened?.close());
        },
      };
    },
  };
}

/** Browser adapters: the app running in a phone's browser. */
export function webPlatform(): Platform {
  const debugLog = { log: (...parts: string[]) => console.debug('[app]', ...parts) };
  return {
    preferences: storagePreferences(() => window.localStorage, debugLog.log),
    connectivity: {
      isOnline: async () => navigator.onLine,
      onReconnect: (listener) => {
        window.addEventListener('online', listener);
        return () => window.removeEventListener('online', listener);
      },
    },
    webPageView: webPageViewOnDemand(),
    urlLauncher: {
      // A browser can hand any http(s), tel: or mailto: address to the system.
      canOpen: async (url) => /^(https?:|tel:|mailto:)/i.test(url),
      open: async (url) => {
        if (/^(tel:|mailto:)/i.test(url)) {
          window.location.href = url;
          return true;
        }
        return openTab(url);
      },
    },
    shareSheet: {
      share: async ({ title, text, url }) => {
        const full = url ? `${text} ${url}` : text;
        if (typeof navigator.share === 'function') {
          try {
            await navigator.share({ title, text, url });
            return 'shared';
          } catch (error) {
            if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
          }
        }
        return copyToClipboard(full);
      },
    },
    packageInfo: {
      get: async () => ({
        appName: document.title,
        packageName: window.location.host,
        version: import.meta.env.APP_VERSION ?? '1.0.0',
        buildNumber: '1',
      }),
    },
    storeVersionCheck: {
      isUpdateAvailable: async () => settings.storeUpdateAvailable,
      openStore: async () => {
        openTab(settings.androidShareUrl);
      },
    },
    orientation: {
      lockPortrait: async () => {
        // Browsers allow the lock only in full screen; elsewhere the request is refused, which is fine.
        const lockable = screen.orientation as ScreenOrientation & {
          lock?: (o: string) => Promise<void>;
        };
        await lockable.lock?.('portrait').catch(() => undefined);
      },
    },
    debugLog,
    transport: fetchTransport,
    workersCanExchange: true,
    // Vite's dev server has no worker: its modules change on every edit.
    appUpdates: webAppUpdates(import.meta.env.PROD ? navigator.serviceWorker : undefined),
    answerStore: storageAnswerStore(() => window.localStorage),
  };
}
