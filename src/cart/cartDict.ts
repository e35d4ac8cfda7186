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
  readonly restaurantid: string | null;
  readonly OpenRestaurant: string | null;
  readonly logo: string | null;
  readonly restaurantname: string | null;
  readonly cashactive: string | null;
  readonly sofortactive: string | null;
  readonly ecardactive: string | null;
  readonly paypalactive: string;
  readonly address: string;
  readonly minimumorder: string | null;
  readonly deliverycharge: string | null;
  readonly items: readonly CartLine[];
  readonly total: string;
  readonly subtotal: string;
  readonly displaytime: string | null;
  readonly reviewimage: string | null;
  /** A later delivery moment, or null for as soon as possible. */
  readonly laterdelivery: Date | null;
  /** "1" delivery, "0" pick-up. */
  readonly delivery?: '1' | '0';
  readonly message?: string;
  readonly totaldeposit?: string;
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
const listeners = new Set<() => void>();

/**
 * The current document. It is never changed in place: the helpers below return a new one, which
 * `setCartDict` or `updateCart` puts in its stead, telling the listeners.
 */
export function cartDict(): CartDocument {
  return current;
}

/** Puts a new document in place of the current one. */
export function setCartDict(document: CartDocument): void {
  current = document;
  for (const listener of [...listeners]) listener();
}

/** Replaces the document by what `change` makes of it. */
export function updateCart(change: (cart: CartDocument) => CartDocument): void {
  setCartDict(change(current));
}

export function resetCartDict(): void {
  setCartDict(initialCartDict());
}

export function resetCartDictForRestaurant(restaurant: RestaurantDetailModal): void {
  setCartDict(restaurantCartDict(restaurant));
}

export function subscribeCart(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const wholeCart = (cart: CartDocument) => cart;

/**
 * What `select` reads from the document, redrawing the caller when that changes. The selection
 * must be a plain value or a part of the document, so an unchanged cart gives the same one.
 */
export function useCart(): CartDocument;
export function useCart<T>(select: (cart: CartDocument) => T): T;
export function useCart<T>(select: (cart: CartDocument) => T | CartDocument = wholeCart) {
  return useSyncExternalStore(subscribeCart, () => select(current));
}

/** The current "subtotal" text, redrawing the caller when it changes. */
export function useCartSubtotal(): string {
  return useCart((cart) => cart.subtotal);
}

/** The number of ordered units as text, redrawing the caller when it changes. */
export function useCartQuantity(): string {
  return useCart(calculateQuantity);
}

/** The number of ordered units as text; "0" for an empty cart. */
export function calculateQuantity(cart: CartDocument): string {
  const units = cart.items.reduce((sum, line) => sum + (parseWholeNumber(line.quantity) ?? 0), 0);
  return String(units);
}

/** Sum of money texts with two decimals; a text that is not a number counts as 0. */
export function sumMoney(...amounts: (string | null | undefined)[]): string {
  return formatCents(amounts.reduce((sum, amount) => sum + centsOr(amount, 0), 0));
}

/** What the item screens hand back after adding: the value of the units just added joins "subtotal". */
export function raiseSubtotal(cart: CartDocument, value: string): CartDocument {
  return { ...cart, subtotal: sumMoney(cart.subtotal, value) };
}

/** The line at `index` takes the added units and moves to the end, as an equal line does. */
function mergeInto(
  cart: CartDocument,
  index: number,
  existing: CartLine,
  added: CartLine,
): CartDocument {
  const quantity =
    (parseWholeNumber(existing.quantity) ?? 0) + (parseWholeNumber(added.quantity) ?? 0);
  const merged = { ...existing, quantity: String(quantity) };
  return {
    ...cart,
    items: [...cart.items.slice(0, index), ...cart.items.slice(index + 1), merged],
  };
}

/**
 * Adds a configured line. An equal line (same merge key) takes the new units and moves to the
 * end; otherwise the line is appended. "subtotal" is left to `raiseSubtotal`.
 */
export function addConfiguredLine(cart: CartDocument, line: CartLine): CartDocument {
  // A set-menu line carries the empty merge key and must never absorb anything.
  const index =
    line.matchstr === '' ? -1 : cart.items.findIndex((it) => it.matchstr === line.matchstr);
  const existing = index >= 0 ? cart.items[index] : undefined;
  if (existing) return mergeInto(cart, index, existing, line);
  return { ...cart, items: [...cart.items, line] };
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
  cart: CartDocument,
  line: CartLine,
  steps: readonly StepEntry[],
): { readonly cart: CartDocument; readonly adding: StepMenuAdding } {
  const index = cart.items.findIndex((it) => it.steps !== undefined && it.id === line.id);
  const existing = index >= 0 ? cart.items[index] : undefined;
  if (existing?.steps && !samePicks(existing.steps, steps)) return { cart, adding: 'otherPicks' };
  if (existing) return { cart: mergeInto(cart, index, existing, line), adding: 'merged' };
  return { cart: { ...cart, items: [...cart.items, { ...line, steps }] }, adding: 'added' };
}

/** A cart after a quantity change, with the deposit sum the cart screen holds until checkout. */
export interface LineEdit {
  readonly cart: CartDocument;
  readonly deposits: string;
}

// Quantity changes keep "subtotal" as the running sum of (price + toppingprice) × quantity.
function stepLineQuantity(
  cart: CartDocument,
  index: number,
  deposits: string,
  step: 1 | -1,
): LineEdit {
  const line = cart.items[index];
  if (!line) return { cart, deposits };
  const quantity = (parseWholeNumber(line.quantity) ?? 0) + step;
  if (quantity < 1) return { cart, deposits };
  const unitCents = centsOr(line.price, 0) + centsOr(line.toppingprice, 0);
  return {
    cart: {
      ...cart,
      items: cart.items.map((it, i) =>
        i === index ? { ...line, quantity: String(quantity) } : it,
      ),
      subtotal: formatCents(centsOr(cart.subtotal, 0) + step * unitCents),
    },
    deposits:
      line.deposit === '0'
        ? deposits
        : formatCents(centsOr(deposits, 0) + step * centsOr(line.deposit, 0)),
  };
}

/** One more unit of the line at `index`. */
export function increaseLineQuantity(cart: CartDocument, index: number, deposits: string) {
  return stepLineQuantity(cart, index, deposits, 1);
}

/** One unit less, never below 1. */
export function decreaseLineQuantity(cart: CartDocument, index: number, deposits: string) {
  return stepLineQuantity(cart, index, deposits, -1);
}

/** Takes the line out with its value, deposit and step picks. */
export function removeLine(cart: CartDocument, index: number, deposits: string): LineEdit {
  const line = cart.items[index];
  if (!line) return { cart, deposits };
  const quantity = parseWholeNumber(line.quantity) ?? 1;
  const value = centsOr(line.price, 100) * quantity + centsOr(line.toppingprice, 100) * quantity;
  return {
    cart: {
      ...cart,
      subtotal: formatCents(centsOr(cart.subtotal, 0) - value),
      items: cart.items.filter((_, i) => i !== index),
    },
    deposits: formatCents(centsOr(deposits, 0) - centsOr(line.deposit, 100) * quantity),
  };
}
