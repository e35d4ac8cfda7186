/*
 * Runs goneLines against a fake backend that answers four menu requests from fixtures describing
 * two dishes and their sizes, extras and step articles. The fixtures agree with two kept cart
 * lines, one configured and one a set menu, so unchanged answers mean nothing is gone. The failing
 * cases each swap one answer and expect the affected line back, or null when the connection fails.
 */
import { describe, expect, it } from 'vitest';
import { fakeBackend, testBackend, type FakeAnswer } from '../../api/testing/fakeBackend';
import type { CartLine } from '../../cart/CartLine';
import { aCartLine } from '../../cart/testing/aCartLine';
import type { MenuItem } from '../../models/MenuItem';
import { goneLines } from './restoredLines';

const itemsFile = 'velqor_restaurantMenuItem.php';
const sizesFile = 'velqor_restaurantMenuItemSize.php';
const toppingsFile = 'velqor_restaurantMenuItemTopping_1.php';
const stepFile = 'velqor_ExtraMenu.php';

/**
 * The size flag sends this dish through the size check, so its own price of 8.90 is not what a
 * kept line is compared with. Its price id still has to equal the line's, because that pair finds
 * the row.
 */
const salami: MenuItem = {
  id: '1102',
  RestaurantCategoryID: '203',
  RestaurantPizzaItemName: 'Pizza Salami',
  ItemPriceID: '71020',
  RestaurantPizzaItemPrice: '8.90',
  sizeavailable: 'Yes',
  checkAvailableExtra: '1',
  disabled: '0',
};
const menu: MenuItem = {
  id: '1051',
  RestaurantCategoryID: '205',
  ItemPriceID: '71050',
  RestaurantPizzaItemPrice: '15.90',
  disabled: '0',
};
/**
 * The kept line names size 51021, so 10.90 is the price that has to match; the first size is there
 * to show that the lookup goes by id.
 */
const sizes = {
  RestaurantMenItemsSize: [
    { id: '51020', ItemPriceID: '71020', RestaurantPizzaItemPrice: '8.90' },
    { id: '51021', ItemPriceID: '71021', RestaurantPizzaItemPrice: '10.90' },
  ],
};
/**
 * The line's extras come to 1.50, so it only counts as offered if R1 adds nothing despite its
 * listed 1.00 and E102 adds 150 cents.
 */
const toppings = {
  MenuExtraTopping: {
    R: { ToppingItems: [{ extraToppingType: 'R1', extraToppingPrice: '1.00' }] },
    E: { ToppingItems: [{ extraToppingType: 'E102', extraToppingPrice: '1.50' }] },
  },
};
const step = { RestaurantMenItems: [{ id: '7', ItemPriceID: '70120' }] };

// Ø 32 cm with the sauce that comes with it and extra paprika: 10,90 € + 1,50 €.
const salamiLine = aCartLine({
  id: '1102',
  categoryid: '203',
  priceid: '71020',
  sizeid: '51021',
  price: '10.90',
  toppingtype: 'R1.E102',
  toppingprice: '1.50',
});
/**
 * The empty price id makes the lookup go by dish id alone, and the presence of steps selects the
 * set menu check. The picked article must match on both its id and its price id.
 */
const menuLine = aCartLine({
  id: '1051',
  categoryid: '205',
  priceid: '',
  price: '15.90',
  matchstr: '',
  steps: [{ step: '2', item: { id: '7', ItemPriceID: '70120' }, itemid: '1051' }],
});

function check(lines: CartLine[], answers: Record<string, FakeAnswer> = {}) {
  const backend = fakeBackend({
    // Filtering by the requested category gives each request its own dish only, as both lines are
    // looked up in different categories.
    [itemsFile]: (fields: Record<string, string>) => ({
      RestaurantMenItems: [salami, menu].filter(
        (item) => item.RestaurantCategoryID === fields.RestaurantCategoryID,
      ),
    }),
    [sizesFile]: sizes,
    [toppingsFile]: toppings,
    [stepFile]: step,
    ...answers,
  });
  // The promise is handed back unawaited next to the backend, so a test can await the result and
  // then inspect the requests made.
  return { backend, gone: goneLines(testBackend(backend), '36400', lines) };
}

describe('goneLines', () => {
  it('keeps lines the menu still offers as they are, asking each category once', async () => {
    // Three lines lie in two categories, 203 and 205, so two item requests are expected: the third
    // line reuses the first one's answer. Its different quantity plays no part in the check.
    const { backend, gone } = check([salamiLine, menuLine, { ...salamiLine, quantity: '3' }]);
    expect(await gone).toEqual([]);
    expect(backend.endpoints().filter((file) => file === itemsFile)).toHaveLength(2);
  });

  // Each row replaces a whole endpoint answer and leaves the others intact, so the line fails at
  // one known point. In the price row the size id still matches, but 11.90 differs from the kept
  // 10.90. The last row is a refusal by the service, which counts as gone, unlike a lost
  // connection.
  it.each([
    ['the dish is gone', { [itemsFile]: { RestaurantMenItems: [menu] } }, salamiLine],
    [
      'the dish cannot be ordered now',
      { [itemsFile]: { RestaurantMenItems: [{ ...salami, disabled: '1' }] } },
      salamiLine,
    ],
    [
      'the size costs more',
      {
        [sizesFile]: {
          RestaurantMenItemsSize: [
            { ...sizes.RestaurantMenItemsSize[1], RestaurantPizzaItemPrice: '11.90' },
          ],
        },
      },
      salamiLine,
    ],
    [
      'the size is gone',
      { [sizesFile]: { RestaurantMenItemsSize: [sizes.RestaurantMenItemsSize[0]] } },
      salamiLine,
    ],
    [
      'an extra is gone',
      { [toppingsFile]: { MenuExtraTopping: { R: toppings.MenuExtraTopping.R } } },
      salamiLine,
    ],
    [
      'an extra costs more',
      {
        [toppingsFile]: {
          MenuExtraTopping: {
            ...toppings.MenuExtraTopping,
            E: { ToppingItems: [{ extraToppingType: 'E102', extraToppingPrice: '1.80' }] },
          },
        },
      },
      salamiLine,
    ],
    [
      'the set menu costs more',
      { [itemsFile]: { RestaurantMenItems: [{ ...menu, RestaurantPizzaItemPrice: '16.90' }] } },
      menuLine,
    ],
    [
      'a picked article is gone',
      { [stepFile]: { RestaurantMenItems: [{ id: '8', ItemPriceID: '70130' }] } },
      menuLine,
    ],
    ['the service refuses the sizes', { [sizesFile]: { error_msg: 'unbekannt' } }, salamiLine],
  ])('drops a line when %s', async (_case, answers, line) => {
    expect(await check([line], answers).gone).toEqual([line]);
  });

  // The set menu line passes first, then the size request for the second line fails. One unknown
  // line makes the whole result null, so no verdict is given for any line.
  it('says nothing while the menu cannot be reached', async () => {
    expect(await check([menuLine, salamiLine], { [sizesFile]: 'socketError' }).gone).toBeNull();
  });
});
