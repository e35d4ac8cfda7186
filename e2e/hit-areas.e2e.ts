/*
 * Measures in the browser how far around a control's centre a tap still lands on it, and compares
 * that area and the drawn size with the values listed for the control. Two lists, one for a
 * visitor and one for a signed-in customer, are each walked in order on a single page by check,
 * which calls reach, then measure, and gathers the faults. The order of a list matters, because
 * most entries start from the screen, dialog or menu the entry before left open. The measurements
 * also go into rows, printed once the tests are over.
 */
import { startAs } from './startAs';
import { radioLabel, screen, topScreen } from './steps';
import { expect, test, type Locator, type Page } from './support';

interface Size {
  readonly width: number;
  readonly height: number;
}

interface Control {
  readonly name: string;
  /** Gets there from wherever the control before it left the app, and gives the control. */
  reach(page: Page): Promise<Locator>;
  /** The part that is drawn at a size the app keeps, and that size; absent for plain text. */
  readonly drawn?: { readonly part?: string; readonly size: Size };
  /** The least a thumb must find around it. */
  readonly hit: Size;
}

const thumb: Size = { width: 48, height: 48 };
const top = (page: Page) => topScreen(page);

async function openSideMenuEntry(page: Page, entry: string): Promise<void> {
  await top(page).getByRole('button', { name: 'Menü öffnen' }).click();
  await page.getByRole('dialog', { name: 'Menü' }).getByRole('button', { name: entry }).click();
  // The closing menu must be gone before the next lookup or measurement, since it could still lie
  // over the screen.
  await expect(page.getByRole('dialog', { name: 'Menü' })).toHaveCount(0);
}

async function home(page: Page): Promise<Locator> {
  await page.goto('/');
  const dashboard = screen(page, '/dashboard');
  await expect(dashboard.getByRole('button', { name: 'Pizza' })).toBeVisible();
  return dashboard;
}

/**
 * Only the first entry loads the app; the others go on from there, so moving or removing one means
 * adapting the reach of the next.
 */
const controls: Control[] = [
  {
    name: 'German flag',
    reach: async (page) => (await home(page)).getByRole('button', { name: 'Deutsch' }),
    drawn: { size: { width: 32, height: 19 } },
    hit: thumb,
  },
  {
    // The flags stand 5 apart and the English one 8 from the screen's edge: 32 + 2.5 + 8 wide.
    name: 'English flag',
    reach: async (page) => page.getByRole('button', { name: 'Englisch' }),
    drawn: { size: { width: 32, height: 19 } },
    hit: { width: 42, height: 48 },
  },
  {
    name: 'dialog button',
    // Leaves the dialog open, because its button is what gets measured; the next entry closes it.
    reach: async (page) => {
      await top(page)
        .getByRole('button', { name: /^Öffnungszeiten:/ })
        .click();
      return page.getByRole('alertdialog').getByRole('button', { name: 'OK' });
    },
    hit: thumb,
  },
  {
    // Rows are drawn 44 high with a 1-high divider and no room between them.
    name: 'side-menu row',
    // Needs the dialog from the entry before, and leaves the side menu open in turn. The 45 wanted
    // below is the 44 of the row plus its divider.
    reach: async (page) => {
      await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
      await top(page).getByRole('button', { name: 'Menü öffnen' }).click();
      return page.getByRole('dialog', { name: 'Menü' }).getByRole('button', { name: 'FAQ' });
    },
    drawn: { size: { width: 304, height: 44 } },
    hit: { width: 48, height: 45 },
  },
  {
    name: 'back button',
    reach: async (page) => {
      // Closes the side menu left open by the entry before, so that the menu button can be pressed
      // again.
      await page.keyboard.press('Escape');
      await openSideMenuEntry(page, 'Impressum');
      return top(page).getByRole('button', { name: 'Zurück' });
    },
    drawn: { size: { width: 55, height: 30 } },
    hit: thumb,
  },
  {
    name: 'imprint phone number',
    // Stays on the page the back button was measured on, as that button was only looked up and not
    // pressed.
    reach: async (page) => top(page).getByRole('region', { name: 'Telephone' }).getByRole('button'),
    hit: thumb,
  },
  {
    name: 'delivery area card',
    reach: async (page) => {
      await top(page).getByRole('button', { name: 'Zurück' }).click();
      await openSideMenuEntry(page, 'Öffnungszeiten & Liefergebiete');
      return top(page).getByRole('list', { name: 'Liefergebiete' }).getByRole('button').nth(1);
    },
    drawn: { size: { width: 402, height: 44 } },
    hit: thumb,
  },
  {
    name: 'forgot password',
    reach: async (page) => {
      await top(page).getByRole('button', { name: 'Zurück' }).click();
      await openSideMenuEntry(page, 'Anmelden');
      return top(page).getByRole('button', { name: 'Passwort vergessen?' });
    },
    drawn: { size: { width: 0, height: 36 } },
    hit: thumb,
  },
];

/** Controls of a signed-in customer: addresses, the city search, the order history, a review. */
const customerControls: Control[] = [
  {
    name: 'address text button',
    reach: async (page) => {
      // Loading the app afresh makes this entry independent of the earlier screens; the order
      // history entry does the same to leave the city search.
      await home(page);
      await openSideMenuEntry(page, 'Lieferadressen');
      return top(page).getByRole('button', { name: 'Bearbeiten' }).first();
    },
    drawn: { size: { width: 0, height: 36 } },
    hit: thumb,
  },
  {
    name: 'city suggestion',
    reach: async (page) => {
      await top(page).getByRole('button', { name: 'Neue Lieferadresse' }).click();
      await top(page).getByRole('textbox', { name: 'Postleitzahl*' }).click();
      await top(page).getByRole('combobox').pressSequentially('104');
      return page.getByRole('option').nth(1);
    },
    hit: thumb,
  },
  {
    name: 'order history text button',
    reach: async (page) => {
      await home(page);
      await openSideMenuEntry(page, 'Bestellungen');
      // Names match by substring unless exact is set, so a tab whose name merely contains this
      // word would match too.
      await top(page).getByRole('tab', { name: 'Bestellungen', exact: true }).click();
      return top(page).getByRole('button', { name: 'Anzeigen' }).first();
    },
    drawn: { size: { width: 0, height: 36 } },
    hit: thumb,
  },
  {
    name: 'rating star',
    // Goes on from the open order history and takes the first order whose review button is
    // enabled. The star is measured through radioLabel, with its svg as the drawn part: 32 drawn,
    // 48 to tap.
    reach: async (page) => {
      await top(page)
        .getByRole('button', { name: 'Bewerten' })
        .and(page.locator(':enabled'))
        .first()
        .click();
      return radioLabel(top(page).getByRole('radio', { name: '3 Sterne' }).first());
    },
    drawn: { part: 'svg', size: { width: 32, height: 32 } },
    hit: thumb,
  },
];

/**
 * The control's drawn box, and the box around its centre in which a tap still lands on it, found
 * by asking the page what lies under each point along the centre's row and column.
 */
async function measure(control: Locator, part?: string): Promise<{ drawn: Size; hit: Size }> {
  // elementFromPoint finds nothing outside the viewport, so the control has to be scrolled into
  // view before it is probed.
  await control.scrollIntoViewIfNeeded();
  // The callback runs inside the page and can't see variables of the test, which is why part is
  // handed over as an argument.
  return control.evaluate((element, drawnPart) => {
    const box = element.getBoundingClientRect();
    const drawnBox = (
      drawnPart ? element.querySelector(drawnPart) : element
    )?.getBoundingClientRect();
    const x = Math.round(box.left + box.width / 2);
    const y = Math.round(box.top + box.height / 2);
    const lands = (px: number, py: number) => {
      const found = document.elementFromPoint(px, py);
      // A hit on a child, such as an icon, counts as the control; anything else lying on top ends
      // the area there.
      return found !== null && element.contains(found);
    };
    // Each walk goes one pixel at a time from the centre until a tap lands elsewhere or the
    // viewport ends. With a centre at 116 and taps landing from 92 to 139, the width is 139 - 92 +
    // 1 = 48, both ends included.
    let left = x;
    while (left > 0 && lands(left - 1, y)) left--;
    let right = x;
    while (right < window.innerWidth - 1 && lands(right + 1, y)) right++;
    let upper = y;
    while (upper > 0 && lands(x, upper - 1)) upper--;
    let lower = y;
    while (lower < window.innerHeight - 1 && lands(x, lower + 1)) lower++;
    return {
      drawn: { width: drawnBox?.width ?? 0, height: drawnBox?.height ?? 0 },
      hit: { width: right - left + 1, height: lower - upper + 1 },
    };
  }, part);
}

/**
 * Filled by check in both tests and kept at module level so that afterAll can print it; each
 * worker process has its own.
 */
const rows: string[] = [];

async function check(page: Page, list: Control[]): Promise<string[]> {
  // Size faults are collected instead of thrown, so one run names all of them; a control that
  // can't be reached or seen still ends the walk at once.
  const faults: string[] = [];
  for (const control of list) {
    const locator = await control.reach(page);
    await expect(locator).toBeVisible();
    // Let a dialog or screen finish sliding in before measuring.
    await page.waitForTimeout(300);
    const { drawn, hit } = await measure(locator, control.drawn?.part);
    rows.push(
      `${control.name.padEnd(28)} drawn ${drawn.width.toFixed(1)} × ${drawn.height.toFixed(1)}` +
        `   hit ${hit.width} × ${hit.height}`,
    );
    const wanted = control.drawn?.size;
    // A listed width of 0 means the width isn't checked, as for text buttons, where only the
    // height of 36 counts. Up to half a pixel off is accepted: for 32, a drawn 32.4 passes and
    // 32.6 is a fault.
    if (wanted && wanted.width > 0 && Math.abs(drawn.width - wanted.width) > 0.5)
      faults.push(`${control.name} is drawn ${drawn.width} wide, not ${wanted.width}`);
    if (wanted && Math.abs(drawn.height - wanted.height) > 0.5)
      faults.push(`${control.name} is drawn ${drawn.height} high, not ${wanted.height}`);
    // Checked for every control, with or without a drawn size, and one side too short is enough:
    // 60 × 47 fails against 48 × 48.
    if (hit.width < control.hit.width || hit.height < control.hit.height)
      faults.push(`${control.name} takes taps in ${hit.width} × ${hit.height} only`);
  }
  return faults;
}

test.describe('hit areas', () => {
  test.afterAll(() => console.log(['hit areas at 412 × 915', ...rows].join('\n')));

  test("a visitor's controls are at least a thumb wide and high, drawn as before", async ({
    page,
  }) => {
    // Comes before check, whose first reach loads the app; the lookups rely on German names.
    await startAs(page, 'de', false);
    expect(await check(page, controls)).toEqual([]);
  });

  test("a customer's controls are at least a thumb wide and high, drawn as before", async ({
    page,
  }) => {
    await startAs(page, 'de', true);
    expect(await check(page, customerControls)).toEqual([]);
  });
});
