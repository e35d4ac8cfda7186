/*
 * Exercises the payment page screen against a fake platform, with no real web view. Each test
 * pushes the screen onto a navigator, then plays the web view by calling the callbacks the screen
 * handed over in the page options. What is checked is the promise of the push, which carries the
 * payment result, along with the opened page, the log and the rendered bar. The last group adds
 * the guest idle countdown under fake timers. The fake device and the session are shared by the
 * tests, so both are renewed before each one.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../../config/settings';
import { serviceUrls } from '../../config/serviceUrls';
import type { PaymentPageArguments } from '../../navigation/routeArguments';
import { fakePlatform, type FakePlatform } from '../../platform/fake/fakePlatform';
import { setPlatform } from '../../platform/platform';
import { resetSession, session, setSession } from '../../session/session';
import { startGuestIdleCountdown } from '../../session/guestIdleCountdown';
import { renderInApp } from '../../widgets/testing/renderInApp';
import { PaymentPageScreen } from './PaymentPageScreen';

let device: FakePlatform;
const base = serviceUrls.baseUrl();

/**
 * Opens the payment page on top of a plain summary and returns the harness, the fake's page and
 * the promise of the route's result. That promise stays open until the screen is left, so a test
 * must first trigger a way out and only then await it.
 */
function openPaymentPage(args: PaymentPageArguments) {
  const harness = renderInApp(<p>summary</p>, {
    routes: { '/myHome': () => <PaymentPageScreen {...args} /> },
  });
  let result: Promise<unknown> = Promise.resolve();
  // The void makes the callback return undefined. Handing the push promise to act would make it
  // wait for a result that comes only once the page closes.
  act(() => void (result = harness.navigator.push('/myHome', args)));
  // Index 0 is this test's page only because beforeEach installs a new fake device.
  const page = device.pages[0];
  if (!page) throw new Error('no page was opened');
  return { harness, page, result };
}

beforeEach(() => {
  resetSession();
  device = fakePlatform();
  setPlatform(device);
});

describe('PaymentPageScreen', () => {
  // Each row gives the flags, the payment path, the success path and the full cancel address. The
  // last row sets both flags and expects the Stripe addresses, so Stripe takes precedence over
  // PayPal.
  it.each([
    [
      'Sofort',
      { isPaypal: false, isStripe: false },
      'bestellung-bezahlen-app?order_id=',
      'bestellung_sofort_succ_app.php',
      serviceUrls.resolve(settings.sofortAbortUrl),
    ],
    [
      'PayPal',
      { isPaypal: true, isStripe: false },
      'paypal-app.php?order_id=',
      'bestellung_paypal_succ_app.php',
      `${base}pay_pal_app_cancel_order.php`,
    ],
    [
      'Stripe',
      { isPaypal: false, isStripe: true },
      'stripe-app.php?order_id=',
      'stripe-success.php',
      `${base}stripe-cancel.php`,
    ],
    [
      'Stripe over PayPal',
      { isPaypal: true, isStripe: true },
      'stripe-app.php?order_id=',
      'stripe-success.php',
      `${base}stripe-cancel.php`,
    ],
  ])('loads the %s page and logs its addresses', (_, flags, pay, success, cancel) => {
    const { page } = openPaymentPage({ orderId: '5001', ...flags });
    // The order id is appended to the opened address only; the logged selectedUrl below ends at
    // "order_id=".
    expect(page.url).toBe(`${base}${pay}5001`);
    expect(page.options.channels).toEqual(['Toaster']);
    expect(device.logged.slice(0, 3)).toEqual([
      [`cancelUrl: ${cancel}`],
      [`successUrl: ${base}${success}`],
      [`selectedUrl: ${base}${pay}`],
    ]);
  });

  // Blanks around the address are ignored when it is compared, yet the log keeps the address
  // exactly as it was reported.
  it.each([
    ['the success address with blanks around it', ` ${base}stripe-success.php `, 'success'],
    ['the cancel address', `${base}stripe-cancel.php`, 'cancel'],
  ])('ends with the result of %s', async (_, address, expected) => {
    const { page, result } = openPaymentPage({ orderId: '5001', isPaypal: false, isStripe: true });
    act(() => page.options.onUrlChange(address));
    await expect(result).resolves.toBe(expected);
    expect(page.closed).toBe(true);
    expect(device.logged).toContainEqual([`url change to ${address}`]);
  });

  it('has its back button in the leading place, before the title', () => {
    openPaymentPage({ orderId: '5001', isPaypal: true, isStripe: false });
    const bar = screen.getByRole('banner');
    const back = within(bar).getByRole('button', { name: 'Zurück' });
    const title = within(bar).getByRole('heading', { level: 1 });
    // compareDocumentPosition returns a bit mask, so the FOLLOWING bit is picked out with &. It is
    // set when the title comes after the button in the document.
    expect(back.compareDocumentPosition(title) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  it('stays on a success address with anything added to it', () => {
    const { harness, page } = openPaymentPage({ orderId: '5001', isPaypal: true, isStripe: false });
    act(() => page.options.onUrlChange(`${base}bestellung_paypal_succ_app.php?token=1`));
    act(() => page.options.onUrlChange(`${base}paypal-app.php?step=2`));
    // Two entries are the summary and the payment page still on top. A success address with
    // "?token=1" added is no match, because the whole address has to be equal.
    expect(harness.navigator.entries()).toHaveLength(2);
  });

  // The ways of leaving are functions because the table is built before any screen is rendered or
  // page opened.
  it.each([
    [
      'the back button',
      () => userEvent.setup().click(screen.getByRole('button', { name: 'Zurück' })),
    ],
    ["the view's own close control", () => act(() => device.pages[0]?.options.onClosedByUser())],
  ])('ends with "" on %s', async (_, leave) => {
    const { result } = openPaymentPage({ orderId: '5001', isPaypal: true, isStripe: false });
    await leave();
    await expect(result).resolves.toBe('');
  });

  it("shows the page's Toaster messages, and a loading bar that leaves the back button free", async () => {
    const user = userEvent.setup();
    const { harness, page, result } = openPaymentPage({
      orderId: '5001',
      isPaypal: true,
      isStripe: false,
    });
    // A function rather than a stored element, so that every check queries the current document.
    const bar = () => screen.queryByRole('progressbar', { name: /^Loading/ });
    act(() => page.options.onPageStarted(page.url));
    expect(bar()).toBeInTheDocument();
    // The loading bar belongs to the page alone: the app's busy state stays off while it shows.
    expect(harness.api.isBusy()).toBe(false);
    act(() => page.options.onPageFinished(page.url));
    expect(bar()).toBeNull();
    act(() => page.options.onMessage('Toaster', 'Zahlung wird geprüft'));
    expect(screen.getByRole('status')).toHaveTextContent('Zahlung wird geprüft');
    expect(device.logged).toContainEqual([`Page started loading: ${page.url}`]);
    // A page that never finishes still lets the customer leave.
    act(() => page.options.onPageStarted(`${base}paypal-app.php?step=2`));
    await user.click(screen.getByRole('button', { name: 'Zurück' }));
    await expect(result).resolves.toBe('');
  });

  it('keeps the provider page from leading to YouTube, and logs each request', () => {
    const { page } = openPaymentPage({ orderId: '5001', isPaypal: true, isStripe: false });
    expect(page.options.blockedPrefixes).toEqual(['https://www.youtube.com/']);
    // The second argument is the decision already taken on the request; the screen is expected
    // only to log it, as "blocking" or "allowing".
    act(() => page.options.onNavigationRequest?.('https://www.youtube.com/watch?v=1', 'prevent'));
    act(() => page.options.onNavigationRequest?.(`${base}bestellung_paypal_succ_app.php`, 'allow'));
    expect(device.logged).toContainEqual([
      'blocking navigation to https://www.youtube.com/watch?v=1',
    ]);
    expect(device.logged).toContainEqual([
      `allowing navigation to ${base}bestellung_paypal_succ_app.php`,
    ]);
  });
});

describe('PaymentPageScreen and the guest idle countdown', () => {
  afterEach(() => vi.useRealTimers());

  it('holds the countdown while the page is shown and starts it over from 300 s after', async () => {
    // Fake timers must be in place before the countdown starts, or its ticks would run on the real
    // clock and the advances below would not move it.
    vi.useFakeTimers();
    setSession({ isLogin: true, userType: '2', idleSeconds: 300 });
    const { harness, page, result } = openPaymentPage({
      orderId: '5001',
      isPaypal: true,
      isStripe: false,
    });
    startGuestIdleCountdown({
      navigator: harness.navigator,
      // Constantly true, so this answer cannot explain why the countdown holds at first and runs
      // later.
      isShown: () => true,
      close: () => undefined,
    });
    // 600 s is twice the 300 s allowance, so a countdown that was not held would have ended the
    // session by now.
    await act(() => vi.advanceTimersByTimeAsync(600_000));
    expect([session.isLogin, harness.navigator.entries().at(-1)?.name]).toEqual([true, '/myHome']);
    act(() => page.options.onUrlChange(`${base}bestellung_paypal_succ_app.php`));
    await expect(result).resolves.toBe('success');
    expect(session.idleSeconds).toBe(300);
    // One second more than the full 300 s. The session ends now that the payment page is gone,
    // which shows the countdown was only held, not stopped for good.
    await act(() => vi.advanceTimersByTimeAsync(301_000));
    expect(session.isLogin).toBe(false);
  });
});
