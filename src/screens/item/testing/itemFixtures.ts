/*
 * Builds filled-in sample records for tests: a menu item, a size, a topping and a whole topping
 * group. The first three write a new object on each call and spread the caller's fields last, so
 * an override wins over its default, even when it is given as undefined. The group builder takes
 * no overrides; it makes its toppings through the topping builder and varies name, price, type, id
 * and tick by position.
 */
import type { MenuItem } from '../../../models/MenuItem';
import type { ItemSize } from '../../../models/ItemSize';
import type { Topping } from '../../../models/Topping';
import type { ToppingGroupRecord } from '../../../models/ToppingGroupRecord';

/** A pizza in sizes with extras; override what the test is about. */
export function anItem(fields: Partial<MenuItem> = {}): MenuItem {
  return {
    id: '101',
    RestaurantPizzaID: '1',
    RestaurantCategoryID: '7',
    RestaurantPizzaItemName: 'Pizza Margherita',
    ItemPriceID: '501',
    RestaurantPizzaItemPrice: '8.00',
    RestaurantPizzaItemPriceDisplay: '8,00',
    RestaurantPizzaItemSizeName: '',
    ItemPriceAlchole: '0',
    sizeavailable: 'Yes',
    ItemPriceAlcholeDisplay: 'NULL',
    notoppingavailable: '1',
    checkAvailableExtra: '1',
    disabled: '0',
    MENUE: '0',
    ...fields,
  };
}

export function aSize(fields: Partial<ItemSize> = {}): ItemSize {
  return {
    id: '11',
    ItemPriceID: '601',
    RestaurantPizzaItemSizeName: '26 cm',
    RestaurantPizzaItemPrice: '8.00',
    RestaurantPizzaItemPriceDisplay: '8,00',
    ItemPriceAlchole: '0',
    ...fields,
  };
}

export function aTopping(fields: Partial<Topping> = {}): Topping {
  return {
    extraToppingName: 'Salami',
    extraToppingPrice: '1.00',
    extraToppingPriceDisplay: '1,00',
    extraToppingText: '',
    extraToppingType: 'T1',
    extraTopping: '901',
    ...fields,
  };
}

/** A group of toppings priced 1.00, 1.50, 2.00, … with the given ticks. */
export function aGroup(
  maxSelection: string | undefined,
  ticks: boolean[],
  count = ticks.length,
): ToppingGroupRecord {
  // The index sets the values: the third topping (i = 2) costs 1 + 2 * 0.5 = "2.00", has type "T3"
  // and id "902". A count above the number of ticks adds unticked toppings.
  return {
    groupKey: 'G',
    MaxSelection: maxSelection,
    groupTitle: 'Extras',
    toppingItems: Array.from({ length: count }, (_, i) =>
      aTopping({
        extraToppingName: `Topping ${i + 1}`,
        extraToppingPrice: (1 + i * 0.5).toFixed(2),
        extraToppingType: `T${i + 1}`,
        extraTopping: String(900 + i),
        selected: ticks[i] ?? false,
      }),
    ),
  };
}
