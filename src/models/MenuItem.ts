/*
 * Declares a row whose fields are all optional texts, prices included. A JSON number in
 * `RestaurantPizzaItemPrice` therefore makes the row read as null, and `readList` then gives null
 * for the whole list, not just for that row.
 */
import { defineRecord, text, type RecordType } from './record';

/** One row of a category's item list; a row without "ItemPriceID" is a section header. */
export const MenuItem = defineRecord({
  id: text,
  RestaurantPizzaID: text,
  RestaurantCategoryID: text,
  RestaurantPizzaItemName: text,
  ItemPriceID: text,
  RestaurantPizzaItemPrice: text,
  RestaurantPizzaItemPriceDisplay: text,
  RestaurantPizzaItemSizeName: text,
  ItemPriceAlchole: text,
  sizeavailable: text,
  ItemPriceAlcholeName: text,
  ItemPriceAlcholeDisplay: text,
  ingredients: text,
  ResPizzaDescription: text,
  AlcholDescription: text,
  notoppingavailable: text,
  checkAvailableExtra: text,
  disabled: text,
  MENUE: text,
  pos: text,
  CheckItems: text,
  admensps: text,
  ItemSizeName: text,
});

export type MenuItem = RecordType<typeof MenuItem>;
