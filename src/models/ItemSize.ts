import { defineRecord, text, type RecordType } from './record';

/** One size of an item, an element of "RestaurantMenItemsSize". */
export const ItemSize = defineRecord({
  id: text,
  ItemPriceID: text,
  RestaurantPizzaItemSizeName: text,
  RestaurantPizzaItemPrice: text,
  RestaurantPizzaItemPriceDisplay: text,
  ItemPriceAlchole: text,
  ItemPriceAlcholeName: text,
  ItemPriceAlcholeDisplay: text,
});

export type ItemSize = RecordType<typeof ItemSize>;
