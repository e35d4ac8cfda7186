import type { PluginListenerHandle } from '@capacitor/core';
import { InAppBrowser, ToolBarType } from '@capgo/inappbrowser';
import { blockedHostsOf } from '../navigationDecision';
import type { Connectivity, WebPageOptions, WebPageView } from '../PlatformServices';

// The in-app browser injects `window.mobileApp`; each channel becomes a window object of that
// name whose postMessage forwards the text, so pages call `window.<channel>.postMessage(text)`.
function channelScript(channels: readonly string[]): string {
  return channels
    .map(
      (channel) =>
        `window[${JSON.stringify(channel)}] = { postMessage: function (text) {` +
        ` window.mobileApp.postMessage({ channel: ${JSON.stringify(channel)}, text: String(text) }); } };`,
    )
    .join('\n');
}

function messageOf(detail: Record<string, unknown>): { channel: string; text: string } | null {
  const { channel, text } = detail;
  return typeof channel === 'string'
    ? { channel, text: typeof text === 'string' ? text : String(text ?? '') }
    : null;
}

function originOf(url: string): string | null {
  try {
    const origin = new URL(url).origin;
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

/** The embedded page on the phone: the in-app browser plugin's web view over the app. */
export function nativeWebPageView(connectivity: Pick<Connectivity, 'isOnline'>): WebPageView {
  return {
    open(url, options: WebPageOptions) {
      let closed = false;
      let currentUrl = url;
      // The plugin offers its message bridge to every page it shows; only the service's own pages,
      // those of the origin the view was opened on, get the channels and are listened to.
      const trustedOrigin = originOf(url);
      const isTrusted = () => trustedOrigin !== null && originOf(currentUrl) === trustedOrigin;
      const handles: Promise<PluginListenerHandle>[] = [];
      const stop = () => {
        closed = true;
        for (const handle of handles) void handle.then((h) => h.remove()).catch(() => undefined);
      };

      // The plugin reports a failed picture or script of a page as a failed page too. Online, the
      // view shows what it could load, or its own error page; offline, it is closed, since the
      // app's message would otherwise wait unseen beneath it.
      const loadFailed = async () => {
        const online = await connectivity.isOnline().catch(() => true);
        if (online || closed) return;
        stop();
        void InAppBrowser.close().catch(() => undefined);
        options.onLoadError(currentUrl);
      };

      // The plugin reports a new address when a page starts; it has no separate start event.
      handles.push(
        InAppBrowser.addListener('urlChangeEvent', ({ url: next }) => {
          if (closed) return;
          currentUrl = next;
          options.onPageStarted(next);
          options.onUrlChange(next);
        }),
        InAppBrowser.addListener('browserPageLoaded', () => {
          if (closed) return;
          if (options.channels.length > 0 && isTrusted()) {
            void InAppBrowser.executeScript({ code: channelScript(options.channels) }).catch(
              () => undefined,
            );
          }
          options.onPageFinished(currentUrl);
        }),
        InAppBrowser.addListener('pageLoadError', () => {
          if (!closed) void loadFailed();
        }),
        InAppBrowser.addListener('closeEvent', () => {
          if (closed) return;
          stop();
          options.onClosedByUser();
        }),
        InAppBrowser.addListener('messageFromWebview', ({ detail }) => {
          const message = closed || !isTrusted() ? null : messageOf(detail);
          if (message && options.channels.includes(message.channel))
            options.onMessage(message.channel, message.text);
        }),
      );

      options.onPageStarted(url);
      void InAppBrowser.openWebView({
        url,
        toolbarType: ToolBarType.COMPACT,
        title: '',
        visibleTitle: false,
        isPresentAfterPageLoad: false,
        activeNativeNavigationForWebview: true,
        // The plugin blocks whole hosts, with no event to report it.
        blockedHosts: blockedHostsOf(options.blockedPrefixes),
      }).catch(() => {
        if (!closed) options.onLoadError(url);
      });

      return {
        close() {
          if (closed) return;
          stop();
          void InAppBrowser.close().catch(() => undefined);
        },
      };
    },
  };
}
