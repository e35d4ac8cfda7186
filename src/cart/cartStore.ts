import { useSyncExternalStore } from 'react';
import type { Restaurant } from '../models/Restaurant';
import { textForm } from '../models/textForm';
import type { CartLine } from './CartLine';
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
export function emptyCart(): CartDocument {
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
export function cartForRestaurant(
  restaurant: Restaurant,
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

let current: CartDocument = emptyCart();
const listeners = new Set<() => void>();

/**
 * The current document. It is never changed in place: the helpers below return a new one, which
 * `replaceCart` or `updateCart` puts in its stead, telling the listeners.
 */
export function getCart(): CartDocument {
  return current;
}

/** Puts a new document in place of the current one. */
export function replaceCart(document: CartDocument): void {
  current = document;
  for (const listener of [...listeners]) listener();
}

/** Replaces the document by what `change` makes of it. */
export function updateCart(change: (cart: CartDocument) => CartDocument): void {
  replaceCart(change(current));
}

export function resetCart(): void {
  replaceCart(emptyCart());
}

/**
 * Puts the restaurant's empty document in place. The delivery area chosen for this restaurant
 * stays unless another one is given; a cart of another restaurant takes its area along.
 */
export function resetCartForRestaurant(
  restaurant: Restaurant,
  area: PlaceConditions | null = current.restaurantid === (restaurant.id ?? null)
    ? current.area
    : null,
): void {
  replaceCart(cartForRestaurant(restaurant, area));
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
  return useCart(itemCountText);
}

/** The number of ordered units as text; "0" for an empty cart. */
export function itemCountText(cart: CartDocument): string {
  const units = cart.items.reduce((sum, line) => sum + (parseWholeNumber(line.quantity) ?? 0), 0);
  return String(units);
}
