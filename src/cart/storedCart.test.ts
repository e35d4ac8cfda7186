/*
 * Checks that a cart survives being written as JSON and read back, and that a text which does not
 * fit the document gives null. The reading tests work on texts alone. The last two go through
 * restoreCart with a store in memory and the cart shared by the whole module, so each calls the
 * returned stop function to end the keeping.
 */
import { describe, expect, it } from 'vitest';
import { memoryPreferenceStore } from '../platform/memoryPreferenceStore';
import { getCart, emptyCart, replaceCart } from './cartStore';
import { addConfiguredLine, addStepMenuLine } from './cartLineEdits';
import { cartKey, restoreCart, takeRestoredCartCheck } from './cartStorage';
import { readStoredCart, writeStoredCart } from './storedCart';
import { aCartLine } from './testing/aCartLine';

function aKeptCart() {
  const cart = addConfiguredLine(
    {
      ...emptyCart(),
      restaurantid: '36400',
      area: { minimumorder: '10.00', deliverycharge: '0.00' },
      laterdelivery: new Date(2027, 0, 3, 19, 30),
      delivery: '1' as const,
      message: 'Bitte klingeln',
    },
    aCartLine({ toppingtype: 'E1.E2', topping: 'Oliven.Mais' }),
  );
  const menu = aCartLine({ id: '900', matchstr: '', price: '15.90' });
  // The second step has no article and leaves out the optional keys, so the round trip covers null
  // and absent values as well as a filled pick.
  const steps = [
    {
      step: '1',
      item: { id: '7', ItemPriceID: '71', admensps: '71' },
      itemid: '900',
      toppings: '3',
    },
    { step: '2', item: null },
  ];
  return addStepMenuLine(cart, menu, steps).cart;
}

describe('the cart kept on the device', () => {
  it('reads back as it was written: lines, set-menu picks, area, later delivery', () => {
    const cart = aKeptCart();
    // The delivery moment goes out as ISO text and must come back as a Date of the same instant,
    // not as a string.
    expect(readStoredCart(writeStoredCart(cart))).toEqual(cart);
  });

  // One bad line refuses the whole cart: replace changes just the first "quantity":"1" to a
  // number. JSON.stringify drops a key whose value is undefined, so the last text has no items at
  // all.
  it.each([
    ['nothing', null],
    ['no JSON', '{"items": ['],
    ['a list', '[]'],
    [
      'a line of the wrong type',
      writeStoredCart(aKeptCart()).replace('"quantity":"1"', '"quantity":1'),
    ],
    ['a document without lines', JSON.stringify({ ...emptyCart(), items: undefined })],
  ])('is no cart when the store holds %s', (_case, text) => {
    expect(readStoredCart(text)).toBeNull();
  });

  it('leaves the delivery for as soon as possible when its moment does not read', () => {
    const text = writeStoredCart(aKeptCart()).replace(
      /"laterdelivery":"[^"]*"/,
      '"laterdelivery":"bald"',
    );
    expect(readStoredCart(text)?.laterdelivery).toBeNull();
  });

  it('is put in place at start and every change is kept, until the keeping stops', async () => {
    const store = memoryPreferenceStore(new Map([[cartKey, writeStoredCart(aKeptCart())]]));
    const stop = restoreCart(store);
    expect(getCart()).toEqual(aKeptCart());
    expect(takeRestoredCartCheck()).toBe(true);
    // The first call uses up the check, so a second one finds nothing left to do.
    expect(takeRestoredCartCheck()).toBe(false);
    replaceCart({ ...getCart(), items: [] });
    expect(readStoredCart(store.getString(cartKey))?.items).toEqual([]);
    stop();
    replaceCart(aKeptCart());
    // The store still holds the empty list written before stop, although the cart in memory has
    // lines again.
    expect(readStoredCart(store.getString(cartKey))?.items).toEqual([]);
  });

  it('starts empty, with nothing to check, when the store keeps no cart', () => {
    const stop = restoreCart(memoryPreferenceStore());
    expect(getCart()).toEqual(emptyCart());
    expect(takeRestoredCartCheck()).toBe(false);
    stop();
  });
});
