/*
 * Builds records for tests: a dish, a category and a delivery area, usable as they are. The
 * caller's fields are spread last and so win over the defaults, and every call returns a new
 * object.
 */
import type { DeliveryArea } from '../../../models/DeliveryArea';
import type { MenuCategory } from '../../../models/MenuCategory';
import type { MenuItem } from '../../../models/MenuItem';

/** An orderable dish with one price; override what the test is about. */
export function aMenuItem(fields: Partial<MenuItem> = {}): MenuItem {
  // With `MENUE` at '0' a tap leads straight to '/addToCart'; a test that needs the step screen
  // sets it to '1', as the set menu in the add-to-cart tests does.
  return {
    id: '101',
    RestaurantCategoryID: '1',
    RestaurantPizzaItemName: 'Pizza Margherita',
    ItemPriceID: '501',
    RestaurantPizzaItemPrice: '8.00',
    RestaurantPizzaItemPriceDisplay: '8,00',
    ItemPriceAlchole: '0',
    sizeavailable: 'No',
    ItemPriceAlcholeDisplay: 'NULL',
    ingredients: '0',
    ResPizzaDescription: '',
    AlcholDescription: '',
    disabled: '0',
    MENUE: '0',
    ItemSizeName: '',
    ...fields,
  };
}

export function aCategory(fields: Partial<MenuCategory> = {}): MenuCategory {
  return { id: '1', category_name: 'Pizza', category_description: '', price_text: '', ...fields };
}

export function anArea(fields: Partial<DeliveryArea> = {}): DeliveryArea {
  return { plzid: '7', PLZ: '10115', ORT: 'Berlin Mitte', delivery_costs: '1,50', ...fields };
}
