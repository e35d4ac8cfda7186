import type { WebPageView } from '../PlatformServices';

/**
 * Pages of other origins cannot be observed from a browser, so they open in a new tab.
 * Same-origin pages are shown in a frame inside the app (see the overlay frame adapter).
 */
export function webPageView(): WebPageView {
  return {
    open(url, options) {
      options.onPageStarted(url);
      window.open(url, '_blank', 'noopener');
      options.onPageFinished(url);
      return { close: () => undefined };
    },
  };
}
