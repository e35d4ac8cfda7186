/*
 * Checks that composeOrder carries the cart and the summary's choices into the order form,
 * including deposits, payment fee and set-menu picks, and that stripeFee changes at the right
 * totals. Most cases build a cart by hand. The one on set-menu picks goes through the shared cart
 * and its add and remove functions, then reads the text that would be sent.
 */
import { describe, expect, it } from 'vitest';
import { stepDocumentText } from '../../api/endpoints/order';
import type { StepEntry } from '../../cart/CartLine';
import {
  addStepMenuLine,
  cartDict,
  initialCartDict,
  removeLine,
  resetCartDict,
  updateCart,
  type CartDocument,
} from '../../cart/cartDict';
import { aCartLine } from '../../cart/testing/aCartLine';
import type { MenuItemDtoModal } from '../../models/MenuItemDtoModal';
import { composeOrder, type OrderChoice } from './composeOrder';
import { stripeFee } from './stripeFee';

/**
 * The totals are written by hand, since composeOrder copies them and does not work them out from
 * the items. The second line's unreadable quantity and deposit serve the deposit case.
 */
const aCart = (fields: Partial<CartDocument> = {}): CartDocument => ({
  ...initialCartDict(),
  restaurantid: '36400',
  deliverycharge: '2.50',
  items: [
    aCartLine({ id: '12', quantity: '2', price: '8.50', toppingprice: '1.00', deposit: '0.25' }),
    aCartLine({ id: '7', quantity: 'x', price: '3.00', deposit: 'none' }),
  ],
  subtotal: '22.00',
  total: '24.50',
  delivery: '1',
  ...fields,
});

const aChoice = (fields: Partial<OrderChoice> = {}): OrderChoice => ({
  address: { id: '3' },
  customerId: '9',
  paymentMethod: 1,
  deliveryDate: '2026-12-24',
  deliveryTime: '18:30:00',
  later: false,
  paymentFeeCents: 0,
  language: 'de',
  ...fields,
});

describe('composeOrder', () => {
  it('takes the cart and the choices on the summary', () => {
    const form = composeOrder(aCart(), aChoice());
    expect(form).toMatchObject({
      restaurantId: '36400',
      customerId: '9',
      addressId: '3',
      paymentType: 'Cash',
      orderPrice: '24.50',
      deliveryCharge: '2.50',
      delivery: true,
      paymentFee: null,
      message: '',
      subTotal: '22.00',
      stepLists: [],
    });
    expect(form.lines.map((line) => line.id)).toEqual(['12', '7']);
  });

  it('counts an unreadable deposit or quantity as 1 in the deposit sum', () => {
    // The first line gives 2 × 0.25 = 0.50. In the second, "x" and "none" each count as 1, giving
    // 1.00, so the sum is 1.50.
    expect(composeOrder(aCart(), aChoice()).depositSum).toBe('1.50');
    expect(composeOrder(aCart({ items: [aCartLine()] }), aChoice()).depositSum).toBe('0.00');
  });

  // The fee is given in cents and leaves the form in euros, 129 becoming 1.29, while 0 becomes
  // null.
  it.each([
    [2, 'PayPal', 0, null],
    [3, 'Sofort', 0, null],
    [4, 'EC Card', 0, null],
    [8, 'Stripe', 129, 1.29],
  ] as const)(
    'sends method %s as %s with its fee',
    (paymentMethod, paymentType, paymentFeeCents, fee) => {
      // This cart and address also cover the other side of two fields: delivery "0" becomes false,
      // and an address without an id gives an empty text.
      const form = composeOrder(
        aCart({ delivery: '0' }),
        aChoice({ paymentMethod, paymentFeeCents, address: {} }),
      );
      expect([form.paymentType, form.paymentFee, form.delivery, form.addressId]).toEqual([
        paymentType,
        fee,
        false,
        '',
      ]);
    },
  );

  it('keeps every set-menu step, an unpicked one without an item', () => {
    const item = { admensps: '88' } as MenuItemDtoModal;
    const menu = aCartLine({
      id: '40',
      matchstr: '',
      steps: [
        { step: '1', item, itemid: '40', toppings: '5', toppingstype: 'E' },
        { step: '2', item: null },
      ],
    });
    // The plain line adds no list, so only one comes back. The second step keeps its place but
    // loses its null item.
    const form = composeOrder(aCart({ items: [aCartLine(), menu] }), aChoice());
    expect(form.stepLists).toEqual([
      [{ step: '1', item, itemid: '40', toppings: '5', toppingstype: 'E' }, { step: '2' }],
    ]);
  });

  it('sends the picks of the set menus in the cart, and only those', () => {
    const picks = (id: string): StepEntry[] => [
      { step: '1', item: { id, admensps: `a${id}` }, itemid: '40' },
    ];
    // The cart is shared state, and the removals below go by index, so it has to start empty.
    resetCartDict();
    const menu = (id: string, steps: StepEntry[]) => (cart: CartDocument) =>
      addStepMenuLine(cart, aCartLine({ id, matchstr: '' }), steps).cart;
    const without = (index: number) => (cart: CartDocument) => removeLine(cart, index, '0.00').cart;
    // Menu 40 is added with pick 1 and removed, then added again with pick 2, followed by menu 41,
    // which is removed at index 1. Only pick 2 may remain, which shows that picks leave together
    // with their line.
    updateCart(menu('40', picks('1')));
    updateCart(without(0));
    updateCart(menu('40', picks('2')));
    updateCart(menu('41', picks('3')));
    updateCart(without(1));
    const form = composeOrder(cartDict(), aChoice());
    expect(stepDocumentText(form.stepLists)).toBe(
      '{"40":[{"extraToppingType":"","extraTopping":"","pos":"1","menuItemId":"40","itemPriceID":"a2"}]}',
    );
  });
});

describe('stripeFee', () => {
  // Pairs on both sides of a step show that the upper bound belongs to the lower fee: 3000 cents
  // still cost 99, 3001 already 129. A total of 0 is charged 99 as well.
  it.each([
    [0, 99],
    [3000, 99],
    [3001, 129],
    [4000, 129],
    [7000, 199],
    [7001, 299],
    [12001, 499],
    [20000, 499],
    [20001, 599],
  ])('charges %s cents with %s cents', (total, fee) => {
    expect(stripeFee(total)).toBe(fee);
  });
});
