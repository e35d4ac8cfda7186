import * as v from 'valibot';
import type { MenuItem } from '../models/MenuItem';
import { readerOf } from '../models/record';
import type { CartLine, StepEntry } from './CartLine';
import type { CartDocument } from './cartStore';

/**
 * The cart as the device keeps it, as JSON: a reload or an app the phone dropped in the background
 * starts with the cart the customer left. What the store gives back is read as strictly as an
 * answer of the service: a document that does not read is no cart at all.
 */

const nullableText = v.nullable(v.string());

// A picked article is a record of texts; read as such, its definition stays out of the start file.
const article = v.record(v.string(), v.string()) as v.GenericSchema<unknown, MenuItem>;

const stepEntry: v.GenericSchema<unknown, StepEntry> = v.object({
  step: v.string(),
  item: v.nullable(article),
  itemid: v.optional(nullableText),
  toppings: v.optional(v.string()),
  toppingstype: v.optional(v.string()),
});

// Read in the key order of a line, as the item screens write it.
const line: v.GenericSchema<unknown, CartLine> = v.object({
  id: nullableText,
  categoryid: nullableText,
  itemname: nullableText,
  priceid: v.string(),
  price: v.string(),
  quantity: v.string(),
  sizeid: v.string(),
  sizename: v.string(),
  topping: v.string(),
  toppingtype: v.string(),
  toppingprice: v.string(),
  deposit: v.string(),
  matchstr: v.string(),
  steps: v.optional(v.array(stepEntry)),
});

/** Lines as the device keeps them; also part of a pending order. */
export const storedLines = v.array(line);

const document = v.object({
  restaurantid: nullableText,
  OpenRestaurant: nullableText,
  logo: nullableText,
  restaurantname: nullableText,
  cashactive: nullableText,
  sofortactive: nullableText,
  ecardactive: nullableText,
  paypalactive: v.string(),
  address: v.string(),
  minimumorder: nullableText,
  deliverycharge: nullableText,
  area: v.nullable(v.object({ minimumorder: v.string(), deliverycharge: v.string() })),
  items: storedLines,
  displaytime: nullableText,
  reviewimage: nullableText,
  // Kept as its ISO text; a moment that does not read leaves the delivery as soon as possible.
  laterdelivery: v.pipe(
    nullableText,
    v.transform((text) => {
      const moment = text === null ? null : new Date(text);
      return moment !== null && !Number.isNaN(moment.getTime()) ? moment : null;
    }),
  ),
  delivery: v.optional(v.picklist(['1', '0'])),
  message: v.optional(v.string()),
});

const readDocument = readerOf(document as v.GenericSchema<unknown, CartDocument>).read;

/** The cart as a text for the device's store. */
export function writeStoredCart(cart: CartDocument): string {
  return JSON.stringify(cart);
}

/** The cart the store kept, or null when there is none or it does not read. */
export function readStoredCart(text: string | null): CartDocument | null {
  if (text === null) return null;
  try {
    return readDocument(JSON.parse(text));
  } catch {
    return null;
  }
}
