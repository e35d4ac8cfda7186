/*
 * Checks how a delivery area's cost and minimum, written as German money texts, become the cart's
 * plain amounts and decide whether the minimum is reached. It also covers choosing the area for an
 * address and the texts shown for it.
 */
import { describe, expect, it } from 'vitest';
import { emptyCart, moneyOf, type CartDocument } from '../../cart/cartStore';
import { shownCharges } from '../../cart/placeConditions';
import { aCartLine } from '../../cart/testing/aCartLine';
import { applyAddressCharges, areaOf } from './applyAddressCharges';
import { anAddress, anArea } from './testing/addressFixtures';

function aCart(fields: Partial<CartDocument>): CartDocument {
  return { ...emptyCart(), ...fields };
}

describe('applyAddressCharges', () => {
  // Two items at 6.00 make 12.00, and a cost of 2.50 makes 14.50. That sum is what the minimum is
  // held against: 14.50 is reached exactly, though the items alone would fall short.
  it.each([
    ['an area whose minimum is not reached', anArea(), '15.00', '2.50', '14.50', false],
    ['no area', undefined, '0.00', '0.00', '12.00', true],
    [
      'an area without amounts',
      anArea({ delivery_costs: undefined, delivery_from: undefined }),
      '',
      '',
      '12.00',
      true,
    ],
    [
      'a minimum below the total',
      anArea({ delivery_from: '10,00 €' }),
      '10.00',
      '2.50',
      '14.50',
      true,
    ],
    [
      'a total exactly at the minimum',
      anArea({ delivery_from: '14,50 €' }),
      '14.50',
      '2.50',
      '14.50',
      true,
    ],
  ])('with %s', (_case, area, minimumorder, deliverycharge, total, reached) => {
    const cart = aCart({ items: [aCartLine({ price: '6.00', quantity: '2' })] });
    const charged = applyAddressCharges(cart, area);
    expect(charged.isMinimumReached).toBe(reached);
    expect(charged.cart.area).toEqual({ minimumorder, deliverycharge });
    expect(moneyOf(charged.cart).amountBeforeFee).toBe(total);
  });

  it('adds the deposit and counts unreadable amounts as nothing', () => {
    // The price "abc" counts as 0, the deposit gives 3 × 0.25 = 0.75, and the cost of 1.5 brings
    // it to 2.25.
    const cart = aCart({ items: [aCartLine({ price: 'abc', deposit: '0.25', quantity: '3' })] });
    const charged = applyAddressCharges(
      cart,
      anArea({ delivery_costs: '1,5 €', delivery_from: 'ab 10 €' }),
    ).cart;
    expect(charged.area).toEqual({ deliverycharge: '1.5', minimumorder: 'ab 10' });
    expect(moneyOf(charged).amountBeforeFee).toBe('2.25');
  });
});

describe('areaOf and shownCharges', () => {
  it('takes the last area with the address postcode id and shows its texts as they are', () => {
    const areas = [
      anArea({ delivery_costs: '1,00 €' }),
      anArea({ plzid: '9' }),
      anArea({ delivery_costs: '3,00 €' }),
    ];
    // The first and third areas share the address's id, and the later one wins.
    expect(shownCharges(areaOf(anAddress(), areas))).toEqual({
      costs: '3,00 €',
      minimum: '15,00 €',
    });
    // No area has id "77", so zero amounts are shown.
    expect(shownCharges(areaOf(anAddress({ plzid: '77' }), areas))).toEqual({
      costs: '0,00 €',
      minimum: '0,00 €',
    });
  });
});
