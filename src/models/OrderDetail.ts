/*
 * Declares an order's details as optional texts, amounts and dates included, so nothing is parsed
 * or converted on reading. A null or missing key comes out as an absent field, which code using
 * the record has to allow for.
 */
import { defineRecord, text, type RecordType } from './record';

/** The details of one order, an element of "OrderDetailItem"; "BESTELLSTATUS" "0" means not paid. */
export const OrderDetail = defineRecord({
  City: text,
  ZipCode: text,
  CustomerFirstName: text,
  CustomerLastName: text,
  CustomerMobile: text,
  DeliveryCharge: text,
  OrderDate: text,
  OrderTime: text,
  restaurant_name: text,
  restaurant_address: text,
  OrderLiefezeitDate: text,
  OrderLiefezeitType: text,
  ordInstruction: text,
  restaurant_Logo: text,
  company: text,
  address: text,
  StreetAddress: text,
  subTotal: text,
  OrderPrice: text,
  LIEFART: text,
  LIEFZEIT: text,
  BESTELLSTATUS: text,
  paymentMethod: text,
});

export type OrderDetail = RecordType<typeof OrderDetail>;
