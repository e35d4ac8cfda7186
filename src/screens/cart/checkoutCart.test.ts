/*
 * Checks the checkout decision without any screen: a cart and a choice go in, a refusal or a
 * completed cart comes out. The cases sit around the minimum order value, which comes from the
 * chosen area if there is one, else from the restaurant.
 */
import { describe, expect, it } from 'vitest';
import type { DeliveryMode, PlaceConditions } from '../../cart/cartMoney';
import { emptyCart, type CartDocument } from '../../cart/cartStore';
import { aCartLine } from '../../cart/testing/aCartLine';
import { checkoutCart } from './checkoutCart';

/**
 * Two items at 6.00 make 12.00, which is below the minimum of 15.00 unless a test overrides a
 * field.
 */
function aCart(fields: Partial<CartDocument> = {}): CartDocument {
  return {
    ...emptyCart(),
    minimumorder: '15.00',
    deliverycharge: '2.50',
    items: [aCartLine({ price: '6.00', quantity: '2' })],
    ...fields,
  };
}

/**
 * A chosen area that asks for less than the restaurant and delivers free of charge.
 */
const near: PlaceConditions = { minimumorder: '10.00', deliverycharge: '0.00' };

describe('checkoutCart', () => {
  it('stops a delivery below the minimum order and writes nothing', () => {
    const cart = aCart();
    // A copy taken beforehand, since comparing the cart with itself would hide a change.
    const before = { ...cart };
    expect(checkoutCart(cart, { mode: 'delivery', note: 'Hallo' })).toEqual({
      kind: 'belowMinimum',
      minimumorder: '15.00',
    });
    expect(cart).toEqual(before);
  });

  // Each price counts twice: 7.50 gives exactly 15.00 and passes, so the limit is inclusive. A
  // null or unreadable minimum stops nothing. With an area, 10.90 passes its 10.00 though the
  // restaurant asks for 12.00. A blank note becomes empty, while " 3. Stock " keeps its spaces.
  it.each([
    // mode, lines' value, restaurant minimum, chosen area, note → delivery, message
    ['pickup', '6.00', '15.00', null, 'Klingel defekt', '0', 'Klingel defekt'],
    ['delivery', '7.50', '15.00', null, '   ', '1', ''],
    ['delivery', '6.00', null, null, ' 3. Stock ', '1', ' 3. Stock '],
    ['delivery', '6.00', 'x', null, '', '1', ''],
    // The chosen area's minimum holds, not the restaurant's.
    ['delivery', '5.45', '12.00', near, '', '1', ''],
  ] as const)(
    '%s of %j with minimum %j and area %j passes and writes the checkout keys',
    (mode: DeliveryMode, price, minimumorder, area, note, delivery, message) => {
      const cart = aCart({ minimumorder, area, items: [aCartLine({ price, quantity: '2' })] });
      const result = checkoutCart(cart, { mode, note });
      expect(result.kind).toBe('ready');
      // The kind is tested again so that TypeScript narrows the union and allows access to cart.
      expect(result.kind === 'ready' && result.cart).toMatchObject({ delivery, message, area });
    },
  );

  // The lines' 12.00 reach the restaurant's 5.00 but not the area's 20.00, and the refusal names
  // the area's amount.
  it("refuses below the chosen area's minimum though the restaurant's is reached", () => {
    const cart = aCart({ minimumorder: '5.00', area: { ...near, minimumorder: '20.00' } });
    expect(checkoutCart(cart, { mode: 'delivery', note: '' })).toEqual({
      kind: 'belowMinimum',
      minimumorder: '20.00',
    });
  });
});
