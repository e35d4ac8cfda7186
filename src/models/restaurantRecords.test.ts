/*
 * Runs one shared set of read and write checks over seven record definitions, then adds checks for
 * behaviour that is particular to single records. Each family entry pairs a record with its JSON
 * keys, and `recordRules` builds a full sample from that entry and registers its tests. The tests
 * after that take a sample or a written record, change or remove one part, and look at what `read`
 * makes of it.
 */
import { describe, expect, it } from 'vitest';
import { Theme } from './Theme';
import { MenuCategory } from './MenuCategory';
import { MenuItem } from './MenuItem';
import { Restaurant } from './Restaurant';
import { defaultTheme } from './defaultTheme';
import { ItemSize } from './ItemSize';
import { fullSample, recordRules, type RecordCase } from './testing/recordCases';
import { Topping } from './Topping';
import { ToppingGroupRecord } from './ToppingGroupRecord';

/**
 * Left without three of its seven fields, so the group's sample also covers toppings with gaps.
 * The entity in the name has to come back as sent, because the sample is compared with what `read`
 * gives.
 */
const topping = {
  extraToppingName: 'K&auml;se',
  extraToppingPrice: '1.00',
  selected: true,
  extraTopping: '7',
};

/**
 * Kept apart from the list because the later tests build their base answer from it too. The order
 * of `keys` matters: it is compared with `Object.keys` of the written record. A key without a
 * `special` value is sampled as text, so `id` becomes "id Käse" and is expected to fail for the
 * number 12. `paymentPaypalActive` is in `anyType` and so gets no wrong-type test.
 */
const restaurantCase: RecordCase = {
  name: 'Restaurant',
  record: Restaurant,
  // prettier-ignore
  keys: [
    'id', 'restaurant_name', 'restaurant_phone', 'restaurant_address', 'restaurant_zipcode', 'restaurant_city',
    'restaurant_owner', 'restaurant_authority', 'Reviewimage', 'OpenRestaurant', 'Montag', 'Dienstag', 'Mittwoch',
    'Donnerstag', 'Freitag', 'Samstag', 'Sonntag', 'displayTime', 'displayTimeFull', 'restaurant_minimumorder',
    'restaurant_deliverycharge', 'paymentCashActive', 'paymentCash', 'paymentSofortActive', 'paymentSofort',
    'paymentEcardActive', 'paymentEcard', 'paymentPaypalActive', 'paymentPaypal', 'restaurant_Logo', 'further',
    'further_eng', 'hasStripe', 'disabled', 'DATUM', 'DATUMBIS', 'LSTRNR', 'google_url', 'apple_url', 'gplink_url',
  ],
  special: {
    paymentPaypalActive: 1,
    further: ['01.12.|24.12.'],
    further_eng: ['12/01|12/24'],
    hasStripe: true,
  },
  anyType: ['paymentPaypalActive'],
};

/**
 * A `special` value also picks the wrong value to try: `selected: false` is not undefined, so that
 * field is tested with "text" instead of 12. A new field has to be added here at its place in the
 * written order.
 */
const families: RecordCase[] = [
  restaurantCase,
  {
    name: 'Theme',
    record: Theme,
    // prettier-ignore
    keys: [
      'content_bgcolor', 'article_nav_inactive_bgcolor', 'article_nav_inactive_linkcolor', 'BGIMG1', 'BGHOME',
      'content_center_color', 'article_color', 'article_bgcolora', 'article_bgcolorb', 'navigation_bgcolor',
      'navigation_active_linkcolor', 'active_bg', 'active_color', 'description_color', 'content_center_linkcolor',
      'content_center_bgcolor', 'sidebar_color', 'D_LOGO',
    ],
  },
  {
    name: 'MenuCategory',
    record: MenuCategory,
    keys: ['id', 'sc_obj_id', 'category_name', 'category_description', 'price_text'],
  },
  {
    name: 'MenuItem',
    record: MenuItem,
    // prettier-ignore
    keys: [
      'id', 'RestaurantPizzaID', 'RestaurantCategoryID', 'RestaurantPizzaItemName', 'ItemPriceID',
      'RestaurantPizzaItemPrice', 'RestaurantPizzaItemPriceDisplay', 'RestaurantPizzaItemSizeName', 'ItemPriceAlchole',
      'sizeavailable', 'ItemPriceAlcholeName', 'ItemPriceAlcholeDisplay', 'ingredients', 'ResPizzaDescription',
      'AlcholDescription', 'notoppingavailable', 'checkAvailableExtra', 'disabled', 'MENUE', 'pos', 'CheckItems',
      'admensps', 'ItemSizeName',
    ],
  },
  {
    name: 'ItemSize',
    record: ItemSize,
    // prettier-ignore
    keys: [
      'id', 'ItemPriceID', 'RestaurantPizzaItemSizeName', 'RestaurantPizzaItemPrice', 'RestaurantPizzaItemPriceDisplay',
      'ItemPriceAlchole', 'ItemPriceAlcholeName', 'ItemPriceAlcholeDisplay',
    ],
  },
  {
    name: 'Topping',
    record: Topping,
    // prettier-ignore
    keys: [
      'extraToppingName', 'extraToppingPrice', 'extraToppingPriceDisplay', 'selected', 'extraToppingText',
      'extraToppingType', 'extraTopping',
    ],
    special: { selected: false },
  },
  {
    name: 'ToppingGroupRecord',
    record: ToppingGroupRecord,
    keys: ['groupKey', 'MaxSelection', 'groupTitle', 'toppingItems'],
    special: { toppingItems: [topping] },
  },
];

// The name stands first in each pair to fill `%s` in the suite title; the second element carries
// the case itself.
describe.each(families.map((family) => [family.name, family] as const))('%s', (_name, family) => {
  recordRules(family);
});

describe('restaurant and menu records', () => {
  // A complete valid answer, so a null result below can come from nothing but the one field a test
  // overrides.
  const restaurant = fullSample(restaurantCase);

  it('fails a restaurant whose id is a JSON number and reads it sent as text', () => {
    expect(Restaurant.read({ ...restaurant, id: 36400 })).toBeNull();
    expect(Restaurant.read({ ...restaurant, id: '36400' })?.id).toBe('36400');
  });

  // Each row is an argument list, so `[[1]]` passes the list `[1]`. `toEqual` compares that list
  // by content, whether or not it is the same object.
  it.each([[1], [true], ['1'], [[1]]])('keeps "paymentPaypalActive" %j as sent', (value) => {
    expect(
      Restaurant.read({ ...restaurant, paymentPaypalActive: value })?.paymentPaypalActive,
    ).toEqual(value);
  });

  it('reads a theme without "D_LOGO" with no logo', () => {
    // `write` puts in every key, with null for absent fields, so the key is taken out afterwards
    // to test a missing one. `toHaveProperty` is stricter than `toEqual` here: a key holding
    // undefined would fail too.
    const { D_LOGO: _logo, ...theme } = Theme.write(defaultTheme);
    expect(Theme.read(theme)).not.toHaveProperty('D_LOGO');
  });

  it('reads an item row without "ItemPriceID" (a section header)', () => {
    expect(MenuItem.read({ id: '5', RestaurantPizzaItemName: 'Pizza' })).toEqual({
      id: '5',
      RestaurantPizzaItemName: 'Pizza',
    });
  });

  it('writes a group with its toppings written out in their own field order', () => {
    // The topping has just its last field set, yet seven keys are expected, which shows that the
    // group passes its toppings through the topping's own writing.
    const written = ToppingGroupRecord.write({
      groupKey: 'R',
      toppingItems: [{ extraTopping: '7' }],
    });
    // prettier-ignore
    expect(Object.keys((written.toppingItems as object[])[0] as object)).toEqual([
      'extraToppingName', 'extraToppingPrice', 'extraToppingPriceDisplay', 'selected', 'extraToppingText',
      'extraToppingType', 'extraTopping',
    ]);
  });

  it('fails a group whose topping has a wrong type', () => {
    // One bad topping makes the whole group null; it is not dropped from the list.
    expect(ToppingGroupRecord.read({ toppingItems: [{ selected: 'yes' }] })).toBeNull();
  });

  it('has a default theme that is a valid theme record', () => {
    expect(Theme.read(Theme.write(defaultTheme))).toEqual(defaultTheme);
  });
});
