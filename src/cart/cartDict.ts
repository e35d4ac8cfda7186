import { useSyncExternalStore } from 'react';
import type { RestaurantDetailModal } from '../models/RestaurantDetailModal';
import { textForm } from '../models/textForm';
import { samePicks, type CartLine, type StepEntry } from './CartLine';
import { centsOr, formatCents, parseWholeNumber } from './money';

/**
 * The order being put together. Keys and their order are those of the document the order
 * submission writes out; the last three appear only once the customer went to checkout. A set
 * menu's step picks live on its own line, so removing the line removes them.
 */
export interface CartDocument {
  restaurantid: string | null;
  OpenRestaurant: string | null;
  logo: string | null;
  restaurantname: string | null;
  cashactive: string | null;
  sofortactive: string | null;
  ecardactive: string | null;
  paypalactive: string;
  address: string;
  minimumorder: string | null;
  deliverycharge: string | null;
  items: CartLine[];
  total: string;
  subtotal: string;
  displaytime: string | null;
  reviewimage: string | null;
  /** A later delivery moment, or null for as soon as possible. */
  laterdelivery: Date | null;
  /** "1" delivery, "0" pick-up. */
  delivery?: '1' | '0';
  message?: string;
  totaldeposit?: string;
}

/** The empty document: written at start, after an order and at logout. */
export function initialCartDict(): CartDocument {
  return {
    restaurantid: '',
    OpenRestaurant: '',
    logo: '',
    restaurantname: '',
    cashactive: '',
    sofortactive: '',
    ecardactive: '',
    paypalactive: '',
    address: '',
    minimumorder: '',
    deliverycharge: '',
    items: [],
    total: '0.00',
    subtotal: '0.00',
    displaytime: '',
    reviewimage: '',
    laterdelivery: null,
  };
}

function withPoint(amount: string | undefined): string | null {
  return amount === undefined ? null : amount.replaceAll(',', '.');
}

/** The document for a restaurant: its order conditions copied from the record, no lines yet. */
export function restaurantCartDict(restaurant: RestaurantDetailModal): CartDocument {
  return {
    restaurantid: restaurant.id ?? null,
    OpenRestaurant: restaurant.OpenRestaurant ?? null,
    logo: restaurant.restaurant_Logo ?? null,
    restaurantname: restaurant.restaurant_name ?? null,
    cashactive: restaurant.paymentCashActive ?? null,
    sofortactive: restaurant.paymentSofortActive ?? null,
    ecardactive: restaurant.paymentEcardActive ?? null,
    // The record keeps whatever JSON the backend sent here; the cart holds its text form.
    paypalactive: textForm(restaurant.paymentPaypalActive),
    address: `${restaurant.restaurant_address ?? ''}, ${restaurant.restaurant_zipcode ?? ''} ${restaurant.restaurant_city ?? ''}`,
    minimumorder: withPoint(restaurant.restaurant_minimumorder),
    deliverycharge: withPoint(restaurant.restaurant_deliverycharge),
    items: [],
    total: '0.00',
    subtotal: '0.00',
    displaytime: restaurant.displayTime ?? null,
    reviewimage: restaurant.Reviewimage ?? null,
    laterdelivery: null,
  };
}

let current: CartDocument = initialCartDict();
let version = 0;
const listeners = new Set<() => void>();

/** The live document. Screens edit it in place through the helpers below, which tell listeners. */
export function cartDict(): CartDocument {
  return current;
}

/** Replaces the document as a whole (the summary screen stores its copy back this way). */
export function setCartDict(document: CartDocument): void {
  current = document;
  notifyCartChanged();
}

export function resetCartDict(): void {
  setCartDict(initialCartDict());
}

export function resetCartDictForRestaurant(restaurant: RestaurantDetailModal): void {
  setCartDict(restaurantCartDict(restaurant));
}

/** Tells the cart bars and screens that the document changed; the helpers here call it. */
export function notifyCartChanged(): void {
  version += 1;
  for (const listener of [...listeners]) listener();
}

export function subscribeCart(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Redraws the caller whenever the document changes; returns a change counter. */
export function useCartVersion(): number {
  return useSyncExternalStore(subscribeCart, () => version);
}

/** The current "subtotal" text, redrawing the caller when it changes. */
export function useCartSubtotal(): string {
  return useSyncExternalStore(subscribeCart, () => current.subtotal);
}

/** The number of ordered units as text, redrawing the caller when it changes. */
export function useCartQuantity(): string {
  return useSyncExternalStore(subscribeCart, () => calculateQuantity(current));
}

/** The number of ordered units as text; "0" for an empty cart. */
export function calculateQuantity(cart: CartDocument = current): string {
  const units = cart.items.reduce((sum, line) => sum + (parseWholeNumber(line.quantity) ?? 0), 0);
  return String(units);
}

/** Sum of money texts with two decimals; a text that is not a number counts as 0. */
export function sumMoney(...amounts: (string | null | undefined)[]): string {
  return formatCents(amounts.reduce((sum, amount) => sum + centsOr(amount, 0), 0));
}

/** What the item screens hand back after adding: the value of the units just added joins "subtotal". */
export function raiseSubtotal(value: string, cart: CartDocument = current): void {
  cart.subtotal = sumMoney(cart.subtotal, value);
  notifyCartChanged();
}

/** The line at `index` takes the added units and moves to the end, as an equal line does. */
function mergeInto(cart: CartDocument, index: number, existing: CartLine, added: CartLine): void {
  const quantity =
    (parseWholeNumber(existing.quantity) ?? 0) + (parseWholeNumber(added.quantity) ?? 0);
  const merged = { ...existing, quantity: String(quantity) };
  cart.items = [...cart.items.slice(0, index), ...cart.items.slice(index + 1), merged];
}

/**
 * Adds a configured line. An equal line (same merge key) takes the new units and moves to the
 * end; otherwise the line is appended. "subtotal" is left to `raiseSubtotal`.
 */
export function addConfiguredLine(line: CartLine, cart: CartDocument = current): void {
  // A set-menu line carries the empty merge key and must never absorb anything.
  const index =
    line.matchstr === '' ? -1 : cart.items.findIndex((it) => it.matchstr === line.matchstr);
  const existing = index >= 0 ? cart.items[index] : undefined;
  if (existing) mergeInto(cart, index, existing, line);
  else cart.items = [...cart.items, line];
  notifyCartChanged();
}

/**
 * "added" and "merged" put the units into the cart; "otherPicks" left it as it was, because the
 * set menu is there with other picks and an order carries one set of picks per set menu.
 */
export type StepMenuAdding = 'added' | 'merged' | 'otherPicks';

/**
 * Adds a set menu with the picks of its steps. The same menu with the same picks takes the new
 * units as an equal configured line does. The order sends the picks keyed by the menu's item id,
 * so a second, differently picked copy cannot be sent and is refused.
 */
export function addStepMenuLine(
  line: CartLine,
  steps: readonly StepEntry[],
  cart: CartDocument = current,
): StepMenuAdding {
  const index = cart.items.findIndex((it) => it.steps !== undefined && it.id === line.id);
  const existing = index >= 0 ? cart.items[index] : undefined;
  if (existing?.steps && !samePicks(existing.steps, steps)) return 'otherPicks';
  if (existing) mergeInto(cart, index, existing, line);
  else cart.items = [...cart.items, { ...line, steps }];
  notifyCartChanged();
  return existing ? 'merged' : 'added';
}

function replaceLine(cart: CartDocument, index: number, line: CartLine): void {
  cart.items = cart.items.map((it, i) => (i === index ? line : it));
}

// Quantity changes keep "subtotal" as the running sum of (price + toppingprice) × quantity and
// return the new deposit sum, which the cart screen holds until checkout.

/** One more unit of the line at `index`; returns the new deposit sum. */
export function increaseLineQuantity(cart: CartDocument, index: number, deposits: string): string {
  const line = cart.items[index];
  if (!line) return deposits;
  const quantity = (parseWholeNumber(line.quantity) ?? 0) + 1;
  replaceLine(cart, index, { ...line, quantity: String(quantity) });
  cart.subtotal = formatCents(
    centsOr(cart.subtotal, 0) + centsOr(line.price, 0) + centsOr(line.toppingprice, 0),
  );
  notifyCartChanged();
  return line.deposit === '0' ? deposits : sumMoney(deposits, line.deposit);
}

/** One unit less, never below 1; returns the new deposit sum. */
export function decreaseLineQuantity(cart: CartDocument, index: number, deposits: string): string {
  const line = cart.items[index];
  if (!line) return deposits;
  const quantity = parseWholeNumber(line.quantity) ?? 0;
  if (quantity <= 1) return deposits;
  replaceLine(cart, index, { ...line, quantity: String(quantity - 1) });
  cart.subtotal = formatCents(
    centsOr(cart.subtotal, 0) - centsOr(line.price, 0) - centsOr(line.toppingprice, 0),
  );
  notifyCartChanged();
  return line.deposit === '0'
    ? deposits
    : formatCents(centsOr(deposits, 0) - centsOr(line.deposit, 0));
}

/** Takes the line out with its value, deposit and step picks. Returns the deposit sum. */
export function removeLine(cart: CartDocument, index: number, deposits: string): string {
  const line = cart.items[index];
  if (!line) return deposits;
  const quantity = parseWholeNumber(line.quantity) ?? 1;
  const value = centsOr(line.price, 100) * quantity + centsOr(line.toppingprice, 100) * quantity;
  cart.subtotal = formatCents(centsOr(cart.subtotal, 0) - value);
  cart.items = cart.items.filter((_, i) => i !== index);
  notifyCartChanged();
  return formatCents(centsOr(deposits, 0) - centsOr(line.deposit, 100) * quantity);
}
