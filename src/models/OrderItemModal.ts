import { defineRecord, text, type RecordType } from './record';

/** One ordered item, an element of "OrderFoodItem". */
export const OrderItemModal = defineRecord({
  ItemsName: text,
  quantity: text,
  menuprice: text,
});

export type OrderItemModal = RecordType<typeof OrderItemModal>;
