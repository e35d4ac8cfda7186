import type { WebPageView } from '../PlatformServices';

/** Placeholder until the embedded browser adapter lands: opens the page in the system browser. */
export function nativeWebPageView(): WebPageView {
  return {
    open(url, options) {
      options.onPageStarted(url);
      window.open(url, '_blank');
      options.onPageFinished(url);
      return { close: () => undefined };
    },
  };
}
