import { settings } from '../../config/settings';
import { navigationDecision } from '../navigationDecision';
import type { WebPageOptions, WebPageSession, WebPageView } from '../PlatformServices';
import { openTab } from './openTab';

/** Whether the address lies on the origin the app itself was loaded from. */
export function isSameOrigin(url: string, base: string = window.location.href): boolean {
  try {
    return new URL(url, base).origin === new URL(base).origin;
  } catch {
    return false;
  }
}

function absolute(url: string): string {
  try {
    return new URL(url, window.location.href).href;
  } catch {
    return url;
  }
}

/** The frame's own window when its page is of our origin; null for a foreign or broken page. */
function readableWindow(frame: HTMLIFrameElement): Window | null {
  try {
    const win = frame.contentWindow;
    // Reading the address throws for a page of another origin, and for the browser's error page.
    return win && win.location.href !== '' ? win : null;
  } catch {
    return null;
  }
}

// Browsers that report it tell the HTTP status of the frame's document; 0 when they do not.
function responseStatus(win: Window): number {
  const entry = win.performance?.getEntriesByType?.('navigation')[0] as
    (PerformanceEntry & { responseStatus?: number }) | undefined;
  return entry?.responseStatus ?? 0;
}

// A frame gives no error event when its page cannot be fetched: it shows the browser's error
// page instead, which looks just like a page of another origin. Asking the address once more
// tells the two apart.
async function unreachable(url: string): Promise<boolean> {
  if (!navigator.onLine) return true;
  try {
    await fetch(url, { method: 'HEAD', cache: 'no-store', credentials: 'same-origin' });
    return false;
  } catch {
    return true;
  }
}

type ChannelWindow = Window & Record<string, unknown>;

/** Shows a page of our own origin in a frame inside the given container. */
function openFrame(url: string, options: WebPageOptions): WebPageSession {
  const frame = document.createElement('iframe');
  // The page opened is the service's own; a page the frame moves on to elsewhere is not believed.
  const trustedOrigin = new URL(absolute(url)).origin;
  frame.title = url;
  frame.style.cssText = 'display:block;width:100%;height:100%;border:0;background:#fff';
  let closed = false;
  let currentUrl = absolute(url);
  let loading = true;
  let watchdog: ReturnType<typeof setTimeout> | undefined;

  const armWatchdog = () => {
    clearTimeout(watchdog);
    watchdog = setTimeout(() => {
      if (!closed && loading) fail(currentUrl);
    }, settings.requestTimeoutMs);
  };

  const started = (next: string) => {
    if (closed) return;
    loading = true;
    armWatchdog();
    options.onPageStarted(next);
  };

  const fail = (failed: string) => {
    loading = false;
    clearTimeout(watchdog);
    options.onLoadError(failed);
  };

  const urlSeen = (next: string) => {
    if (next === currentUrl) return;
    currentUrl = next;
    options.onUrlChange(next);
  };

  const offerChannels = (win: Window) => {
    if (win.location.origin !== trustedOrigin) return;
    for (const channel of options.channels) {
      (win as ChannelWindow)[channel] = {
        postMessage: (text: unknown) => {
          if (!closed) options.onMessage(channel, String(text));
        },
      };
    }
  };

  /** Tells the screen about a page's request for another address; false when it is prevented. */
  const allows = (target: string, base: string): boolean => {
    let next: string;
    try {
      next = new URL(target, base).href;
    } catch {
      return true;
    }
    const decision = navigationDecision(next, options.blockedPrefixes);
    if (!closed) options.onNavigationRequest?.(next, decision);
    return decision === 'allow';
  };

  // A page of ours leaves through a link, a form or window.open; each is asked before it goes.
  // Script that sets location itself is not seen here.
  const guardNavigation = (win: Window) => {
    const onLink = (event: Event) => {
      const link = (event.target as Element | null)?.closest?.('a[href]');
      const href = link?.getAttribute('href');
      if (href != null && !href.startsWith('#') && !allows(href, win.location.href))
        event.preventDefault();
    };
    win.document.addEventListener('click', onLink, true);
    win.document.addEventListener('auxclick', onLink, true);
    win.document.addEventListener(
      'submit',
      (event) => {
        const form = event.target as HTMLFormElement;
        if (!allows(form.getAttribute('action') ?? '', win.location.href)) event.preventDefault();
      },
      true,
    );
    const open = win.open.bind(win);
    win.open = (target?: string | URL, ...rest) =>
      target === undefined || allows(String(target), win.location.href)
        ? open(target, ...rest)
        : null;
  };

  // Within a page of ours, links, forms and redirects announce the next page before it loads.
  const watchPage = (win: Window) => {
    guardNavigation(win);
    win.addEventListener('pagehide', () => started(currentUrl));
    win.addEventListener('hashchange', () => urlSeen(win.location.href));
    win.addEventListener('popstate', () => urlSeen(win.location.href));
  };

  const onLoad = async () => {
    if (closed) return;
    const win = readableWindow(frame);
    if (win) {
      const shown = win.location.href;
      if (shown === 'about:blank') return;
      urlSeen(shown);
      offerChannels(win);
      watchPage(win);
      const status = responseStatus(win);
      if (status >= 400) {
        fail(shown);
        return;
      }
      loading = false;
      clearTimeout(watchdog);
      options.onPageFinished(shown);
      return;
    }
    const lost = currentUrl;
    if (isSameOrigin(lost) && (await unreachable(lost))) {
      if (!closed) fail(lost);
      return;
    }
    // The page moved on to another origin: its address can no longer be read.
    loading = false;
    clearTimeout(watchdog);
    if (!closed) options.onPageFinished(lost);
  };

  const onMessage = (event: MessageEvent) => {
    // The source alone is no proof: a page of another origin shown in the frame is the same window.
    if (closed || event.source !== frame.contentWindow || event.origin !== trustedOrigin) return;
    const data = event.data as { channel?: unknown; text?: unknown } | null;
    if (typeof data?.channel === 'string' && options.channels.includes(data.channel)) {
      options.onMessage(data.channel, String(data.text ?? ''));
    }
  };

  frame.addEventListener('load', () => void onLoad());
  window.addEventListener('message', onMessage);
  options.container.replaceChildren(frame);
  started(currentUrl);
  frame.src = currentUrl;

  return {
    close() {
      if (closed) return;
      closed = true;
      clearTimeout(watchdog);
      window.removeEventListener('message', onMessage);
      frame.remove();
    },
  };
}

/**
 * Pages of our own origin show in a frame inside the app, where their loading, address changes
 * and messages can be observed. A browser cannot watch a page of another origin, so those open in
 * a new tab and count as loaded at once.
 */
export function webPageView(): WebPageView {
  return {
    open(url, options) {
      if (isSameOrigin(url)) return openFrame(url, options);
      options.onPageStarted(url);
      if (openTab(url)) options.onPageFinished(url);
      else options.onLoadError(url);
      return { close: () => undefined };
    },
  };
}
