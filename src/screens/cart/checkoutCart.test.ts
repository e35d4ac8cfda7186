/*
 * Checks the checkout step on plain cart values without rendering: a refusal must leave the cart
 * alone, and a pass must add delivery, message, deposit and total.
 */
import { describe, expect, it } from 'vitest';
import { initialCartDict, type CartDocument } from '../../cart/cartDict';
import { checkoutCart } from './checkoutCart';

/**
 * By default the subtotal of 12.00 lies below the minimum of 15.00, so a delivery is refused
 * unless a test changes one of them.
 */
function aCart(fields: Partial<CartDocument> = {}): CartDocument {
  return {
    ...initialCartDict(),
    minimumorder: '15.00',
    deliverycharge: '2.50',
    subtotal: '12.00',
    ...fields,
  };
}

describe('checkoutCart', () => {
  it('stops a delivery below the minimum order and writes nothing', () => {
    const cart = aCart();
    // A copy is needed, since comparing the cart with itself would hide a change made in place.
    const before = { ...cart };
    expect(
      checkoutCart(cart, { mode: 1, note: 'Hallo', shownDeliveryCharge: '2.50', deposits: '0.00' }),
    ).toEqual({
      kind: 'belowMinimum',
      minimumorder: '15.00',
    });
    expect(cart).toEqual(before);
  });

  it.each([
    // mode, subtotal, minimum, charge shown, deposits, note → delivery, total, message
    [2, '12.00', '15.00', '0.00', '0.50', 'Klingel defekt', '0', '12.50', 'Klingel defekt'],
    [1, '15.00', '15.00', '2.50', '0.00', '   ', '1', '17.50', ''],
    [1, '20.00', null, null, '0.25', ' 3. Stock ', '1', '20.25', ' 3. Stock '],
    [1, '20.00', 'x', 'x', '0.00', '', '1', '20.00', ''],
  ] as const)(
    'mode %i, subtotal %j, minimum %j passes and writes the checkout keys',
    (
      mode,
      subtotal,
      minimumorder,
      shownDeliveryCharge,
      deposits,
      note,
      delivery,
      total,
      message,
    ) => {
      // The rows cover the edges: pick-up ignores the minimum, a subtotal equal to the minimum
      // passes, and a null or unreadable minimum or charge counts as zero.
      const cart = aCart({ subtotal, minimumorder });
      const result = checkoutCart(cart, { mode, note, shownDeliveryCharge, deposits });
      expect(result.kind).toBe('ready');
      // The kind check narrows the union for TypeScript; on a refusal the value would be false and
      // fail the match.
      expect(result.kind === 'ready' && result.cart).toMatchObject({
        delivery,
        total,
        message,
        totaldeposit: deposits,
      });
    },
  );
});
