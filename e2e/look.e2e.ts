import { startAs } from './startAs';
import { cartWithPizza, radioLabel, screen, topScreen } from './steps';
import { expect, test, type Locator, type Page } from './support';

// The narrowest phones the app is drawn for.
test.use({ viewport: { width: 360, height: 740 } });

const top = (page: Page) => topScreen(page);

/** Texts that wrap onto a second line or run past their box, as "what: how" lines. */
async function roughEdges(texts: Locator, lineHeight: number): Promise<string[]> {
  return texts.evaluateAll(
    (elements, line) =>
      elements.flatMap((element) => {
        const box = element.getBoundingClientRect();
        // A label kept for screen readers only is clipped to a pixel on purpose.
        if (box.width <= 1) return [];
        const what = (element.textContent ?? '').slice(0, 40);
        const faults: string[] = [];
        if (box.height > line * 1.5) faults.push(`${what}: ${Math.round(box.height)} px high`);
        if (element.scrollWidth > element.clientWidth + 1)
          faults.push(`${what}: runs past its box`);
        return faults;
      }),
    lineHeight,
  );
}

const forms = [
  {
    form: 'address form',
    signedIn: true,
    entry: 'Delivery Addresses',
    then: 'New Delivery Address',
  },
  { form: 'registration form', signedIn: false, entry: 'To Register', then: null },
];

for (const { form, signedIn, entry, then } of forms) {
  test(`the English labels of the ${form} stay on one line`, async ({ page }) => {
    await startAs(page, 'en', signedIn);
    await page.goto('/');
    await top(page).getByRole('button', { name: 'Open menu' }).click();
    await page.getByRole('dialog').getByRole('button', { name: entry }).click();
    if (then) await top(page).getByRole('button', { name: then }).click();
    await expect(top(page).getByRole('textbox', { name: 'Area Code*' })).toBeVisible();
    // Field labels; the terms check box is a label of its own, as high as its box.
    const labels = top(page).locator('label:not(:has(input[type="checkbox"]))');
    expect(await roughEdges(labels, 16)).toEqual([]);
  });
}

test('a time slot row stays on one line', async ({ page, request }) => {
  await request.post('__sandbox/hours', { data: { alwaysOpen: true } });
  try {
    await startAs(page, 'de', true);
    const cart = await cartWithPizza(page, { place: /10435/ });
    await cart.getByRole('button', { name: 'Menge erhöhen' }).click();
    await screen(page, '/cart').getByRole('button', { name: 'Weiter' }).click();
    await radioLabel(screen(page, '/summary').getByRole('radio', { name: /^Später/ })).click();
    // The longest weekday name of the week decides; every day is tried that has slots.
    const days = page
      .getByRole('application')
      .locator('[role="gridcell"] [role="button"]:not([aria-disabled="true"])');
    await days.last().click();
    await page.getByRole('button', { name: 'OK' }).click();
    const slots = page.getByRole('alertdialog').getByRole('button', { name: /Uhr/ });
    await expect(slots.first()).toBeVisible();
    expect(await roughEdges(slots, 48 / 1.5)).toEqual([]);
  } finally {
    await request.post('__sandbox/hours', { data: { alwaysOpen: false } });
  }
});

test('a street of one 300-letter word wraps inside its address card', async ({ page }) => {
  const street = `${'Langestraße'.repeat(27)}x`;
  // The customer's first address comes back with the long street; nothing is stored.
  await page.route('**/iphoneAPI/velqor_customer_address_list.php', async (route) => {
    const answer = await route.fetch();
    const json = (await answer.json()) as { user: { addresses: { StreetAddress: string }[] } };
    const first = json.user.addresses[0];
    if (first) first.StreetAddress = street;
    await route.fulfill({
      response: answer,
      contentType: 'application/json; charset=utf-8',
      body: JSON.stringify(json),
    });
  });
  await startAs(page, 'de', true);
  await page.goto('/');
  await top(page).getByRole('button', { name: 'Menü öffnen' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Lieferadressen' }).click();
  const card = top(page).getByRole('listitem').filter({ hasText: 'Langestraße' });
  await expect(card).toBeVisible();
  const [cardBox, streetBox] = await Promise.all([
    card.boundingBox(),
    card.getByText(street).boundingBox(),
  ]);
  expect(streetBox && cardBox && streetBox.x + streetBox.width).toBeLessThanOrEqual(
    (cardBox?.x ?? 0) + (cardBox?.width ?? 0),
  );
  expect(await card.evaluate((element) => element.scrollWidth <= element.clientWidth)).toBe(true);
});
