/** The cart lives on the device: a reload or a phone that dropped the tab finds it as it was. */
import { cartWithPizza, euro, openCategory, screen, tapItem } from './steps';
import { expect, test, type Page } from './support';

const cartBar = (page: Page) =>
  page
    .locator('[data-route]')
    .last()
    .getByRole('button', { name: /shopping cart/ });

/** Changes the cart the device keeps, as an older visit with an older menu would have left it. */
async function editKeptCart(page: Page, edit: (cart: { items: { price: string }[] }) => void) {
  const kept = await page.evaluate(() => localStorage.getItem('prefs.cart'));
  const cart = JSON.parse(JSON.parse(kept ?? '""') as string) as { items: { price: string }[] };
  edit(cart);
  await page.evaluate(
    (text) => localStorage.setItem('prefs.cart', JSON.stringify(text)),
    JSON.stringify(cart),
  );
}

test('a reload keeps the cart with its lines and amounts', async ({ page }) => {
  const cart = await cartWithPizza(page, { extras: ['Paprika'] });
  await cart.getByRole('button', { name: 'Menge erhöhen' }).click();
  await expect(cart.getByTestId('subtotal')).toHaveText(`24,80${euro}`);
  await page.reload();
  await expect(cartBar(page)).toContainText(`2 Items in shopping cart (24,80${euro})`);
  await cartBar(page).click();
  const line = screen(page, '/cart').getByRole('listitem', { name: 'Pizza Salami' });
  await expect(line).toContainText('Paprika');
  await expect(screen(page, '/cart').getByTestId('total')).toHaveText(`24,80${euro}`);
});

test('a kept line the menu no longer offers at its price goes, with one message naming it', async ({
  page,
}) => {
  await cartWithPizza(page);
  await page.goto('/');
  const menu = await openCategory(page, 'Vorspeisen');
  // The kept cart holds the pizza, so the place is not asked again.
  const bread = await tapItem(page, menu, 'Knoblauchbrot', { place: null });
  await bread.getByRole('button', { name: 'IN DEN WARENKORB' }).click();
  await expect(cartBar(page)).toContainText('2 Items in shopping cart');
  // The pizza was put in at a price the menu has changed since.
  await editKeptCart(page, (cart) => {
    cart.items[0]!.price = '9.90';
  });
  await page.reload();
  const message = page.getByRole('alertdialog');
  await expect(message).toContainText(
    'Nicht mehr im Angebot und aus dem Warenkorb genommen: Pizza Salami (Ø 32 cm)',
  );
  await message.getByRole('button', { name: 'OK' }).click();
  await expect(cartBar(page)).toContainText('1 Items in shopping cart');
  await cartBar(page).click();
  await expect(screen(page, '/cart').getByRole('listitem')).toHaveText([/Knoblauchbrot/]);
});
