import { useSyncExternalStore } from 'react';
import type { RestaurantDetailModal } from '../models/RestaurantDetailModal';
import { textForm } from '../models/textForm';
import { samePicks, type CartLine, type StepEntry } from './CartLine';
import {
  cartMoney,
  type CartMoney,
  type DeliveryMode,
  type PaymentMethod,
  type PlaceConditions,
} from './cartMoney';
import { parseWholeNumber } from './money';

/**
 * The order being put together: the restaurant's conditions, the lines and the customer's
 * choices. Money is never kept here: `moneyOf` derives it. The last two keys appear only once the
 * customer went to checkout. A set menu's step picks live on its own line, so removing the line
 * removes them.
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
  /** The restaurant's own minimum order value, which holds until a delivery area is chosen. */
  readonly minimumorder: string | null;
  /** The restaurant's own delivery charge, which holds until a delivery area is chosen. */
  readonly deliverycharge: string | null;
  /** The conditions of the delivery area the customer chose, or null before any choice. */
  readonly area: PlaceConditions | null;
  readonly items: readonly CartLine[];
  readonly displaytime: string | null;
  readonly reviewimage: string | null;
  /** A later delivery moment, or null for as soon as possible. */
  readonly laterdelivery: Date | null;
  /** "1" delivery, "0" pick-up. */
  readonly delivery?: '1' | '0';
  readonly message?: string;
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
    area: null,
    items: [],
    displaytime: '',
    reviewimage: '',
    laterdelivery: null,
  };
}

function withPoint(amount: string | undefined): string | null {
  return amount === undefined ? null : amount.replaceAll(',', '.');
}

/**
 * The document for a restaurant: its order conditions copied from the record, no lines yet, and
 * the conditions of the delivery area chosen for it, if any.
 */
export function restaurantCartDict(
  restaurant: RestaurantDetailModal,
  area: PlaceConditions | null = null,
): CartDocument {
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
    area,
    items: [],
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

/**
 * Puts the restaurant's empty document in place. The delivery area chosen for this restaurant
 * stays unless another one is given; a cart of another restaurant takes its area along.
 */
export function resetCartDictForRestaurant(
  restaurant: RestaurantDetailModal,
  area: PlaceConditions | null = current.restaurantid === (restaurant.id ?? null)
    ? current.area
    : null,
): void {
  setCartDict(restaurantCartDict(restaurant, area));
}

/**
 * The cart's money for a delivery mode (the one chosen at checkout when not given) and a payment
 * method (none when not given).
 */
export function moneyOf(
  cart: CartDocument,
  choice: { readonly mode?: DeliveryMode; readonly payment?: PaymentMethod | null } = {},
): CartMoney {
  return cartMoney({
    lines: cart.items,
    mode: choice.mode ?? (cart.delivery === '0' ? 'pickup' : 'delivery'),
    restaurant: cart,
    area: cart.area,
    payment: choice.payment ?? null,
  });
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

/** The value of the lines as a money text, redrawing the caller when it changes. */
export function useCartSubtotal(): string {
  return useCart((cart) => moneyOf(cart).subtotal);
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
 * end; otherwise the line is appended.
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

function withQuantity(cart: CartDocument, index: number, step: 1 | -1): CartDocument {
  const line = cart.items[index];
  if (!line) return cart;
  const quantity = (parseWholeNumber(line.quantity) ?? 0) + step;
  if (quantity < 1) return cart;
  return {
    ...cart,
    items: cart.items.map((it, i) => (i === index ? { ...line, quantity: String(quantity) } : it)),
  };
}

/** One more unit of the line at `index`. */
export function increaseLineQuantity(cart: CartDocument, index: number): CartDocument {
  return withQuantity(cart, index, 1);
}

/** One unit less, never below 1. */
export function decreaseLineQuantity(cart: CartDocument, index: number): CartDocument {
  return withQuantity(cart, index, -1);
}

/** Takes the line out with its units and step picks. */
export function removeLine(cart: CartDocument, index: number): CartDocument {
  return { ...cart, items: cart.items.filter((_, i) => i !== index) };
}
