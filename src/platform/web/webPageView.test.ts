/*
 * Checks the two ways a page is shown: one of another origin goes to a new tab and is settled at
 * once, one of the app's own origin goes into a frame whose messages are filtered. The callbacks
 * write to one event list, so the tests can compare order as well as content. Message events are
 * built by hand, which lets a test choose their source and origin.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { WebPageOptions } from '../PlatformServices';
import { isSameOrigin, webPageView } from './webPageView';

/**
 * Each callback appends its kind followed by its arguments, so a start of page u is recorded as
 * ['started', u]. Toaster is the one channel offered.
 */
function callbacks(container: HTMLElement): WebPageOptions & { events: string[][] } {
  const events: string[][] = [];
  const log =
    (kind: string) =>
    (...parts: string[]) =>
      void events.push([kind, ...parts]);
  return {
    events,
    container,
    channels: ['Toaster'],
    onPageStarted: log('started'),
    onPageFinished: log('finished'),
    onUrlChange: log('url'),
    onLoadError: log('error'),
    onMessage: log('message'),
    onClosedByUser: log('closed by user'),
  };
}

afterEach(() => {
  // Puts window.open back and removes the containers, with any frame in them, from the document
  // the tests share.
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

describe('isSameOrigin', () => {
  // Scheme, host and port must all agree: https against http differs, and so does port 8080
  // against the default 80, while path and query do not count. A relative address takes the base's
  // origin, and one that cannot be parsed counts as foreign.
  it.each([
    ['/zusatzstoffe-lebensmittel.php', 'http://app.test/', true],
    ['http://app.test/privacy_policy.php?lan=de', 'http://app.test/index.html', true],
    ['https://app.test/', 'http://app.test/', false],
    ['http://app.test:8080/', 'http://app.test/', false],
    ['https://www.sofort.com/payment/multipay/go/abort', 'http://app.test/', false],
    ['http://[bad', 'http://app.test/', false],
  ])('%s on %s: %s', (url, base, same) => {
    expect(isSameOrigin(url, base)).toBe(same);
  });
});

describe('webPageView', () => {
  it.each([
    ['counts it as loaded, cut off from the app', true, 'finished'],
    ['reports a tab a blocker stopped as a failed load', false, 'error'],
  ])('opens a page of another origin in a new tab and %s', (_, opens, outcome) => {
    // A bare object will do for the tab, as openTab only checks for null and clears the opener. In
    // the blocked case open returns null, so this object keeps its opener.
    const tab = { opener: window } as unknown as Window;
    const open = vi.spyOn(window, 'open').mockReturnValue(opens ? tab : null);
    const options = callbacks(document.createElement('div'));
    webPageView().open('https://provider.example/pay', options);
    expect(open).toHaveBeenCalledWith('https://provider.example/pay', '_blank');
    expect(options.events).toEqual([
      ['started', 'https://provider.example/pay'],
      [outcome, 'https://provider.example/pay'],
    ]);
    expect(tab.opener).toBe(opens ? null : window);
    expect(options.container.children).toHaveLength(0);
  });

  it('shows a page of our origin in a frame filling the container, until closed', () => {
    const open = vi.spyOn(window, 'open');
    const container = document.body.appendChild(document.createElement('div'));
    const options = callbacks(container);
    const session = webPageView().open('/zusatzstoffe-lebensmittel.php', options);
    const frame = container.querySelector('iframe');
    expect(frame?.src).toBe(new URL('/zusatzstoffe-lebensmittel.php', window.location.href).href);
    // The start is reported with the absolute address before open returns. Only the first entry is
    // compared, since loading the frame may add others.
    expect(options.events[0]).toEqual(['started', frame?.src]);
    expect(open).not.toHaveBeenCalled();
    session.close();
    expect(container.querySelector('iframe')).toBeNull();
  });

  it('passes on messages its frame posts on an offered channel from our origin, and only those', () => {
    const container = document.body.appendChild(document.createElement('div'));
    const options = callbacks(container);
    const session = webPageView().open('/page.php', options);
    // The frame is in place as soon as open returns. Its window is taken now because closing
    // removes the frame, and the last post still needs this source.
    const source = container.querySelector('iframe')?.contentWindow ?? null;
    const own = window.location.origin;
    // dispatchEvent runs the listeners before it returns, so the results can be read without
    // waiting.
    const post = (data: unknown, from: Window | null, origin = own) =>
      window.dispatchEvent(new MessageEvent('message', { data, source: from, origin }));
    post({ channel: 'Toaster', text: 'Bezahlt' }, source);
    post({ channel: 'Other', text: 'nein' }, source);
    // Channel and origin are right here, but the source is the app's own window and not the
    // frame's, so the message is dropped.
    post({ channel: 'Toaster', text: 'fremd' }, window);
    // A page of another origin the frame moved on to posts from the very same window.
    post({ channel: 'Toaster', text: 'Zahlung bestätigt' }, source, 'https://pay.evil.test');
    post({ channel: 'Toaster', text: 'ohne Herkunft' }, source, '');
    session.close();
    post({ channel: 'Toaster', text: 'zu spät' }, source);
    // Of the six posts only the first passes the checks on source, origin and channel while the
    // session is open. The filter leaves out the 'started' event recorded on opening.
    expect(options.events.filter(([kind]) => kind === 'message')).toEqual([
      ['message', 'Toaster', 'Bezahlt'],
    ]);
  });
});
