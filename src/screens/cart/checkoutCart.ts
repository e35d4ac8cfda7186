import type { CartDocument } from '../../cart/cartDict';
import { sumMoney } from '../../cart/cartDict';
import { centsOr } from '../../cart/money';

/** 1 delivery, 2 pick-up. */
export type DeliveryMode = 1 | 2;

export type CheckoutResult =
  | { readonly kind: 'belowMinimum'; readonly minimumorder: string }
  | { readonly kind: 'ready'; readonly cart: CartDocument };

/**
 * The cart with the checkout keys, or the refusal of a delivery below the minimum order value
 * (pick-up has no minimum).
 */
export function checkoutCart(
  cart: CartDocument,
  choice: {
    mode: DeliveryMode;
    note: string;
    shownDeliveryCharge: string | null;
    deposits: string;
  },
): CheckoutResult {
  if (choice.mode === 1 && centsOr(cart.subtotal, 0) < centsOr(cart.minimumorder, 0)) {
    return { kind: 'belowMinimum', minimumorder: cart.minimumorder ?? '' };
  }
  const total =
    choice.mode === 1
      ? sumMoney(cart.subtotal, choice.shownDeliveryCharge ?? '0.0', choice.deposits)
      : sumMoney(cart.subtotal, choice.deposits);
  return {
    kind: 'ready',
    cart: {
      ...cart,
      message: choice.note.trim() === '' ? '' : choice.note,
      delivery: choice.mode === 1 ? '1' : '0',
      totaldeposit: choice.deposits,
      total,
    },
  };
}

/** The amount in the totals card: subtotal, the charge shown for the mode, and the deposits. */
export function shownTotal(
  cart: CartDocument,
  shownDeliveryCharge: string | null,
  deposits: string,
): string {
  return sumMoney(cart.subtotal, shownDeliveryCharge ?? '0.0', deposits);
}
