/**
 * A customer's road through the app in a browser engine other than Chromium, the same road in
 * each: what a person on an English phone does, from the menu to the order history, the online
 * payment with the back button, a reload and (where the driver can) a lost connection.
 */
import { mkdirSync } from 'node:fs';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_CUSTOMER } from '../../sandbox/seed/demoCustomer';
import { DEMO_RESTAURANT_NAME } from '../../sandbox/seed/demoRestaurant';
import { englishTexts as en } from '../../src/l10n/englishTexts';
import { startScenarioSandbox, type ScenarioSandbox } from '../scenarioSandbox';
import { type EnginePage, waitUntil } from './EnginePage';
import type { Query } from './findInPage';

type Page = EnginePage<unknown>;

/** A screen by its route, whether on top or below others. */
const on = (route: string) => `[data-route="${route}"]`;
const button = (within: string, name: Query['name']): Query => ({ within, role: 'button', name });
const text = (within: string, name: Query['name']): Query => ({ within, name });
const sideMenu = '[role="dialog"][aria-label="Menu"]';
const paymentFrame = `${on('/myHome')} iframe`;

/** Runs in the page: the route of the screen on top, or null on a page without screens. */
const topRoute = () =>
  [...document.querySelectorAll('[data-route]')].at(-1)?.getAttribute('data-route') ?? null;
const screenCount = () => document.querySelectorAll('[data-route]').length;

/** Runs in the page: by how much the top screen's scrolling areas fall short of its app bar's width. */
const shortfallOfScrollingAreas = () => {
  const top = [...document.querySelectorAll('[data-route]')].at(-1);
  const bar = top?.querySelector('header')?.getBoundingClientRect().width ?? 0;
  const areas = [...(top?.querySelectorAll('*') ?? [])].filter(
    (area) => area.scrollHeight > area.clientHeight && getComputedStyle(area).overflowY === 'auto',
  );
  return areas.length === 0 ? null : Math.max(...areas.map((area) => bar - area.clientWidth));
};

async function untilTop(page: Page, route: string): Promise<void> {
  await waitUntil(async () => (await page.evaluate(topRoute, undefined)) === route, route);
}

/** From the home screen: the Pizza Salami's screen, after the delivery place where asked. */
async function openPizza(page: Page): Promise<void> {
  await page.click(button(on('/dashboard'), 'Pizza'));
  await page.click(text(on('/restaurantDetail'), 'Pizza Salami'));
  // The first dish of a visit asks where to deliver before its screen opens.
  const place: Query = {
    within: '[role="alertdialog"]',
    role: 'button',
    name: { pattern: '10439' },
  };
  const size = text(on('/addToCart'), 'Ø 32 cm');
  await waitUntil(async () => (await page.isShown(place)) || page.isShown(size), 'a dish');
  if (await page.isShown(place)) await page.click(place);
  await page.waitFor(size);
}

/** From the home screen: a Pizza Salami Ø 32 cm with mushrooms in the cart, the cart open. */
async function cartWithPizza(page: Page): Promise<void> {
  await openPizza(page);
  const item = on('/addToCart');
  const menu = on('/restaurantDetail');
  await page.click(text(item, 'Ø 32 cm'));
  await page.click(button(item, 'Extras'));
  await page.click(text(item, 'Champignons'));
  await page.click(button(item, en.itemAddToCart));
  await untilTop(page, '/restaurantDetail');
  await page.click(button(menu, { pattern: 'shopping cart' }));
  await page.waitFor(text(on('/cart'), { pattern: 'Champignons' }));
}

/** From the open cart to the order summary, signing in and adding an address where asked. */
async function checkout(page: Page): Promise<void> {
  await page.click(button(on('/cart'), en.cartCheckout));
  const login = on('/login');
  const form = on('/newAddress');
  const address = text(on('/shippingAddress'), { pattern: '10439' });
  const top = () => page.evaluate(topRoute, undefined);
  // The list goes on to the summary by itself with an address chosen before, in the same drawing
  // that shows its entries: an entry shown while the list is still on top is there to be chosen.
  const next = () =>
    waitUntil(async () => {
      const route = await top();
      if (route === '/shippingAddress') return (await page.isShown(address)) && route;
      return route !== '/cart' && route;
    }, 'the next step of the checkout');
  if ((await next()) === '/login') {
    await page.type({ within: login, label: en.loginName }, DEMO_CUSTOMER.email);
    await page.type({ within: login, label: en.loginPassword }, DEMO_CUSTOMER.password);
    await page.click(button(login, en.loginButton));
    // The login stays below the addresses.
    await waitUntil(async () => (await top()) !== '/login', 'the sign-in');
  }
  const route = await next();
  if (route === '/newAddress') {
    // The demo customer has no address in the restaurant's own postcode at first.
    await page.type({ within: form, label: `${en.addressFormFirstName}*` }, 'Anna');
    await page.type({ within: form, label: `${en.addressFormLastName}*` }, 'Becker');
    await page.type({ within: form, label: `${en.addressFormAreaCode}*` }, '030');
    await page.type({ within: form, label: `${en.addressFormPhone}*` }, '1234567');
    await page.type({ within: form, label: `${en.addressFormStreet}*` }, 'Schönhauser Allee 10');
    await page.click(button(form, en.addressesNew));
  } else if (route === '/shippingAddress') {
    await chooseAddress(page);
  }
  await untilTop(page, '/summary');
}

/** On the address list: "Choose" on the address in the restaurant's own postcode. */
async function chooseAddress(page: Page): Promise<void> {
  const list = on('/shippingAddress');
  const position = await page.evaluate(
    (within) =>
      [...document.querySelectorAll(`${within} li`)].findIndex((entry) =>
        entry.textContent?.includes('10439'),
      ),
    list,
  );
  await page.click(button(`${list} li:nth-of-type(${position + 1})`, en.addressesChoose));
}

async function openSideMenu(page: Page): Promise<void> {
  const top = await page.evaluate(topRoute, undefined);
  await page.click(button(on(top ?? ''), en.openSideMenu));
  await page.waitFor({ within: sideMenu, role: 'button', name: en.drawerOrders });
}

/**
 * A PayPal order cancelled on the provider's page, the back button, then the same order paid and
 * the back button once more on a screen opened after it: each press closes what is on top.
 */
async function payPalWithTheBackButton(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await cartWithPizza(page);
  await checkout(page);
  const summary = on('/summary');
  await page.click(text(summary, en.orderPaypal));
  await page.click(button(summary, en.orderContinue));
  await page.click({ frame: paymentFrame, role: 'button', name: 'Abbrechen' });
  await untilTop(page, '/summary');
  await page.back();
  await untilTop(page, '/shippingAddress');

  await chooseAddress(page);
  await untilTop(page, '/summary');
  await page.click(text(summary, en.orderPaypal));
  await page.click(button(summary, en.orderContinue));
  await page.click({ frame: paymentFrame, role: 'button', name: 'Jetzt bezahlen' });
  const confirmation = on('/successOrder');
  expect(await page.textOf({ within: confirmation, testId: 'payment-method' })).toBe('PayPal');
  await page.click(button(confirmation, en.orderHome));
  await untilTop(page, '/dashboard');
  await openSideMenu(page);
  await page.back();
  await page.waitGone({ within: sideMenu, role: 'button', name: en.drawerOrders });
  expect(await page.evaluate(screenCount, undefined)).toBe(1);
  await expectInApp(page, url);
}

/** The page is still the app's: the back button did not leave it. */
async function expectInApp(page: Page, url: string): Promise<void> {
  expect(await page.evaluate(() => location.href, undefined)).toBe(url);
}

/** What an engine's driver can do beyond the road's common steps. */
export interface DriverAbilities {
  /** Cut the page off the network. */
  readonly offline: boolean;
  /** Run a script in every page before the page's own. */
  readonly earlyScripts: boolean;
}

export function describeCustomerRoad(
  engine: string,
  open: () => Promise<Page>,
  abilities: DriverAbilities,
): void {
  describe(`the customer's road in ${engine}`, () => {
    let sandbox: ScenarioSandbox;
    let page: Page;

    beforeAll(async () => {
      sandbox = await startScenarioSandbox();
      // Orders "as soon as possible" need an open restaurant, whatever hour the road runs at.
      await fetch(new URL('__sandbox/hours', sandbox.url), {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ alwaysOpen: true }),
      });
      page = await open();
      console.log(`${engine}: ${page.version}`);
    });
    afterAll(async () => {
      await page?.close();
      await sandbox?.close();
    });
    beforeEach(({ task, onTestFailed }) => {
      onTestFailed(async () => {
        mkdirSync('test-results/engines', { recursive: true });
        await page.screenshot(`test-results/engines/${engine} - ${task.name}.png`);
      });
    });

    it('starts in English, orders a dish with a size and extras for cash, and lists the order', async () => {
      await page.goto(sandbox.url);
      const home = on('/dashboard');
      await page.waitFor({ within: home, role: 'heading', name: DEMO_RESTAURANT_NAME });
      await page.waitFor(button(home, en.orderNow));
      expect(await page.evaluate(() => document.documentElement.lang, undefined)).toBe('en');

      await cartWithPizza(page);
      await checkout(page);
      await page.click(button(on('/summary'), en.orderContinue));
      const confirmation = on('/successOrder');
      await page.waitFor({ within: confirmation, role: 'heading', name: en.orderSuccessful });
      expect(await page.textOf({ within: confirmation, testId: 'payment-method' })).toBe(
        'Barzahlung',
      );
      const amount = await page.textOf({ within: confirmation, testId: 'order-amount' });

      await page.click(button(confirmation, en.orderHome));
      await untilTop(page, '/dashboard');
      await openSideMenu(page);
      await page.click({ within: sideMenu, role: 'button', name: en.drawerOrders });
      await page.waitFor(text(on(`/${en.drawerOrders}`), amount));
    });

    it('keeps the back button in step after the PayPal page, cancelled and then paid', () =>
      payPalWithTheBackButton(page, sandbox.url));

    it('draws the scrolling list of dishes as wide as the app bar above it', async () => {
      await page.goto(sandbox.url);
      await page.click(button(on('/dashboard'), 'Pizza'));
      await page.waitFor(text(on('/restaurantDetail'), 'Pizza Quattro Formaggi'));
      expect(await page.evaluate(shortfallOfScrollingAreas, undefined)).toBe(0);
    });

    it('after a reload on a deep screen starts at home, and back closes what opens next', async () => {
      await page.goto(sandbox.url);
      await openPizza(page);
      await page.reload();
      await page.waitFor(button(on('/dashboard'), en.orderNow));
      expect(await page.evaluate(screenCount, undefined)).toBe(1);

      await page.click(button(on('/dashboard'), 'Pizza'));
      await untilTop(page, '/restaurantDetail');
      await page.back();
      await untilTop(page, '/dashboard');
      await expectInApp(page, sandbox.url);
    });

    it.skipIf(!abilities.offline)(
      'shows the menu it has seen once the connection is gone',
      async () => {
        await page.goto(sandbox.url);
        await page.click(button(on('/dashboard'), 'Pasta'));
        await page.waitFor(text(on('/restaurantDetail'), 'Spaghetti Bolognese'));
        await page.click(button(on('/restaurantDetail'), en.back));
        await untilTop(page, '/dashboard');
        // The worker keeps the app's code; a page opened from now on starts from it.
        await page.evaluate(() => navigator.serviceWorker.ready.then(() => true), undefined);

        await page.setOffline(true);
        try {
          await page.reload();
          const offlineLine = { pattern: `^${en.offlineAsOf}` };
          await page.waitFor(text(on('/dashboard'), offlineLine));
          await page.click(button(on('/dashboard'), 'Pasta'));
          await page.waitFor(text(on('/restaurantDetail'), 'Spaghetti Bolognese'));
          await page.waitFor(text(on('/restaurantDetail'), offlineLine));
        } finally {
          await page.setOffline(false);
        }
      },
    );

    // Firefox, the engine here whose driver runs early scripts, drops a removed frame's history
    // entries, which Chromium and WebKit keep: the mend's other case, in a real engine.
    it.skipIf(!abilities.earlyScripts)(
      'keeps the back button in step after the PayPal page without the Navigation API',
      async () => {
        const stop = await page.beforeEveryPage(() => {
          delete (window as { navigation?: unknown }).navigation;
          delete (Window.prototype as { navigation?: unknown }).navigation;
        });
        try {
          await page.goto(sandbox.url);
          expect(await page.evaluate(() => 'navigation' in window, undefined)).toBe(false);
          await payPalWithTheBackButton(page, sandbox.url);
        } finally {
          await stop();
        }
      },
    );
  });
}
