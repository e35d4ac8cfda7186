/*
 * Exercises the live cart document, the pure line edits that produce its successors, and the hooks
 * that read it. Edits run in two ways: through the store, where each result replaces the current
 * document and tells the listeners, or directly on a document built for the test, which leaves the
 * store alone. The store is module state shared by all the tests, so it has to be emptied before
 * each one. Money is not stored in the document, so tests that check it derive it from the edited
 * lines.
 */
import { act, renderHook } from '@testing-library/react';
import fc from 'fast-check';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Restaurant } from '../models/Restaurant';
import { mergeKey, type CartLine, type StepEntry } from './CartLine';
import {
  itemCountText,
  getCart,
  emptyCart,
  moneyOf,
  resetCart,
  resetCartForRestaurant,
  cartForRestaurant,
  subscribeCart,
  replaceCart,
  updateCart,
  useCart,
  useCartQuantity,
  useCartSubtotal,
  type CartDocument,
} from './cartStore';
import {
  addConfiguredLine,
  addStepMenuLine,
  decreaseLineQuantity,
  increaseLineQuantity,
  removeLine,
} from './cartLineEdits';
import { formatCents } from './money';
import { aCartLine } from './testing/aCartLine';

/**
 * The amounts carry a decimal comma and the PayPal flag is a number, so the conversions made for
 * the cart document have something to change. Passing a field as undefined overrides the default
 * and stands for a record without it.
 */
function aRestaurant(fields: Partial<Restaurant> = {}): Restaurant {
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
 * Builds a document beside the store, so edits of it neither change the current cart nor call
 * listeners.
 */
function cartWith(lines: ReturnType<typeof aCartLine>[]): CartDocument {
  return { ...emptyCart(), items: lines };
}

// The store's document changed the way the item screens change it.
const addLine = (line: CartLine) => updateCart((cart) => addConfiguredLine(cart, line));
/**
 * `updateCart` accepts only a function that returns a document, but adding a menu also yields an
 * outcome. The document is therefore stored by hand and the outcome handed back. A refused menu
 * stores the same document again, which still notifies listeners.
 */
const addMenu = (line: CartLine, steps: readonly StepEntry[]) => {
  const added = addStepMenuLine(getCart(), line, steps);
  replaceCart(added.cart);
  return added.adding;
};

// Without this, lines and a chosen area left by one test would be in the cart of the next.
beforeEach(() => {
  resetCart();
});

describe('the empty document', () => {
  it('holds its sixteen keys in order with their empty values', () => {
    const document = emptyCart();
    // Comparing the key list as an array makes the order count as well as the names.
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
      'area',
      'items',
      'displaytime',
      'reviewimage',
      'laterdelivery',
    ]);
    expect(document).toMatchObject({
      restaurantid: '',
      laterdelivery: null,
      area: null,
      items: [],
    });
    // The key must be absent until checkout sets it; `moneyOf` treats a cart without it as a
    // delivery.
    expect(document).not.toHaveProperty('delivery');
  });

  it('is a fresh document each time, so edits never leak into the next one', () => {
    addLine(aCartLine());
    resetCart();
    expect(getCart().items).toEqual([]);
    // Equal contents are not enough here: a shared `items` array would link documents that are
    // meant to be independent.
    expect(emptyCart().items).not.toBe(emptyCart().items);
  });
});

describe('the restaurant document', () => {
  it('copies the order conditions with a point in the amounts', () => {
    const document = cartForRestaurant(aRestaurant());
    // Both builders must produce the same keys in the same order, so a field added to one has to
    // be added to the other.
    expect(Object.keys(document)).toEqual(Object.keys(emptyCart()));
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
      area: null,
      items: [],
    });
  });

  // A missing PayPal flag turns into the text "null", whereas the other missing single fields
  // become a real null. Amounts only have commas replaced, so "2.5" is not padded to "2.50". The
  // address keeps its separators when postcode and city are missing, which leaves a comma and two
  // spaces at the end.
  it.each([
    [{ paymentPaypalActive: undefined }, 'paypalactive', 'null'],
    [{ paymentPaypalActive: true }, 'paypalactive', 'true'],
    [{ paymentPaypalActive: '0' }, 'paypalactive', '0'],
    [{ restaurant_minimumorder: undefined }, 'minimumorder', null],
    [{ restaurant_deliverycharge: '2.5' }, 'deliverycharge', '2.5'],
    [{ restaurant_zipcode: undefined, restaurant_city: undefined }, 'address', 'Hauptstraße 1,  '],
    [{ id: undefined }, 'restaurantid', null],
  ] as const)('with %j has %s = %j', (fields, key, value) => {
    expect(cartForRestaurant(aRestaurant(fields))[key]).toBe(value);
  });

  it('replaces the live document', () => {
    addLine(aCartLine());
    resetCartForRestaurant(aRestaurant());
    expect(getCart()).toMatchObject({ restaurantid: '36400', items: [] });
  });

  // The second reset passes no area, so the default compares the restaurant ids: "36400" equals
  // the current one and the area survives although the lines go. For "777" the ids differ and the
  // area becomes null.
  it("keeps the delivery area chosen for the same restaurant, and drops another restaurant's", () => {
    const near = { minimumorder: '10.00', deliverycharge: '0.00' };
    resetCartForRestaurant(aRestaurant(), near);
    addLine(aCartLine());
    resetCartForRestaurant(aRestaurant());
    expect(getCart()).toMatchObject({ items: [], area: near });
    resetCartForRestaurant(aRestaurant({ id: '777' }));
    expect(getCart().area).toBeNull();
  });
});

describe('calculateQuantity', () => {
  // A quantity that cannot be read adds 0 units, so "1" and "x" give "1".
  it.each([
    [[], '0'],
    [['2', '3'], '5'],
    [['1', 'x'], '1'],
  ])('of lines with quantities %j is %j', (quantities, units) => {
    expect(itemCountText(cartWith(quantities.map((quantity) => aCartLine({ quantity }))))).toBe(
      units,
    );
  });
});

describe('adding lines', () => {
  it('merges an equal configured line into one, moved to the end with the summed quantity', () => {
    const key = mergeKey('101', '3', 'T1.T2');
    addLine(aCartLine({ matchstr: key, quantity: '2' }));
    addLine(aCartLine({ id: '200', matchstr: '200' }));
    // The differing price shows which line survives a merge: the existing one keeps all its fields
    // and takes only the units, so 2 + 1 = 3 stay at 8.00.
    addLine(aCartLine({ matchstr: key, quantity: '1', price: '99.00' }));
    expect(getCart().items.map((line) => [line.matchstr, line.quantity, line.price])).toEqual([
      ['200', '1', '8.00'],
      ['101_3_T1.T2', '3', '8.00'],
    ]);
  });

  it('keeps lines with other extras apart', () => {
    addLine(aCartLine({ matchstr: mergeKey('101', null, 'T1') }));
    addLine(aCartLine({ matchstr: mergeKey('101', null, 'T2') }));
    expect(getCart().items).toHaveLength(2);
  });

  describe('a set menu', () => {
    // Without `toppings` both extras keys are left out altogether, which differs from passing an
    // empty text. The table below needs both forms, since they must count as the same pick.
    const pick = (id: string, toppings?: string): StepEntry => ({
      step: '1',
      item: { id, ItemPriceID: `p${id}`, admensps: `a${id}` },
      itemid: '900',
      ...(toppings === undefined ? {} : { toppings, toppingstype: toppings }),
    });
    const menu = aCartLine({ id: '900', matchstr: '', price: '20.00' });

    // The last column is the quantity after the second attempt: 2 when the units were merged,
    // still 1 when the menu was refused.
    it.each([
      ['equal picks', [pick('1', '5')], [pick('1', '5')], 'merged', '2'],
      ['extras unticked again and none', [pick('1')], [pick('1', '')], 'merged', '2'],
      ['another article', [pick('1', '5')], [pick('2', '5')], 'otherPicks', '1'],
      ['other extras', [pick('1', '5')], [pick('1', '6')], 'otherPicks', '1'],
      ['a step more', [pick('1')], [pick('1'), { ...pick('3'), step: '2' }], 'otherPicks', '1'],
    ] as const)('added again with %s', (_case, first, again, outcome, quantity) => {
      expect(addMenu(menu, first)).toBe('added');
      expect(addMenu(menu, again)).toBe(outcome);
      expect(getCart().items.map((line) => [line.id, line.quantity])).toEqual([['900', quantity]]);
      // Merging keeps the stored picks and not the newly given ones, so even picks that count as
      // equal leave the first form in place.
      expect(getCart().items[0]?.steps).toEqual(first);
    });

    it('never absorbs a configured line, nor takes the picks of another menu', () => {
      addMenu(menu, [pick('1')]);
      addMenu({ ...menu, id: '901' }, [pick('2')]);
      // This line shares both the id and the empty merge key with the first menu. It still becomes
      // a third entry, because an empty key skips the search for an equal line.
      addLine(aCartLine({ id: '900', matchstr: '' }));
      expect(getCart().items.map((line) => [line.id, line.steps?.[0]?.item?.id])).toEqual([
        ['900', '1'],
        ['901', '2'],
        ['900', undefined],
      ]);
    });
  });

  // A null size adds no part to the key, but an empty one still adds its separator, so "101" and
  // "101_" are different keys and such lines do not merge.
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
  // Extras and deposit both scale with the units: (8.00 + 1.50) × 2 = 19.00 and 0.25 × 2 = 0.50.
  // The deposit stays outside the subtotal.
  it('adds and takes away one unit, and the money follows with price, extras and deposit', () => {
    const cart = cartWith([aCartLine({ price: '8.00', toppingprice: '1.50', deposit: '0.25' })]);
    const more = increaseLineQuantity(cart, 0);
    const moreMoney = moneyOf(more);
    expect([more.items[0]?.quantity, moreMoney.subtotal, moreMoney.deposit]).toEqual([
      '2',
      '19.00',
      '0.50',
    ]);
    const less = decreaseLineQuantity(more, 0);
    expect([less.items[0]?.quantity, moneyOf(less).subtotal, moneyOf(less).deposit]).toEqual([
      '1',
      '9.50',
      '0.25',
    ]);
  });

  // Each of these would end below 1, as unreadable text counts as 0 and 0 − 1 = −1. The edit then
  // returns the very document it was given, which `toBe` checks by identity.
  it.each(['1', '0', '', 'x'])('does nothing on "−" when the quantity is %j', (quantity) => {
    const cart = cartWith([aCartLine({ quantity })]);
    expect(decreaseLineQuantity(cart, 0)).toBe(cart);
  });

  it('removes a line with all its units', () => {
    const cart = cartWith([
      aCartLine({ quantity: '2', toppingprice: '1.00', deposit: '0.25' }),
      aCartLine({ id: '2' }),
    ]);
    const edited = removeLine(cart, 0);
    expect(moneyOf(edited)).toMatchObject({ subtotal: '8.00', deposit: '0.00' });
    expect(edited.items.map((line) => line.id)).toEqual(['2']);
  });

  it('never takes a line below one unit nor touches the other lines, whatever the customer does', () => {
    const line = fc
      .record({
        price: fc.integer({ min: 0, max: 5000 }),
        quantity: fc.integer({ min: 1, max: 5 }),
      })
      .map((cents) =>
        aCartLine({ price: formatCents(cents.price), quantity: String(cents.quantity) }),
      );
    // The natural number is an arbitrary position that is reduced to a valid index later, since
    // the number of lines changes as actions run.
    const action = fc.tuple(fc.constantFrom('+', '−', 'remove'), fc.nat());
    fc.assert(
      fc.property(
        fc.array(line, { minLength: 1, maxLength: 6 }),
        fc.array(action),
        (lines, actions) => {
          let cart = cartWith(lines);
          for (const [kind, at] of actions) {
            // Removals can empty the cart, and a remainder by a length of 0 is NaN, which is no
            // index.
            if (cart.items.length === 0) break;
            const index = at % cart.items.length;
            const change =
              kind === '+'
                ? increaseLineQuantity
                : kind === '−'
                  ? decreaseLineQuantity
                  : removeLine;
            // Holding the old array is enough as a snapshot, because edits build a new array and
            // leave this one as it was.
            const before = cart.items;
            cart = change(cart, index);
            const untouched = kind === 'remove' ? before.filter((_, i) => i !== index) : before;
            cart.items.forEach((it, i) => {
              expect(Number(it.quantity)).toBeGreaterThanOrEqual(1);
              // Identity is checked and not mere equality: a quantity change must pass the other
              // line objects through uncopied.
              if (kind !== 'remove' && i !== index) expect(it).toBe(untouched[i]);
            });
            if (kind === 'remove') expect(cart.items).toEqual(untouched);
          }
        },
      ),
    );
  });
});

describe('the helpers', () => {
  it('leave the document they are given as it was and hand back a new one', () => {
    // The quantity is 2 on purpose: at 1, taking a unit away would return the same document and
    // fail the identity check at the end.
    const cart = cartWith([aCartLine({ quantity: '2', deposit: '0.25' })]);
    const before = structuredClone(cart);
    const edited = [
      addConfiguredLine(cart, aCartLine({ matchstr: 'other' })),
      addConfiguredLine(cart, aCartLine()),
      addStepMenuLine(cart, aCartLine({ id: '900', matchstr: '' }), []).cart,
      increaseLineQuantity(cart, 0),
      decreaseLineQuantity(cart, 0),
      removeLine(cart, 0),
    ];
    expect(cart).toEqual(before);
    for (const document of edited) expect(document).not.toBe(cart);
  });
});

describe('listening to the cart', () => {
  it('tells subscribers of every edit until they unsubscribe', () => {
    const listener = vi.fn();
    const unsubscribe = subscribeCart(listener);
    addLine(aCartLine());
    addLine(aCartLine({ id: '2', matchstr: '2' }));
    unsubscribe();
    resetCart();
    // Two additions give two calls; the reset comes after unsubscribing and must not give a third.
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('gives the whole document, the same one until it is replaced', () => {
    const { result } = renderHook(() => useCart());
    const first = result.current;
    // `useSyncExternalStore` compares snapshots by identity, so an unchanged cart has to yield the
    // same object; a fresh one on each read would make React render again and again.
    expect(first).toBe(getCart());
    act(() => addLine(aCartLine()));
    expect(result.current).not.toBe(first);
    expect(result.current.items).toHaveLength(1);
  });

  it('redraws the cart bar hooks when the subtotal and units change', () => {
    // The array is new on each render, but each hook selects a text of its own, so the comparison
    // between snapshots works by value.
    const { result } = renderHook(() => [useCartSubtotal(), useCartQuantity()]);
    expect(result.current).toEqual(['0.00', '0']);
    act(() => addLine(aCartLine({ quantity: '2' })));
    expect(result.current).toEqual(['16.00', '2']);
  });
});
