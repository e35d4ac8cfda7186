/*
 * Checks the form that composeOrder builds, at two depths. The first group makes carts by hand and
 * looks at the form itself: its money, its payment text and its set-menu steps. The second group
 * takes carts through the same steps as checkout, sends the form to a fake backend and compares
 * the money fields of the request with a table of fixed values. The cart store outlives a single
 * test, so the test that edits the cart through it resets it first.
 */
import { describe, expect, it } from 'vitest';
import { stepDocumentText, submitPayment } from '../../api/endpoints/order';
import { fakeBackend, testBackend } from '../../api/testing/fakeBackend';
import type { CartLine, StepEntry } from '../../cart/CartLine';
import type { PaymentMethod } from '../../cart/cartMoney';
import {
  getCart,
  emptyCart,
  resetCart,
  cartForRestaurant,
  updateCart,
  type CartDocument,
} from '../../cart/cartStore';
import { addConfiguredLine, addStepMenuLine, removeLine } from '../../cart/cartLineEdits';
import { aCartLine } from '../../cart/testing/aCartLine';
import type { DeliveryArea } from '../../models/DeliveryArea';
import type { MenuItem } from '../../models/MenuItem';
import { checkoutCart } from '../cart/checkoutCart';
import { aRestaurant } from '../restaurant/testing/aRestaurant';
import { applyAddressCharges } from './applyAddressCharges';
import { composeOrder, type OrderChoice } from './composeOrder';

/**
 * The second line has a quantity and a deposit that are not numbers, so every test using these
 * default items also covers how unreadable values enter the sums. Fields passed in replace the
 * defaults whole: a new `items` list drops both lines.
 */
const aCart = (fields: Partial<CartDocument> = {}): CartDocument => ({
  ...emptyCart(),
  restaurantid: '36400',
  deliverycharge: '2.50',
  items: [
    aCartLine({ id: '12', quantity: '2', price: '8.50', toppingprice: '1.00', deposit: '0.25' }),
    aCartLine({ id: '7', quantity: 'x', price: '3.00', deposit: 'none' }),
  ],
  delivery: '1',
  ...fields,
});

/**
 * Cash is the default because it carries no online fee; a test that wants a fee has to name
 * another method.
 */
const aChoice = (fields: Partial<OrderChoice> = {}): OrderChoice => ({
  address: { id: '3' },
  customerId: '9',
  paymentMethod: 1,
  deliveryDate: '2026-12-24',
  deliveryTime: '18:30:00',
  later: false,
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
      orderPrice: '23.00',
      deliveryCharge: '2.50',
      delivery: true,
      paymentFee: null,
      message: '',
      subTotal: '19.00',
      stepLists: [],
    });
    expect(form.lines.map((line) => line.id)).toEqual(['12', '7']);
  });

  it('counts an unreadable deposit or quantity as 1 in the deposit sum', () => {
    expect(composeOrder(aCart(), aChoice()).depositSum).toBe('1.50');
    expect(composeOrder(aCart({ items: [aCartLine()] }), aChoice()).depositSum).toBe('0.00');
  });

  // Cash is covered by the first test. The cart comes to 20.50 without its charge and 23.00 with
  // it, so either way it stays within the band up to 30.00, where the Stripe fee is 0.99. The
  // other methods must give null, not 0.
  it.each([
    [2, 'PayPal', null],
    [3, 'Sofort', null],
    [4, 'EC Card', null],
    [8, 'Stripe', 0.99],
  ] as const)('sends method %s as %s with its fee', (paymentMethod, paymentType, fee) => {
    // Delivery '0' and an address without an id check two more fallbacks along the way: the flag
    // turns false and the address id becomes an empty text.
    const form = composeOrder(aCart({ delivery: '0' }), aChoice({ paymentMethod, address: {} }));
    expect([form.paymentType, form.paymentFee, form.delivery, form.addressId]).toEqual([
      paymentType,
      fee,
      false,
      '',
    ]);
  });

  it('keeps every set-menu step, an unpicked one without an item', () => {
    // The cast allows an item with a single field, which is enough here because the step list
    // hands the item on as it is.
    const item = { admensps: '88' } as MenuItem;
    const menu = aCartLine({
      id: '40',
      matchstr: '',
      steps: [
        { step: '1', item, itemid: '40', toppings: '5', toppingstype: 'E' },
        { step: '2', item: null },
      ],
    });
    // The plain line in front has no steps and so must add no list; exactly one list is expected
    // for the two lines.
    const form = composeOrder(aCart({ items: [aCartLine(), menu] }), aChoice());
    // The second step must lose its null item but keep its place. toEqual treats an undefined
    // field like an absent one, so this would notice `item: null` but not `item: undefined`.
    expect(form.stepLists).toEqual([
      [{ step: '1', item, itemid: '40', toppings: '5', toppingstype: 'E' }, { step: '2' }],
    ]);
  });

  it('sends the picks of the set menus in the cart, and only those', () => {
    // The id is worked into `admensps` (a1, a2, a3), so the text sent at the end shows which call
    // the picks came from.
    const picks = (id: string): StepEntry[] => [
      { step: '1', item: { id, admensps: `a${id}` }, itemid: '40' },
    ];
    // Without this, lines left in the shared cart by an earlier test would shift the indexes
    // removed below.
    resetCart();
    // Both helpers return a function from cart to cart, which is what updateCart takes.
    // addStepMenuLine returns an object around the new cart, hence the `.cart`.
    const menu = (id: string, steps: StepEntry[]) => (cart: CartDocument) =>
      addStepMenuLine(cart, aCartLine({ id, matchstr: '' }), steps).cart;
    const without = (index: number) => (cart: CartDocument) => removeLine(cart, index);
    // Menu 40 is added with picks 1 and removed, then added again with picks 2. Menu 41 follows at
    // index 1 and is removed there, which leaves menu 40 with picks 2. Picks kept apart from their
    // line would show up here as a1 or a3.
    updateCart(menu('40', picks('1')));
    updateCart(without(0));
    updateCart(menu('40', picks('2')));
    updateCart(menu('41', picks('3')));
    updateCart(without(1));
    const form = composeOrder(getCart(), aChoice());
    // The comparison is on the exact text, so the order of the fields and the empty topping fields
    // count too.
    expect(stepDocumentText(form.stepLists)).toBe(
      '{"40":[{"extraToppingType":"","extraTopping":"","pos":"1","menuItemId":"40","itemPriceID":"a2"}]}',
    );
  });
});

// Each row is one cart in one mode and area, and the test sends it once per payment method. On
// delivery the area's charge is part of order_price: twoPizzas in area far is 21.80 + 2.50 =
// 24.30. On pickup the restaurant's 1.50 is sent as deliveryCharge but left out of order_price,
// which stays 21.80.
describe('the money fields sent', () => {
  // Carts as the item screens fill them: Pizza Salami Ø 32 cm 10.90, extras, drinks with deposit,
  // a set menu, and carts at the fee bands.
  const carts: Record<string, readonly CartLine[]> = {
    twoPizzas: [
      aCartLine({ id: '11', price: '10.90', quantity: '2', sizeid: '2', matchstr: '11_2' }),
    ],
    pizzaExtrasAndDrinks: [
      aCartLine({
        id: '11',
        price: '10.90',
        toppingprice: '3.00',
        toppingtype: '4.5',
        matchstr: '11_4.5',
      }),
      aCartLine({ id: '40', price: '2.50', quantity: '3', deposit: '0.25', matchstr: '40' }),
    ],
    setMenuAndSalad: [
      aCartLine({
        id: '70',
        price: '14.90',
        priceid: '',
        deposit: '0.25',
        matchstr: '',
        steps: [],
      }),
      aCartLine({ id: '30', price: '6.50', quantity: '2', toppingprice: '0.80', matchstr: '30_9' }),
    ],
    thirtyEuros: [aCartLine({ id: '12', price: '9.50', quantity: '3' })],
    bigParty: [aCartLine({ id: '11', price: '12.90', quantity: '17', deposit: '0.08' })],
  };
  // The demo restaurant asks 12,00 and charges 1,50; the address's area decides on delivery.
  const areas: Record<string, DeliveryArea | undefined> = {
    none: undefined,
    far: { plzid: '1', delivery_costs: '2,50 €', delivery_from: '15,00 €' },
    near: { plzid: '2', delivery_costs: '0,00 €', delivery_from: '10,00 €' },
    blank: { plzid: '3' },
  };

  // Every field as the app sent it before the money was worked out in one place (measured on the
  // app as it was): cart, mode, area → subTotal, Pfund, deliveryCharge, Price1[], order_price
  // without and with Stripe, LPSTRIPE of Stripe.
  // prettier-ignore
  const sent = [
    ['twoPizzas', 'delivery', 'none', '21.80', '0.00', '0.00', '[10.9]', '21.80', '22.79', '0.99'],
    ['twoPizzas', 'delivery', 'far', '21.80', '0.00', '2.50', '[10.9]', '24.30', '25.29', '0.99'],
    ['twoPizzas', 'delivery', 'near', '21.80', '0.00', '0.00', '[10.9]', '21.80', '22.79', '0.99'],
    ['twoPizzas', 'delivery', 'blank', '21.80', '0.00', '', '[10.9]', '21.80', '22.79', '0.99'],
    ['twoPizzas', 'pickup', 'none', '21.80', '0.00', '1.50', '[10.9]', '21.80', '22.79', '0.99'],
    ['pizzaExtrasAndDrinks', 'delivery', 'none', '21.40', '0.75', '0.00', '[13.9, 2.5]', '22.15', '23.14', '0.99'],
    ['pizzaExtrasAndDrinks', 'delivery', 'far', '21.40', '0.75', '2.50', '[13.9, 2.5]', '24.65', '25.64', '0.99'],
    ['pizzaExtrasAndDrinks', 'delivery', 'near', '21.40', '0.75', '0.00', '[13.9, 2.5]', '22.15', '23.14', '0.99'],
    ['pizzaExtrasAndDrinks', 'delivery', 'blank', '21.40', '0.75', '', '[13.9, 2.5]', '22.15', '23.14', '0.99'],
    ['pizzaExtrasAndDrinks', 'pickup', 'none', '21.40', '0.75', '1.50', '[13.9, 2.5]', '22.15', '23.14', '0.99'],
    ['setMenuAndSalad', 'delivery', 'none', '29.50', '0.25', '0.00', '[14.9, 7.3]', '29.75', '30.74', '0.99'],
    ['setMenuAndSalad', 'delivery', 'far', '29.50', '0.25', '2.50', '[14.9, 7.3]', '32.25', '33.54', '1.29'],
    ['setMenuAndSalad', 'delivery', 'near', '29.50', '0.25', '0.00', '[14.9, 7.3]', '29.75', '30.74', '0.99'],
    ['setMenuAndSalad', 'delivery', 'blank', '29.50', '0.25', '', '[14.9, 7.3]', '29.75', '30.74', '0.99'],
    ['setMenuAndSalad', 'pickup', 'none', '29.50', '0.25', '1.50', '[14.9, 7.3]', '29.75', '30.74', '0.99'],
    ['thirtyEuros', 'delivery', 'none', '28.50', '0.00', '0.00', '[9.5]', '28.50', '29.49', '0.99'],
    ['thirtyEuros', 'delivery', 'far', '28.50', '0.00', '2.50', '[9.5]', '31.00', '32.29', '1.29'],
    ['thirtyEuros', 'delivery', 'near', '28.50', '0.00', '0.00', '[9.5]', '28.50', '29.49', '0.99'],
    ['thirtyEuros', 'delivery', 'blank', '28.50', '0.00', '', '[9.5]', '28.50', '29.49', '0.99'],
    ['thirtyEuros', 'pickup', 'none', '28.50', '0.00', '1.50', '[9.5]', '28.50', '29.49', '0.99'],
    ['bigParty', 'delivery', 'none', '219.30', '1.36', '0.00', '[12.9]', '220.66', '226.65', '5.99'],
    ['bigParty', 'delivery', 'far', '219.30', '1.36', '2.50', '[12.9]', '223.16', '229.15', '5.99'],
    ['bigParty', 'delivery', 'near', '219.30', '1.36', '0.00', '[12.9]', '220.66', '226.65', '5.99'],
    ['bigParty', 'delivery', 'blank', '219.30', '1.36', '', '[12.9]', '220.66', '226.65', '5.99'],
    ['bigParty', 'pickup', 'none', '219.30', '1.36', '1.50', '[12.9]', '220.66', '226.65', '5.99'],
  ] as const;

  /** The cart as checkout leaves it: the mode from the cart screen, the area from the address. */
  function checkedOut(cartName: string, mode: 'delivery' | 'pickup', areaName: string) {
    // Starts from a new cart for the restaurant, so rows do not affect each other through the
    // store.
    let cart = cartForRestaurant(aRestaurant());
    // A cart name that `carts` does not have adds no lines instead of failing here.
    for (const line of carts[cartName] ?? []) cart = addConfiguredLine(cart, line);
    const ready = checkoutCart(cart, { mode, note: '' });
    // Narrows the result to the ready kind, and stops a row whose cart was refused with a clear
    // message before any fields are compared.
    if (ready.kind !== 'ready') throw new Error('refused at the cart');
    // An area of undefined still goes through applyAddressCharges: the rows with none expect a
    // charge of 0.00, not the restaurant's 1.50. For pickup the area name is ignored.
    return mode === 'delivery' ? applyAddressCharges(ready.cart, areas[areaName]).cart : ready.cart;
  }

  // Sends the order through submitPayment instead of reading the form, so the way numbers are
  // written into the request is checked as well.
  async function fieldsSent(cart: CartDocument, paymentMethod: PaymentMethod) {
    // Each call has its own backend, so the first recorded request is the one this call made.
    const backend = fakeBackend({ 'velqor_payment_submit.php': { order: 'saved' } });
    await submitPayment(testBackend(backend), composeOrder(cart, aChoice({ paymentMethod })));
    // If nothing was sent, the fields all come out undefined and the comparison with the row
    // fails.
    const fields = backend.requests[0]?.fields ?? {};
    return {
      subTotal: fields.subTotal,
      Pfund: fields.Pfund,
      deliveryCharge: fields.deliveryCharge,
      prices: fields['Price1[]'],
      orderPrice: fields.order_price,
      fee: fields.LPSTRIPE,
    };
  }

  // The first three columns choose the cart and name the test, the others are the expected fields.
  // `amount` holds for methods without a fee, `withFee` and `fee` for Stripe.
  it.each(sent)(
    '%s, %s, area %s: as before',
    async (
      cartName,
      mode,
      areaName,
      subTotal,
      Pfund,
      deliveryCharge,
      prices,
      amount,
      withFee,
      fee,
    ) => {
      const cart = checkedOut(cartName, mode, areaName);
      // Methods 1 to 4 must send the same fields. Their fee is null in the form but goes out as
      // the text '0.0'.
      for (const method of [1, 2, 3, 4] as const) {
        expect(await fieldsSent(cart, method)).toEqual({
          subTotal,
          Pfund,
          deliveryCharge,
          prices,
          orderPrice: amount,
          fee: '0.0',
        });
      }
      // The fee band follows the amount including deposit and charge. setMenuAndSalad comes to
      // 29.75 and pays 0.99; in area far it comes to 32.25, passes 30.00 and pays 1.29, which
      // makes 33.54.
      expect(await fieldsSent(cart, 8)).toEqual({
        subTotal,
        Pfund,
        deliveryCharge,
        prices,
        orderPrice: withFee,
        fee,
      });
    },
  );
});
