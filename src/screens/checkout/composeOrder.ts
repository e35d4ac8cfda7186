/*
 * Turns a cart and the customer's choices into the form that is sent as an order. The amounts come
 * from a single moneyOf call made with the chosen payment method, so total, charge, deposit and
 * fee belong together. Nothing is stored or sent here, and missing ids or messages become empty
 * texts.
 */
import type { OrderForm, PaymentType, StepEntry } from '../../api/endpoints/order';
import { PaymentMethod } from '../../cart/cartMoney';
import { moneyOf, type CartDocument } from '../../cart/cartStore';
import type { Address } from '../../models/Address';

/**
 * The Record type demands an entry for each payment method, so a new one does not compile until it
 * has its text. The same texts are listed in the stored form of a pending order and have to be
 * extended there too.
 */
const paymentTypes: Readonly<Record<PaymentMethod, PaymentType>> = {
  [PaymentMethod.cash]: 'Cash',
  [PaymentMethod.payPal]: 'PayPal',
  [PaymentMethod.sofort]: 'Sofort',
  [PaymentMethod.ecCard]: 'EC Card',
  [PaymentMethod.stripe]: 'Stripe',
};

export interface OrderChoice {
  readonly address: Address;
  readonly customerId: string;
  /**
   * Decides both the payment text and, through moneyOf, the fee and the total.
   */
  readonly paymentMethod: PaymentMethod;
  /** "yyyy-MM-dd" */
  readonly deliveryDate: string;
  /** "HH:mm:ss" */
  readonly deliveryTime: string;
  readonly later: boolean;
  readonly language: string;
}

/** The picks of the set-menu lines in the cart, one list per line. */
function stepLists(cart: CartDocument): StepEntry[][] {
  // A line without steps yields nothing, while one with an empty step list still yields an empty
  // list. The extra array around the mapped steps is needed because flatMap removes one level.
  // Optional fields are left out when unset, so an unpicked step comes down to `{ step: '2' }`.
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

/** The order form of the cart with the customer's choices on the summary; its money as shown. */
export function composeOrder(cart: CartDocument, choice: OrderChoice): OrderForm {
  // Leaving out the payment method here would lose the online fee from the total.
  const money = moneyOf(cart, { payment: choice.paymentMethod });
  // The fee changes from cents to a decimal number, 99 to 0.99, and no fee is null, not 0. Only
  // the text '1' counts as delivery.
  return {
    lines: cart.items,
    restaurantId: cart.restaurantid ?? '',
    customerId: choice.customerId,
    addressId: choice.address.id ?? '',
    paymentType: paymentTypes[choice.paymentMethod],
    deliveryDate: choice.deliveryDate,
    deliveryTime: choice.deliveryTime,
    later: choice.later,
    orderPrice: money.amount,
    deliveryCharge: money.placeCharge,
    delivery: cart.delivery === '1',
    paymentFee: money.onlineFeeCents === 0 ? null : money.onlineFeeCents / 100,
    message: cart.message ?? '',
    subTotal: money.subtotal,
    language: choice.language,
    stepLists: stepLists(cart),
    depositSum: money.deposit,
  };
}
