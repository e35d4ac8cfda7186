import { defineRecord, text, type RecordType } from './record';

/** One ordered item, an element of "OrderFoodItem". */
export const OrderedItem = defineRecord({
  ItemsName: text,
  quantity: text,
  menuprice: text,
});

export type OrderedItem = RecordType<typeof OrderedItem>;
