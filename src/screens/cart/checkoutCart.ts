import { isBelowMinimum, type DeliveryMode } from '../../cart/cartMoney';
import { moneyOf, type CartDocument } from '../../cart/cartStore';

export type CheckoutResult =
  | { readonly kind: 'belowMinimum'; readonly minimumorder: string }
  | { readonly kind: 'ready'; readonly cart: CartDocument };

/**
 * The cart with the checkout choices, or the refusal of a delivery whose lines fall short of the
 * delivery place's minimum order value (pick-up has no minimum).
 */
export function checkoutCart(
  cart: CartDocument,
  choice: { readonly mode: DeliveryMode; readonly note: string },
): CheckoutResult {
  const money = moneyOf(cart, { mode: choice.mode });
  if (choice.mode === 'delivery' && isBelowMinimum(money, 'subtotal')) {
    return { kind: 'belowMinimum', minimumorder: money.minimumorder };
  }
  return {
    kind: 'ready',
    cart: {
      ...cart,
      message: choice.note.trim() === '' ? '' : choice.note,
      delivery: choice.mode === 'delivery' ? '1' : '0',
    },
  };
}
