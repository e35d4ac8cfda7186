import { defineRecord, text, type RecordType } from './record';

/** One size of an item, an element of "RestaurantMenItemsSize". */
export const SizeItemModal = defineRecord({
  id: text,
  ItemPriceID: text,
  RestaurantPizzaItemSizeName: text,
  RestaurantPizzaItemPrice: text,
  RestaurantPizzaItemPriceDisplay: text,
  ItemPriceAlchole: text,
  ItemPriceAlcholeName: text,
  ItemPriceAlcholeDisplay: text,
});

export type SizeItemModal = RecordType<typeof SizeItemModal>;
