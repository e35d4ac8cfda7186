/*
 * Walks the app along two scripted roads, in German and in English, and runs axe on each stop. A
 * stop starts from the page the previous one left behind, dialogs and cart included, so the order
 * of the stop lists is part of the scenario. Each audit sorts its findings into accepted contrast
 * pairs and failures and stores them in a map shared by the whole module. The tests read that map
 * to pass or fail, and the table printed at the end reads it again.
 */
import AxeBuilder from '@axe-core/playwright';
import type { TextKey } from '../src/l10n/Texts';
import { germanTexts } from '../src/l10n/germanTexts';
import { englishTexts } from '../src/l10n/englishTexts';
import { startAs } from './startAs';
import { radioLabel, screen, topScreen } from './steps';
import { expect, test, type Locator, type Page } from './support';

/**
 * Picks the text table in tourOf and forms the second half of a key in results.
 */
type Language = 'de' | 'en';

interface Tour {
  readonly page: Page;
  readonly language: Language;
  /** A text of the app in the tour's language. */
  t(key: TextKey): string;
  /** The screen on top of the stack. */
  top(): Locator;
  /**
   * Names the route it expects, where top() takes whatever screen lies uppermost, so a stop that
   * waits on it also proves that the right screen opened.
   */
  screen(route: string): Locator;
}

/** One stop: how to get there from the stop before it, and what shows that it is there. */
interface Stop {
  /**
   * Serves as step title, table row and first half of the key in results, so it must be unique
   * across both roads: a repeated name would overwrite the earlier findings.
   */
  readonly name: string;
  /**
   * Has to wait for something visible on the new screen before it resolves, because the audit
   * follows at once. The resolved value is ignored.
   */
  reach(tour: Tour): Promise<unknown>;
}

/**
 * What the axe run found on one stop: the elements it reports, split into the contrast of colours
 * the app does not choose (listed below) and everything else, which must not occur.
 */
interface Findings {
  /**
   * Accepted entries are only printed in the table, while a single failed entry fails the road's
   * test.
   */
  readonly accepted: string[];
  readonly failed: string[];
}

/**
 * Colour pairs whose contrast is below what axe asks for, but which the app draws as they are:
 * the restaurant's own design colours (the demo theme's here) and colours its description fixes.
 */
const acceptedContrast: { colours: string; why: string }[] = [
  { colours: '#67ad2c on #ffffff', why: "the fixed highlight green of today's opening hours" },
  { colours: '#ffffff on #67ad2c', why: 'white on the fixed button green' },
  { colours: '#ffffff on #aaaaaa', why: 'white on the fixed grey of menu section headers' },
  { colours: '#13b9fd on #ffffff', why: "the imprint's phone number in its fixed blue" },
  { colours: '#cccccc on #ffffff', why: 'time slot dates in the fixed 20 % black' },
  {
    colours: '#a9caab on #2e7d32',
    why: "white at alpha 150 on the theme's active_bg (slot dialog)",
  },
];

/**
 * Keyed by stop name and language, such as "cart|de". A missing key means that the stop was not
 * audited in this worker.
 */
const results = new Map<string, Findings>();

/**
 * Needs a top screen that has the side menu button. The entry is the full visible label in the
 * tour's language, since it is matched exactly.
 */
async function openSideMenuEntry(tour: Tour, entry: string): Promise<void> {
  await tour
    .top()
    .getByRole('button', { name: tour.t('openSideMenu') })
    .click();
  await tour.page
    .getByRole('dialog', { name: tour.t('sideMenu') })
    .getByRole('button', { name: entry, exact: true })
    .click();
  await expect(tour.top().getByRole('heading').first()).toBeVisible();
}

/**
 * Screens below the top one stay in the document, so a finished step back shows as a smaller
 * number of data-route elements: from 3, the poll waits for 2 or fewer. Without that wait the next
 * step could still act on the screen that is leaving.
 */
async function back(tour: Tour): Promise<void> {
  // Read before the click; a count taken afterwards might already lack the closed screen, and the
  // poll would wait for a drop that never comes.
  const before = await tour.page.locator('[data-route]').count();
  await tour
    .top()
    .getByRole('button', { name: tour.t('back') })
    .first()
    .click();
  await expect.poll(() => tour.page.locator('[data-route]').count()).toBeLessThan(before);
}

/** A fresh start on the home screen, with what the preference store holds. */
async function restart(tour: Tour): Promise<void> {
  // Loading the page anew drops the whole stack at once, whatever form or search was open on it.
  await tour.page.goto('/');
  await expect(tour.screen('/dashboard').getByRole('button', { name: 'Pizza' })).toBeVisible();
}

/**
 * Waits until the dialog is gone, so that the next click reaches the screen beneath it.
 */
async function okDialog(tour: Tour): Promise<void> {
  await tour.page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
  await expect(tour.page.getByRole('alertdialog')).toHaveCount(0);
}

/** A visitor's road: home, the menu, a dish, a set menu, the cart, the login and the guest form. */
const visitorStops: Stop[] = [
  {
    name: 'home',
    reach: async ({ page, screen }) => {
      await page.goto('/');
      // The heading and the category button are awaited separately, so the audit sees the home
      // screen with both its title and its menu categories filled in.
      await expect(screen('/dashboard').getByRole('heading', { level: 1 })).not.toBeEmpty();
      await expect(screen('/dashboard').getByRole('button', { name: 'Pizza' })).toBeVisible();
    },
  },
  {
    name: 'opening hours dialog',
    reach: async ({ page, screen, t }) => {
      // Only the start of the name is matched, because the button's label goes on after the colon.
      await screen('/dashboard')
        .getByRole('button', { name: new RegExp(`^${t('openingHours')}:`) })
        .click();
      await expect(page.getByRole('alertdialog')).toBeVisible();
    },
  },
  {
    name: 'side menu',
    reach: async (tour) => {
      // The opening hours dialog of the stop before is still open and has to be closed first.
      await okDialog(tour);
      await tour
        .screen('/dashboard')
        .getByRole('button', { name: tour.t('openSideMenu') })
        .click();
      await expect(tour.page.getByRole('dialog', { name: tour.t('sideMenu') })).toBeVisible();
    },
  },
  {
    name: 'menu',
    reach: async ({ page, screen }) => {
      await page.keyboard.press('Escape');
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await screen('/dashboard').getByRole('button', { name: 'Pizza', exact: true }).click();
      await expect(screen('/restaurantDetail').getByText('Pizza Salami')).toBeVisible();
    },
  },
  {
    name: 'delivery place dialog',
    reach: async ({ page, screen }) => {
      // No delivery place is chosen yet, so tapping a dish brings up the question for one. The
      // dialog stays open for the audit, and the next stop answers it.
      await screen('/restaurantDetail').getByText('Pizza Salami', { exact: true }).click();
      await expect(
        page.getByRole('alertdialog').getByRole('button', { name: /10435/ }),
      ).toBeVisible();
    },
  },
  {
    name: 'sizes and toppings',
    reach: async ({ page, screen }) => {
      await page.getByRole('alertdialog').getByRole('button', { name: /10435/ }).click();
      const item = screen('/addToCart');
      await item.getByText('Ø 32 cm').click();
      const extras = item.getByRole('button', { name: 'Extras' });
      // The button toggles the group, so clicking it when it is already expanded would hide the
      // toppings.
      if ((await extras.getAttribute('aria-expanded')) !== 'true') await extras.click();
      await expect(item.getByText('Champignons', { exact: true })).toBeVisible();
    },
  },
  {
    name: 'set menu steps',
    reach: async (tour) => {
      const item = tour.screen('/addToCart');
      // The topping lifts a single pizza above the minimum order, which the checkout two stops
      // later depends on.
      await item.getByText('Champignons', { exact: true }).click();
      await item.getByRole('button', { name: tour.t('itemAddToCart') }).click();
      await expect(item).toHaveCount(0);
      const menu = tour.screen('/restaurantDetail');
      await menu.getByRole('button', { name: /Change|Ändern/ }).click();
      // The pattern is anchored only at the start, so the category is found even if its button's
      // name continues after the word.
      await menu
        .getByRole('list', { name: tour.t('categories') })
        .getByRole('button', { name: /^Menüs/ })
        .click();
      await menu.getByText('Pizza-Menü', { exact: true }).click();
      await expect(tour.screen('/extraMenuItem').getByRole('tab').first()).toBeVisible();
    },
  },
  {
    name: 'cart',
    reach: async (tour) => {
      // Leaves the set menu without adding it, so the cart holds just the pizza.
      await back(tour);
      // The button's name also carries the item count and the sum, hence the pattern. Its wording
      // is English in both languages.
      await tour
        .screen('/restaurantDetail')
        .getByRole('button', { name: /shopping cart/ })
        .click();
      await expect(tour.screen('/cart').getByRole('listitem').first()).toBeVisible();
    },
  },
  {
    name: 'login',
    reach: async ({ screen, t }) => {
      await screen('/cart')
        .getByRole('button', { name: t('cartCheckout') })
        .click();
      await expect(
        screen('/login').getByRole('button', { name: t('loginButton'), exact: true }),
      ).toBeVisible();
    },
  },
  {
    name: 'guest details',
    reach: async ({ screen }) => {
      await screen('/login').getByRole('button', { name: 'Order as a Guest' }).click();
      await expect(screen('/register').getByRole('textbox').first()).toBeVisible();
    },
  },
  {
    name: 'registration',
    reach: async (tour) => {
      // The guest form has no side menu button. Two steps back, past the login, lead to the cart,
      // where the menu can be opened.
      await back(tour);
      await back(tour);
      await openSideMenuEntry(tour, tour.t('drawerRegister'));
      await expect(tour.top().getByRole('textbox').first()).toBeVisible();
    },
  },
  {
    name: 'imprint',
    reach: async (tour) => {
      await back(tour);
      await openSideMenuEntry(tour, tour.t('drawerImprint'));
    },
  },
  {
    name: 'FAQ',
    reach: async (tour) => {
      await back(tour);
      await openSideMenuEntry(tour, tour.t('drawerFaq'));
      // The question is German in both language runs. Opening it brings the answer into the audit
      // too.
      await tour.top().getByRole('button', { name: 'Wie bestelle ich?' }).click();
    },
  },
  {
    name: 'delivery areas',
    reach: async (tour) => {
      await back(tour);
      // The menu joins two texts into one label, and the exact match needs the whole of it.
      await openSideMenuEntry(
        tour,
        `${tour.t('drawerOpeningHours')} & ${tour.t('drawerDeliveryAreas')}`,
      );
      await expect(tour.top().getByRole('list').first()).toBeVisible();
    },
  },
  {
    name: 'reviews',
    reach: async (tour) => {
      await back(tour);
      await openSideMenuEntry(tour, tour.t('drawerReviews'));
      await expect(tour.top().getByRole('listitem').first()).toBeVisible();
    },
  },
  {
    name: 'additives page',
    reach: async (tour) => {
      await back(tour);
      await tour
        .top()
        .getByRole('button', { name: tour.t('openSideMenu') })
        .click();
      await tour.page.getByRole('dialog').getByText('Additives', { exact: true }).click();
      // The heading inside the frame shows that the page has loaded, though the audit itself
      // covers only what surrounds the frame.
      await expect(tour.top().frameLocator('iframe').getByRole('heading').first()).toBeVisible();
    },
  },
];

/** A customer's road: addresses, the form and the city search, the summary, payment, orders. */
const customerStops: Stop[] = [
  {
    name: 'address list',
    reach: async (tour) => {
      await tour.page.goto('/');
      await openSideMenuEntry(tour, tour.t('drawerDeliveryAddresses'));
      await expect(tour.top().getByRole('listitem').first()).toBeVisible();
    },
  },
  {
    name: 'address form',
    reach: async ({ top, t }) => {
      await top()
        .getByRole('button', { name: t('addressesNew') })
        .click();
      await expect(top().getByRole('textbox').first()).toBeVisible();
    },
  },
  {
    name: 'city search',
    reach: async ({ page, top, t }) => {
      // The post code field takes no typing; a click on it opens the city search, whose combobox
      // does. The star belongs to the field's label.
      await top()
        .getByRole('textbox', { name: `${t('formPostCode')}*` })
        .click();
      // Sends one key at a time, as a person types. The digits 104 begin post codes such as 10435
      // and 10439, so suggestions appear.
      await top().getByRole('combobox').pressSequentially('104');
      await expect(page.getByRole('option').first()).toBeVisible();
    },
  },
  {
    name: 'profile form',
    reach: async (tour) => {
      // The city search still lies over the address form here, so a reload replaces several steps
      // back.
      await restart(tour);
      await openSideMenuEntry(tour, tour.t('drawerMyProfile'));
      await expect(tour.top().getByRole('textbox').first()).toBeVisible();
    },
  },
  {
    name: 'change password',
    reach: async (tour) => {
      await back(tour);
      await openSideMenuEntry(tour, tour.t('drawerChangePassword'));
    },
  },
  {
    name: 'order history',
    reach: async (tour) => {
      await back(tour);
      await openSideMenuEntry(tour, tour.t('drawerOrders'));
      await expect(tour.top().getByRole('listitem').first()).toBeVisible();
    },
  },
  {
    name: 'order confirmation',
    reach: async ({ top, screen, t }) => {
      await top()
        .getByRole('tab', { name: t('ordersPastTab'), exact: true })
        .click();
      await top()
        .getByRole('listitem')
        .first()
        .getByRole('button', { name: t('ordersShow') })
        .click();
      await expect(screen('/successOrder').getByRole('heading').first()).toBeVisible();
    },
  },
  {
    name: 'write review',
    reach: async (tour) => {
      await back(tour);
      const orders = tour.top();
      await orders.getByRole('tab', { name: tour.t('ordersPastTab'), exact: true }).click();
      // Orders whose review button is disabled are passed over; a click on one would wait for it
      // to become enabled until the test times out.
      await orders
        .getByRole('button', { name: tour.t('ordersReview') })
        .and(tour.page.locator(':enabled'))
        .first()
        .click();
      await expect(tour.screen('/writeReview').getByRole('radiogroup').first()).toBeVisible();
    },
  },
  {
    name: 'summary',
    reach: async (tour) => {
      // The first step back leads to the order history, the second to the home screen.
      await back(tour);
      await back(tour);
      const home = tour.screen('/dashboard');
      await home.getByRole('button', { name: 'Pizza', exact: true }).click();
      await tour.screen('/restaurantDetail').getByText('Pizza Salami', { exact: true }).click();
      // The choice of 10435 matters: the customer has an address there, so the address list goes
      // on to the summary by itself. In 10439 the form for a new address would open instead.
      await tour.page.getByRole('alertdialog').getByRole('button', { name: /10435/ }).click();
      const item = tour.screen('/addToCart');
      await item.getByText('Ø 32 cm').click();
      await item.getByRole('button', { name: tour.t('itemAddToCart') }).click();
      await tour
        .screen('/restaurantDetail')
        .getByRole('button', { name: /shopping cart/ })
        .click();
      // This pizza has no topping, so a second one raises the sum before checkout.
      await tour
        .screen('/cart')
        .getByRole('button', { name: tour.t('cartIncrease') })
        .click();
      await tour
        .screen('/cart')
        .getByRole('button', { name: tour.t('cartCheckout') })
        .click();
      await expect(tour.top()).toHaveAttribute('data-route', '/summary');
    },
  },
  {
    name: 'delivery date',
    reach: async ({ page, screen, t }) => {
      await radioLabel(
        screen('/summary').getByRole('radio', { name: new RegExp(`^${t('orderLater')}`) }),
      ).click();
      await expect(page.getByRole('application')).toBeVisible();
    },
  },
  {
    name: 'time slots',
    reach: async ({ page }) => {
      // Days the calendar marks as disabled are left out, and the last of the remaining ones is
      // picked.
      const days = page
        .getByRole('application')
        .locator('[role="gridcell"] [role="button"]:not([aria-disabled="true"])');
      await days.last().click();
      await page.getByRole('button', { name: 'OK' }).click();
      await expect(
        page.getByRole('alertdialog').getByRole('button', { name: /Uhr/ }).first(),
      ).toBeVisible();
    },
  },
  {
    name: 'payment page',
    reach: async ({ page, screen, t }) => {
      // Takes the first slot in the dialog left open by the stop before.
      await page.getByRole('alertdialog').getByRole('button', { name: /Uhr/ }).first().click();
      const summary = screen('/summary');
      await summary.getByText('Paypal', { exact: true }).click();
      await summary.getByRole('button', { name: t('orderContinue') }).click();
      // The road ends once the payment page shows a button in its frame; nothing is pressed there,
      // so no payment is made.
      await expect(
        screen('/myHome').frameLocator('iframe').getByRole('button').first(),
      ).toBeVisible();
    },
  },
];

/**
 * The members are closures over page and language and do not use "this", which lets the stops
 * destructure the tour.
 */
function tourOf(page: Page, language: Language): Tour {
  return {
    page,
    language,
    t: (key) => (language === 'de' ? germanTexts : englishTexts)[key],
    top: () => topScreen(page),
    screen: (route) => screen(page, route),
  };
}

/** Waits until nothing moves or loads, so that contrast is measured on what stays on screen. */
async function settled(page: Page): Promise<void> {
  await expect(page.locator('[aria-busy="true"]')).toHaveCount(0);
  await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
  // Runs in the browser and is repeated until it holds. Endless animations are let through, since
  // waiting for them would never finish; a finite one that is still running holds the audit back.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' ||
          animation.effect?.getComputedTiming().iterations === Infinity,
      ),
  );
}

async function audit(page: Page): Promise<Findings> {
  await settled(page);
  // The pages inside frames are the service's and the payment provider's, not the app's. With the
  // frames left out, axe's run in the page itself (legacy mode) finds what its run across frames
  // finds, without opening a blank page to merge the frames' results at every stop.
  const { violations } = await new AxeBuilder({ page }).exclude('iframe').setLegacyMode().analyze();
  const findings: Findings = { accepted: [], failed: [] };
  for (const violation of violations) {
    for (const node of violation.nodes) {
      // The contrast check supplies both colours here. Other rules may not, and their pair then
      // reads "? on ?", which matches no accepted entry.
      const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
      const colours = `${data?.fgColor ?? '?'} on ${data?.bgColor ?? '?'}`;
      // Both conditions must hold, and the pair is compared as text with the foreground first.
      // White on green and green on white therefore need an entry each.
      const accepted =
        violation.id === 'color-contrast' &&
        acceptedContrast.some((pair) => pair.colours === colours);
      // An element that breaks two rules is listed twice, once for each rule.
      (accepted ? findings.accepted : findings.failed).push(
        `${violation.id}: ${node.target.join(' ')} (${violation.id === 'color-contrast' ? colours : node.html.slice(0, 80)})`,
      );
    }
  }
  return findings;
}

/**
 * Two roads in two languages make four tests; signedIn decides whether startAs begins with a
 * customer's session.
 */
const roads = [
  { road: 'visitor', stops: visitorStops, signedIn: false },
  { road: 'customer', stops: customerStops, signedIn: true },
];

test.describe('accessibility audit', () => {
  // The roads go to separate workers; each prints the table of the roads it walked.
  test.describe.configure({ timeout: 240_000 });
  // A later delivery needs time slots, whatever hour the scenarios run at.
  test.beforeAll(async ({ request }) => {
    await request.post('__sandbox/hours', { data: { alwaysOpen: true } });
  });
  test.afterAll(async ({ request }) => {
    await request.post('__sandbox/hours', { data: { alwaysOpen: false } });
    console.log(violationsTable());
  });

  for (const language of ['de', 'en'] as const) {
    for (const { road, stops, signedIn } of roads) {
      test(`every screen of the ${road}'s road passes axe in ${language}`, async ({ page }) => {
        await startAs(page, language, signedIn);
        const tour = tourOf(page, language);
        for (const stop of stops) {
          await test.step(stop.name, async () => {
            await stop.reach(tour);
            // Stored stop by stop, so if a later stop cannot be reached, the table still shows the
            // findings made up to there.
            results.set(`${stop.name}|${language}`, await audit(page));
          });
        }
        // Judged only after the last stop, so one run reports the failures of the whole road
        // instead of ending at the first bad screen.
        const failed = stops.flatMap((stop) =>
          (results.get(`${stop.name}|${language}`)?.failed ?? []).map(
            (finding) => `${stop.name}: ${finding}`,
          ),
        );
        expect(failed).toEqual([]);
      });
    }
  }
});

/** Screen × language: violations outside the accepted contrast, then "+n" accepted ones. */
function violationsTable(): string {
  const names = [...visitorStops, ...customerStops]
    .map((stop) => stop.name)
    .filter((name) => results.has(`${name}|de`) || results.has(`${name}|en`));
  // With no results at all, Math.max returns minus infinity, and padEnd then leaves the heading
  // unpadded.
  const width = Math.max(...names.map((name) => name.length));
  // Two failures and three accepted findings give "2 +3", a stop with no findings gives "0", and
  // one that was not audited gives "-". Each is padded to 8 characters to line up with the
  // heading.
  const cell = (key: string) => {
    const findings = results.get(key);
    if (!findings) return '-'.padEnd(8);
    const accepted = findings.accepted.length > 0 ? ` +${findings.accepted.length}` : '';
    return `${findings.failed.length}${accepted}`.padEnd(8);
  };
  const lines = names.map(
    (name) => `${name.padEnd(width)}  ${cell(`${name}|de`)}${cell(`${name}|en`)}`,
  );
  // A Map keeps insertion order, so the accepted findings appear in the order in which the stops
  // were walked.
  const accepted = [...results].flatMap(([key, findings]) =>
    findings.accepted.map((finding) => `  ${key}: ${finding}`),
  );
  return [
    'axe violations (+ accepted theme/fixed-colour contrast)',
    `${'screen'.padEnd(width)}  ${'de'.padEnd(8)}en`,
    ...lines,
    'accepted contrast:',
    ...accepted,
  ].join('\n');
}
