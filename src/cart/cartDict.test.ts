/*
 * Exercises the cart from its empty document through the restaurant's copy, line merging and
 * quantity changes to the hooks that redraw on an edit. Tests that add lines without naming a cart
 * act on the one live document of the module, so it is emptied before each test. Tests of
 * quantities and sums build a separate document and hand it to the helper. Where deposits matter,
 * their sum travels beside the document: each call takes the last sum and returns the next one.
 * Most expectations are exact texts, because the cart holds amounts and quantities as strings.
 */
import { act, renderHook } from '@testing-library/react';
import fc from 'fast-check';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { RestaurantDetailModal } from '../models/RestaurantDetailModal';
import { depositSum, mergeKey, type StepEntry } from './CartLine';
import {
  addConfiguredLine,
  addStepMenuLine,
  calculateQuantity,
  cartDict,
  decreaseLineQuantity,
  increaseLineQuantity,
  initialCartDict,
  raiseSubtotal,
  removeLine,
  resetCartDict,
  resetCartDictForRestaurant,
  restaurantCartDict,
  subscribeCart,
  sumMoney,
  useCartQuantity,
  useCartSubtotal,
  type CartDocument,
} from './cartDict';
import { centsOr, formatCents, wholeNumberOr } from './money';
import { aCartLine } from './testing/aCartLine';

/**
 * The amounts are written with a comma and the PayPal flag is a number, so the copying tests have
 * something to convert. A field passed as undefined replaces the default, because the spread comes
 * last and copies undefined too; the table of missing fields depends on that.
 */
function aRestaurant(fields: Partial<RestaurantDetailModal> = {}): RestaurantDetailModal {
  return {
    id: '36400',
    restaurant_name: 'Pizzeria Sole',
    restaurant_address: 'Hauptstraße 1',
    restaurant_zipcode: '10115',
    restaurant_city: 'Berlin',
    OpenRestaurant: '1',
    restaurant_Logo: 'https://example.test/logo.png',
    paymentCashActive: '1',
    paymentSofortActive: '0',
    paymentEcardActive: '1',
    paymentPaypalActive: 1,
    restaurant_minimumorder: '10,00',
    restaurant_deliverycharge: '1,50',
    displayTime: '11:00 - 22:00',
    Reviewimage: 'https://example.test/stars.png',
    ...fields,
  };
}

/**
 * The subtotal is not worked out from the lines. A test that checks money has to pass one that
 * fits them, such as '9.50' for one unit at 8.00 with extras of 1.50.
 */
function cartWith(lines: ReturnType<typeof aCartLine>[], subtotal = '0.00'): CartDocument {
  return { ...initialCartDict(), items: lines, subtotal };
}

// The live document outlives a single test, so without this reset a line added in one test would
// still be counted in the next. Resetting does not drop subscribers, which is why the listener
// test unsubscribes by itself.
beforeEach(() => {
  resetCartDict();
});

describe('the empty document', () => {
  it('holds its seventeen keys in order with their empty values', () => {
    const document = initialCartDict();
    expect(Object.keys(document)).toEqual([
      'restaurantid',
      'OpenRestaurant',
      'logo',
      'restaurantname',
      'cashactive',
      'sofortactive',
      'ecardactive',
      'paypalactive',
      'address',
      'minimumorder',
      'deliverycharge',
      'items',
      'total',
      'subtotal',
      'displaytime',
      'reviewimage',
      'laterdelivery',
    ]);
    expect(document).toMatchObject({
      restaurantid: '',
      laterdelivery: null,
      items: [],
      total: '0.00',
    });
    // toMatchObject ignores keys it was not given, so the absence of this one needs a check of its
    // own. The key is optional and stands for a choice the customer has not made yet.
    expect(document).not.toHaveProperty('delivery');
  });

  it('is a fresh document each time, so edits never leak into the next one', () => {
    addConfiguredLine(aCartLine());
    resetCartDict();
    expect(cartDict().items).toEqual([]);
    // Compares identity, not content: a shared empty array would pass toEqual, yet a line pushed
    // into it would show up in later documents.
    expect(initialCartDict().items).not.toBe(initialCartDict().items);
  });
});

describe('the restaurant document', () => {
  it('copies the order conditions with a point in the amounts', () => {
    const document = restaurantCartDict(aRestaurant());
    // Comparing the key lists as arrays also compares their order, so both builders must write
    // their keys in the same sequence.
    expect(Object.keys(document)).toEqual(Object.keys(initialCartDict()));
    expect(document).toMatchObject({
      restaurantid: '36400',
      OpenRestaurant: '1',
      logo: 'https://example.test/logo.png',
      restaurantname: 'Pizzeria Sole',
      cashactive: '1',
      sofortactive: '0',
      ecardactive: '1',
      paypalactive: '1',
      address: 'Hauptstraße 1, 10115 Berlin',
      minimumorder: '10.00',
      deliverycharge: '1.50',
      displaytime: '11:00 - 22:00',
      reviewimage: 'https://example.test/stars.png',
      items: [],
      subtotal: '0.00',
    });
  });

  // Missing values do not end up alike: an absent PayPal flag becomes the text 'null', an absent
  // amount or id becomes a real null. The address keeps its separators, so without postcode and
  // city it ends in a comma and two spaces. An amount such as '2.5' is not padded to two decimals.
  it.each([
    [{ paymentPaypalActive: undefined }, 'paypalactive', 'null'],
    [{ paymentPaypalActive: true }, 'paypalactive', 'true'],
    [{ paymentPaypalActive: '0' }, 'paypalactive', '0'],
    [{ restaurant_minimumorder: undefined }, 'minimumorder', null],
    [{ restaurant_deliverycharge: '2.5' }, 'deliverycharge', '2.5'],
    [{ restaurant_zipcode: undefined, restaurant_city: undefined }, 'address', 'Hauptstraße 1,  '],
    [{ id: undefined }, 'restaurantid', null],
  ] as const)('with %j has %s = %j', (fields, key, value) => {
    expect(restaurantCartDict(aRestaurant(fields))[key]).toBe(value);
  });

  it('replaces the live document', () => {
    addConfiguredLine(aCartLine());
    resetCartDictForRestaurant(aRestaurant());
    expect(cartDict()).toMatchObject({ restaurantid: '36400', items: [] });
  });
});

describe('calculateQuantity', () => {
  // An unreadable quantity adds no units here, so '1' and 'x' give '1'. The amounts on the cart
  // screen differ: they count such a quantity as 1.
  it.each([
    [[], '0'],
    [['2', '3'], '5'],
    [['1', 'x'], '1'],
  ])('of lines with quantities %j is %j', (quantities, units) => {
    expect(calculateQuantity(cartWith(quantities.map((quantity) => aCartLine({ quantity }))))).toBe(
      units,
    );
  });
});

describe('raiseSubtotal', () => {
  // Text that cannot be read counts as zero on either side, so 'x' raised by '4,5' gives '4.50'.
  // The pair 0.10 and 0.20 would leave a residue if added as floating-point numbers.
  it.each([
    ['0.00', '7.5', '7.50'],
    ['0.00', 'abc', '0.00'],
    ['12.3', '', '12.30'],
    ['0.10', '0.20', '0.30'],
    ['x', '4,5', '4.50'],
  ])('raises %j by %j to %j', (subtotal, value, raised) => {
    const cart = cartWith([], subtotal);
    raiseSubtotal(value, cart);
    expect(cart.subtotal).toBe(raised);
  });
});

describe('adding lines', () => {
  // Both lines carry the key 101_3_T1.T2, so 2 + 1 units become 3 and the merged line moves behind
  // item 200. It keeps the price of the line already there, 8.00, and the 99.00 of the later one
  // is dropped.
  it('merges an equal configured line into one, moved to the end with the summed quantity', () => {
    const key = mergeKey('101', '3', 'T1.T2');
    addConfiguredLine(aCartLine({ matchstr: key, quantity: '2' }));
    addConfiguredLine(aCartLine({ id: '200', matchstr: '200' }));
    addConfiguredLine(aCartLine({ matchstr: key, quantity: '1', price: '99.00' }));
    expect(cartDict().items.map((line) => [line.matchstr, line.quantity, line.price])).toEqual([
      ['200', '1', '8.00'],
      ['101_3_T1.T2', '3', '8.00'],
    ]);
  });

  it('keeps lines with other extras apart', () => {
    addConfiguredLine(aCartLine({ matchstr: mergeKey('101', null, 'T1') }));
    addConfiguredLine(aCartLine({ matchstr: mergeKey('101', null, 'T2') }));
    expect(cartDict().items).toHaveLength(2);
  });

  describe('a set menu', () => {
    // The price id and admensps are derived from the id, so two different ids differ in all the
    // article fields that picks are compared by. Without toppings both extras keys are left out
    // entirely, which lets a case set a missing key against an empty text.
    const pick = (id: string, toppings?: string): StepEntry => ({
      step: '1',
      item: { id, ItemPriceID: `p${id}`, admensps: `a${id}` },
      itemid: '900',
      ...(toppings === undefined ? {} : { toppings, toppingstype: toppings }),
    });
    const menu = aCartLine({ id: '900', matchstr: '', price: '20.00' });

    // A missing extras text equals an empty one, so ticking and unticking an extra still merges. A
    // differing article, extra or number of steps is refused, and the quantity then stays '1'.
    it.each([
      ['equal picks', [pick('1', '5')], [pick('1', '5')], 'merged', '2'],
      ['extras unticked again and none', [pick('1')], [pick('1', '')], 'merged', '2'],
      ['another article', [pick('1', '5')], [pick('2', '5')], 'otherPicks', '1'],
      ['other extras', [pick('1', '5')], [pick('1', '6')], 'otherPicks', '1'],
      ['a step more', [pick('1')], [pick('1'), { ...pick('3'), step: '2' }], 'otherPicks', '1'],
    ] as const)('added again with %s', (_case, first, again, outcome, quantity) => {
      expect(addStepMenuLine(menu, first)).toBe('added');
      expect(addStepMenuLine(menu, again)).toBe(outcome);
      expect(cartDict().items.map((line) => [line.id, line.quantity])).toEqual([['900', quantity]]);
      // Holds for the refused cases too: the picks stored first are never overwritten by the later
      // ones.
      expect(cartDict().items[0]?.steps).toEqual(first);
    });

    // These lines share the empty merge key, which must not count as a match. Set menus are told
    // apart by item id, and the configured line with id 900 is appended as a third line without
    // steps.
    it('never absorbs a configured line, nor takes the picks of another menu', () => {
      addStepMenuLine(menu, [pick('1')]);
      addStepMenuLine({ ...menu, id: '901' }, [pick('2')]);
      addConfiguredLine(aCartLine({ id: '900', matchstr: '' }));
      expect(cartDict().items.map((line) => [line.id, line.steps?.[0]?.item?.id])).toEqual([
        ['900', '1'],
        ['901', '2'],
        ['900', undefined],
      ]);
    });
  });

  // A null size leaves its part out, while an empty size id still adds the underscore, giving
  // '101_'.
  it.each([
    ['101', null, '', '101'],
    ['101', '3', '', '101_3'],
    ['101', '', '', '101_'],
    ['101', null, 'A.B', '101_A.B'],
    ['101', '3', 'A', '101_3_A'],
  ])('merge key of item %j, size %j, extras %j is %j', (id, size, extras, key) => {
    expect(mergeKey(id, size, extras)).toBe(key);
  });
});

describe('changing quantities in the cart', () => {
  // One unit is worth 8.00 + 1.50 = 9.50, so the subtotal goes to 19.00 and back. The deposit of
  // 0.25 is not part of it and moves the separate sum to 0.50 and back.
  it('adds and takes away one unit with its price, extras and deposit', () => {
    const cart = cartWith(
      [aCartLine({ price: '8.00', toppingprice: '1.50', deposit: '0.25' })],
      '9.50',
    );
    let deposits = increaseLineQuantity(cart, 0, '0.25');
    expect([cart.items[0]?.quantity, cart.subtotal, deposits]).toEqual(['2', '19.00', '0.50']);
    deposits = decreaseLineQuantity(cart, 0, deposits);
    expect([cart.items[0]?.quantity, cart.subtotal, deposits]).toEqual(['1', '9.50', '0.25']);
  });

  // Besides stopping at 1, the step down leaves unreadable quantities exactly as they were instead
  // of rewriting them as a number.
  it.each(['1', '0', '', 'x'])('does nothing on "−" when the quantity is %j', (quantity) => {
    const cart = cartWith([aCartLine({ quantity })], '8.00');
    expect(decreaseLineQuantity(cart, 0, '0.00')).toBe('0.00');
    expect([cart.items[0]?.quantity, cart.subtotal]).toEqual([quantity, '8.00']);
  });

  it('leaves the deposit sum alone for a deposit of "0"', () => {
    const cart = cartWith([aCartLine({ deposit: '0' })]);
    expect(increaseLineQuantity(cart, 0, '1.00')).toBe('1.00');
  });

  // The removed line is worth 2 × (8.00 + 1.00) = 18.00, which leaves 8.00 of the 26.00; its
  // deposits of 2 × 0.25 use up the whole 0.50.
  it('removes a line with all its units', () => {
    const cart = cartWith(
      [aCartLine({ quantity: '2', toppingprice: '1.00', deposit: '0.25' }), aCartLine({ id: '2' })],
      '26.00',
    );
    expect(removeLine(cart, 0, '0.50')).toBe('0.00');
    expect(cart.subtotal).toBe('8.00');
    expect(cart.items.map((line) => line.id)).toEqual(['2']);
  });

  it('keeps the subtotal equal to the value of its lines whatever the customer does', () => {
    // Amounts are drawn as whole cents and then formatted, so each text is readable and has an
    // exact value to compare with.
    const line = fc
      .record({
        price: fc.integer({ min: 0, max: 5000 }),
        toppingprice: fc.integer({ min: 0, max: 800 }),
        deposit: fc.integer({ min: 0, max: 100 }),
        quantity: fc.integer({ min: 1, max: 5 }),
      })
      .map((cents) =>
        aCartLine({
          price: formatCents(cents.price),
          toppingprice: formatCents(cents.toppingprice),
          deposit: formatCents(cents.deposit),
          quantity: String(cents.quantity),
        }),
      );
    // The number may be far beyond the list; it is reduced to a valid index only when the action
    // runs, since removals shorten the list on the way.
    const action = fc.tuple(fc.constantFrom('+', '−', 'remove'), fc.nat());
    fc.assert(
      fc.property(
        fc.array(line, { minLength: 1, maxLength: 6 }),
        fc.array(action),
        (lines, actions) => {
          // Works the value out afresh from the lines, without deposits, so that step-by-step
          // changes are measured against an independent sum.
          const value = (items: typeof lines) =>
            items.reduce(
              (sum, it) =>
                sum +
                (centsOr(it.price, 0) + centsOr(it.toppingprice, 0)) *
                  wholeNumberOr(it.quantity, 0),
              0,
            );
          const cart = cartWith(lines, formatCents(value(lines)));
          let deposits = depositSum(cart.items);
          for (const [kind, at] of actions) {
            // With no lines left the remainder below would be NaN, so the remaining actions are
            // dropped.
            if (cart.items.length === 0) break;
            const index = at % cart.items.length;
            if (kind === '+') deposits = increaseLineQuantity(cart, index, deposits);
            else if (kind === '−') deposits = decreaseLineQuantity(cart, index, deposits);
            else deposits = removeLine(cart, index, deposits);
          }
          expect(cart.subtotal).toBe(formatCents(value(cart.items)));
          expect(deposits).toBe(depositSum(cart.items));
        },
      ),
    );
  });
});

describe('depositSum and sumMoney', () => {
  // An unreadable deposit counts as 1.00 and an unreadable quantity as 1, hence '1.00' for 'x' and
  // 'y'. A negative deposit adds nothing. The last case is 0.15 + 3 × 0.08 = 0.39.
  it.each([
    [[], '0.00'],
    [[{ deposit: '0.25', quantity: '2' }], '0.50'],
    [[{ deposit: 'x', quantity: 'y' }], '1.00'],
    [[{ deposit: '0.0', quantity: '3' }], '0.00'],
    [[{ deposit: '-1', quantity: '1' }], '0.00'],
    [
      [
        { deposit: '0.15', quantity: '1' },
        { deposit: '0.08', quantity: '3' },
      ],
      '0.39',
    ],
  ])('deposit of %j is %j', (lines, sum) => {
    expect(depositSum(lines.map((fields) => aCartLine(fields)))).toBe(sum);
  });

  it('adds money texts without floating-point residue', () => {
    // In cents this is 10 + 20 + 105 = 135; null and 'x' add nothing, and the comma is read like a
    // point.
    expect(sumMoney('0.10', '0.20', null, 'x', '1,05')).toBe('1.35');
  });
});

describe('listening to the cart', () => {
  // Adding the line and raising the subtotal are two edits and give one call each. The reset comes
  // after unsubscribing and must not be counted.
  it('tells subscribers of every edit until they unsubscribe', () => {
    const listener = vi.fn();
    const unsubscribe = subscribeCart(listener);
    addConfiguredLine(aCartLine());
    raiseSubtotal('8.00');
    unsubscribe();
    resetCartDict();
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('redraws the cart bar hooks when the subtotal and units change', () => {
    const { result } = renderHook(() => [useCartSubtotal(), useCartQuantity()]);
    expect(result.current).toEqual(['0.00', '0']);
    // act lets React finish the redraws set off by both edits before the result is read; otherwise
    // the old values could still be there.
    act(() => {
      addConfiguredLine(aCartLine({ quantity: '2' }));
      raiseSubtotal('16.00');
    });
    expect(result.current).toEqual(['16.00', '2']);
  });
});
