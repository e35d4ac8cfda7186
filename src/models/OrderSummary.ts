/*
 * Declares a history entry of optional texts; the order of the fields here is also the order in
 * which `write` emits them.
 */
import { defineRecord, text, type RecordType } from './record';

/** One order of the order history. */
export const OrderSummary = defineRecord({
  order_identifyno: text,
  restaurant_name: text,
  restaurant_address: text,
  OrderLiefezeitDate: text,
  OrderDate: text,
  OrderTime: text,
  ordPrice: text,
  restaurant_Logo: text,
  resid: text,
  ZipCode: text,
  City: text,
  BEWSTATUS: text,
});

export type OrderSummary = RecordType<typeof OrderSummary>;
