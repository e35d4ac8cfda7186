/*
 * Drives the delivery-address screens in a browser by the two ways into them: from the side menu
 * as an address book, and from the cart's checkout. storeDemoCustomer runs before each scenario,
 * and the scenarios count on that customer having two addresses, one of them in 10435. In checkout
 * the chosen delivery place decides the path: a place without a saved address brings up the
 * address form first, one with a saved address leads straight to the summary.
 */
import { cartWithPizza, screen, storeDemoCustomer, topScreen } from './steps';
import { expect, test, type Locator, type Page } from './support';

async function openAddressBook(page: Page): Promise<Locator> {
  await page.goto('/');
  await screen(page, '/dashboard').getByRole('button', { name: 'Menü öffnen' }).click();
  await page
    .getByRole('dialog', { name: 'Menü' })
    .getByRole('button', { name: 'Lieferadressen' })
    .click();
  // The route below is read once, from whatever screen is on top at that moment. Without this wait
  // it could still be the dashboard's, and the returned locator would point at the wrong screen.
  await expect(topScreen(page).getByRole('heading', { name: 'Lieferadressen' })).toBeVisible();
  // The side menu opens the list as a page named after its entry; the locator stays on it.
  return screen(page, (await topScreen(page).getAttribute('data-route')) ?? '');
}

/** A pizza in the cart for the given delivery place, then the cart's checkout. */
async function checkOutPizza(page: Page, place: RegExp): Promise<void> {
  // Two extras lift the pizza (13,90 €) over the minimum order of 12,00 €.
  const cart = await cartWithPizza(page, { extras: ['Champignons', 'Paprika'], place });
  await cart.getByRole('button', { name: 'Weiter' }).click();
}

test.describe('delivery addresses', () => {
  test.beforeEach(async ({ page }) => void (await storeDemoCustomer(page)));

  test('the address book adds an address found by the city search, then deletes it', async ({
    page,
  }) => {
    const list = await openAddressBook(page);
    // Waits for the loaded list and fixes the starting count that the 3 after adding and the 2
    // after deleting are measured against.
    await expect(list.getByRole('listitem')).toHaveCount(2);
    await expect(list.getByRole('listitem').first()).toContainText('Zuhause');
    await expect(list.getByRole('listitem').first()).toContainText('10435 Berlin');

    await list.getByRole('button', { name: 'Neue Lieferadresse' }).click();
    const form = screen(page, '/newAddress');
    await expect(form.getByRole('heading', { name: 'Lieferadressen' })).toBeVisible();
    await expect(form.getByRole('textbox', { name: 'Ländervorwahl' })).toHaveValue('+49');
    await form.getByRole('textbox', { name: 'Firma' }).fill('Atelier');
    await form.getByRole('textbox', { name: 'Vorname*' }).fill('Anna');
    await form.getByRole('textbox', { name: 'Nachname*' }).fill('Becker');
    await form.getByRole('textbox', { name: 'Vorwahl*' }).fill('030');
    await form.getByRole('textbox', { name: 'Telefon-Nr*' }).fill('7654321');
    await form.getByRole('textbox', { name: 'Straße*' }).fill('Stargarder Straße 3');
    // The postcode is not typed here: a click on the field opens the city search, whose choice
    // fills in both postcode and city.
    await form.getByRole('textbox', { name: 'Postleitzahl*' }).click();

    const search = screen(page, '/demo');
    await expect(search.getByRole('heading', { name: 'Ort auswählen' })).toBeVisible();
    // Sends one key at a time, so the field can drop the letter as it comes: 1a043 leaves 1043,
    // which is still enough to offer 10437.
    await search.getByRole('combobox', { name: 'Postleitzahl*' }).pressSequentially('1a043');
    await expect(search.getByRole('combobox')).toHaveValue('1043');
    await page.getByRole('option', { name: '10437 Berlin' }).click();
    await expect(search).toHaveCount(0);
    await expect(form.getByRole('textbox', { name: 'Postleitzahl*' })).toHaveValue('10437');
    await expect(form.getByRole('textbox', { name: 'Stadt*' })).toHaveValue('Berlin');

    // The list's button has the same name, so the lookup has to stay inside the form.
    await form.getByRole('button', { name: 'Neue Lieferadresse' }).click();
    await expect(form).toHaveCount(0);
    // The company typed above marks the new row; the locator is resolved again at each use, so it
    // also serves for the deletion.
    const added = list.getByRole('listitem').filter({ hasText: 'Atelier' });
    await expect(added).toContainText('10437 Berlin');
    await expect(list.getByRole('listitem')).toHaveCount(3);

    await added.getByRole('button', { name: 'Löschen' }).click();
    const question = page.getByRole('alertdialog');
    await expect(question).toContainText('Möchtest Du die Adresse wirklich löschen?');
    await question.getByRole('button', { name: 'OK' }).click();
    await expect(list.getByRole('listitem')).toHaveCount(2);
  });

  test('the form names what is missing and sends nothing', async ({ page }) => {
    const list = await openAddressBook(page);
    await list.getByRole('button', { name: 'Neue Lieferadresse' }).click();
    const form = screen(page, '/newAddress');
    await form.getByRole('button', { name: 'Neue Lieferadresse' }).click();
    for (const message of [
      'Vorname ist erforderlich.',
      'Postleitzahl ist erforderlich.',
      'Stadt ist erforderlich.',
    ])
      await expect(form.getByText(message)).toBeVisible();
    // A successful save closes the form, as the scenario above shows, so after the messages it
    // must still be open.
    await expect(form).toBeVisible();
  });

  test('on the way to checkout the served address shows its charges and leads to the summary', async ({
    page,
  }) => {
    // 10439 holds none of the customer's addresses, so the list first offers to add one there.
    await checkOutPizza(page, /10439/);
    const form = screen(page, '/newAddress');
    await expect(form.getByRole('heading', { name: 'Lieferadressen' })).toBeVisible();
    await expect(form.getByRole('textbox', { name: 'Postleitzahl*' })).toHaveValue('10439');
    await form.getByRole('button', { name: 'Zurück' }).click();

    const list = screen(page, '/shippingAddress');
    const home = list.getByRole('listitem').filter({ hasText: 'Zuhause' });
    const office = list.getByRole('listitem').filter({ hasText: 'Büro' });
    await expect(home).toHaveAttribute('data-deliverable', 'true');
    await expect(home).toContainText('Lieferkosten: 1,50');
    await expect(home).toContainText('Mindestbestellwert: 12,00');
    await expect(office).toContainText('Keine Lieferung an die Adresse.');
    // A count of 0 would also pass on a list that is still empty, so this comes after the checks
    // that both rows are there.
    await expect(list.getByRole('button', { name: 'Bearbeiten' })).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('checkout-addresses.png') });

    await home.getByRole('button', { name: 'Auswählen' }).click();
    // Screens can stay in the page beneath the one on top, so the route of the top screen is what
    // shows that the summary was reached.
    await expect(topScreen(page)).toHaveAttribute('data-route', '/summary');
  });

  test('a delivery place with a saved address goes straight on to the summary', async ({
    page,
  }) => {
    // 10435 is the postcode of the address named Zuhause, so neither the form nor a choice from
    // the list comes in between.
    await checkOutPizza(page, /10435/);
    await expect(topScreen(page)).toHaveAttribute('data-route', '/summary');
  });
});
