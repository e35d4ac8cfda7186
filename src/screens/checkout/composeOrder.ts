/*
 * Turns the cart and the choices made on the summary into the form that the order request takes.
 * Amounts are copied from the cart as they stand, so its totals must be up to date before
 * composeOrder is called. Only the payment fee, the set-menu picks and the deposit sum are worked
 * out here.
 */
import type { OrderForm, PaymentType, StepEntry } from '../../api/endpoints/order';
import { depositSum } from '../../cart/CartLine';
import type { CartDocument } from '../../cart/cartDict';
import type { AddressModal } from '../../models/AddressModal';

/** 1 cash, 2 PayPal, 3 Sofort, 4 EC card, 8 Stripe. */
export type PaymentMethod = 1 | 2 | 3 | 4 | 8;

/**
 * The Record type demands an entry for each PaymentMethod, so a method added to the union does not
 * compile until it is named here.
 */
export const paymentTypes: Readonly<Record<PaymentMethod, PaymentType>> = {
  1: 'Cash',
  2: 'PayPal',
  3: 'Sofort',
  4: 'EC Card',
  8: 'Stripe',
};

export interface OrderChoice {
  /**
   * An address without an id is accepted and gives an empty addressId.
   */
  readonly address: AddressModal;
  readonly customerId: string;
  readonly paymentMethod: PaymentMethod;
  /** "yyyy-MM-dd" */
  readonly deliveryDate: string;
  /** "HH:mm:ss" */
  readonly deliveryTime: string;
  readonly later: boolean;
  /** The Stripe fee in cents; 0 when there is none. */
  readonly paymentFeeCents: number;
  readonly language: string;
}

/** The picks of the set-menu lines in the cart, one list per line. */
function stepLists(cart: CartDocument): StepEntry[][] {
  // Lines without steps vanish from the result, while an empty steps list still yields an empty
  // list. Optional keys are left out instead of being set to undefined: a null itemid or item is
  // dropped, but an empty toppings text stays.
  return cart.items.flatMap(({ steps }) =>
    steps === undefined
      ? []
      : [
          steps.map((entry) => ({
            step: entry.step,
            ...(entry.itemid !== undefined && entry.itemid !== null
              ? { itemid: entry.itemid }
              : {}),
            ...(entry.toppings !== undefined ? { toppings: entry.toppings } : {}),
            ...(entry.toppingstype !== undefined ? { toppingstype: entry.toppingstype } : {}),
            ...(entry.item ? { item: entry.item } : {}),
          })),
        ],
  );
}

/** The order form of the cart with the customer's choices on the summary. */
export function composeOrder(cart: CartDocument, choice: OrderChoice): OrderForm {
  // orderPrice is the cart's total without the payment fee, which travels separately in euros: 129
  // cents become 1.29, and 0 becomes null.
  return {
    lines: cart.items,
    restaurantId: cart.restaurantid ?? '',
    customerId: choice.customerId,
    addressId: choice.address.id ?? '',
    paymentType: paymentTypes[choice.paymentMethod],
    deliveryDate: choice.deliveryDate,
    deliveryTime: choice.deliveryTime,
    later: choice.later,
    orderPrice: cart.total,
    deliveryCharge: cart.deliverycharge ?? '',
    delivery: cart.delivery === '1',
    paymentFee: choice.paymentFeeCents === 0 ? null : choice.paymentFeeCents / 100,
    message: cart.message ?? '',
    subTotal: cart.subtotal,
    language: choice.language,
    stepLists: stepLists(cart),
    depositSum: depositSum(cart.items),
  };
}
