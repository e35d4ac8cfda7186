/*
 * Checks how an item with its size, extras and quantity becomes a cart line, and the helpers for
 * total, name and deposit around it. Amounts go in as text or cents and come out as text with two
 * decimals, apart from some missing deposits. The merge key matters most, since it is put together
 * from the item, the size and the ticked extras.
 */
import { describe, expect, it } from 'vitest';
import {
  configuredCartLine,
  getItemName,
  lineTotal,
  shownDeposit,
  type ItemChoice,
} from './configuredCartLine';
import { aGroup, aSize, anItem } from './testing/itemFixtures';

/**
 * A choice that can be ordered as it stands; a test overrides just the fields it is about.
 */
function aChoice(fields: Partial<ItemChoice> = {}): ItemChoice {
  // The selected size counts from 1, so 1 means the first size here and 2 the one with id 12. Of
  // these two, the second is given the deposit of 0.25.
  return {
    item: anItem(),
    sizes: [
      aSize(),
      aSize({ id: '12', RestaurantPizzaItemSizeName: '32 cm', ItemPriceAlchole: '0.25' }),
    ],
    selectedSize: 1,
    unitPrice: '8.00',
    toppingCents: 0,
    quantity: 1,
    groups: [],
    ...fields,
  };
}

describe('lineTotal', () => {
  // Extras are added to the unit price before multiplying: (8.00 + 2.50) * 2 = 21.00. A comma is
  // read as a decimal point. A price that is empty or no number counts as 1.00, so "gratis" with
  // 50 cents gives 1.50.
  it.each([
    ['8.00', 0, 1, '8.00'],
    ['8.00', 250, 2, '21.00'],
    ['7,5', 0, 3, '22.50'],
    ['', 0, 2, '2.00'],
    ['gratis', 50, 1, '1.50'],
    ['0.10', 20, 3, '0.90'],
  ])('unit %j, extras %i cents, quantity %i → %j', (unitPrice, toppingCents, quantity, total) => {
    expect(lineTotal({ unitPrice, toppingCents, quantity })).toBe(total);
  });
});

describe('getItemName', () => {
  // The size name is added in brackets only for an item without a choice of sizes, and only when
  // it is not empty.
  it.each([
    [{ sizeavailable: 'No', RestaurantPizzaItemSizeName: '0,33 l' }, 'Pizza Margherita (0,33 l)'],
    [{ sizeavailable: 'No', RestaurantPizzaItemSizeName: '' }, 'Pizza Margherita'],
    [{ sizeavailable: 'Yes', RestaurantPizzaItemSizeName: '26 cm' }, 'Pizza Margherita'],
  ])('of %j is %j', (fields, name) => {
    expect(getItemName(anItem(fields))).toBe(name);
  });
});

describe('configuredCartLine', () => {
  it('writes the chosen size, ticked extras, merge key and deposit of the size', () => {
    // The ticked extras are numbers 1 and 3 of the first group and 2 of the second; they are
    // joined with dots in that order.
    const groups = [aGroup('3', [true, false, true]), aGroup('1', [false, true])];
    const result = configuredCartLine(
      aChoice({ selectedSize: 2, unitPrice: '10.5', toppingCents: 450, quantity: 2, groups }),
    );
    // Price and extras stay per piece: the quantity of 2 changes neither 10.50 nor 4.50. The merge
    // key joins item id, size id and extras types with underscores.
    expect(result).toEqual({
      ok: true,
      line: {
        id: '101',
        categoryid: '7',
        itemname: 'Pizza Margherita',
        priceid: '501',
        price: '10.50',
        quantity: '2',
        sizeid: '12',
        sizename: '32 cm',
        topping: 'Topping 1.Topping 3.Topping 2',
        toppingtype: 'T1.T3.T2',
        toppingprice: '4.50',
        deposit: '0.25',
        matchstr: '101_12_T1.T3.T2',
      },
    });
  });

  // Without sizes the key is the bare item id. With sizes the underscore stays even when the size
  // id is absent, giving "101_". The text for a missing deposit differs from case to case, and the
  // rows pin each form.
  it.each([
    ['no sizes, deposit "0"', { sizeavailable: 'No', ItemPriceAlchole: '0' }, [], '0.00', '101'],
    ['no sizes, own deposit', { sizeavailable: 'No', ItemPriceAlchole: '0.15' }, [], '0.15', '101'],
    [
      'no sizes, deposit absent',
      { sizeavailable: 'No', ItemPriceAlchole: undefined },
      [],
      '0.00',
      '101',
    ],
    ['size without deposit', {}, [aSize({ ItemPriceAlchole: undefined })], '0.0', '101_11'],
    ['size with an absent id', {}, [aSize({ id: undefined })], '0', '101_'],
  ])('%s: deposit %j and merge key', (_case, fields, sizes, deposit, matchstr) => {
    const result = configuredCartLine(aChoice({ item: anItem(fields), sizes }));
    expect(result.ok && [result.line.deposit, result.line.matchstr]).toEqual([deposit, matchstr]);
  });

  it('leaves out the extras of an item whose extras are switched off', () => {
    const result = configuredCartLine(
      aChoice({ item: anItem({ notoppingavailable: '0' }), groups: [aGroup('2', [true])] }),
    );
    // The ticked extra is ignored, and the key ends after the size id without another underscore.
    expect(result.ok && [result.line.topping, result.line.matchstr]).toEqual(['', '101_11']);
  });

  // Stricter than lineTotal, which counts an empty price as 1.00: here such a price yields no line
  // at all, and neither does an item whose sizes are missing.
  it.each([
    ['a price that is not a number', { unitPrice: 'ab' }],
    ['an empty price', { unitPrice: '' }],
    ['sizes that did not load', { sizes: [] }],
  ])('gives no line for %s', (_case, fields) => {
    expect(configuredCartLine(aChoice(fields))).toEqual({ ok: false });
  });
});

describe('shownDeposit', () => {
  // The chosen size's deposit is shown when it has one, otherwise the item's, and null when
  // neither has any. An item without sizes uses its own, so the last row gives 0.08 and not the
  // 0.25 of size 2.
  it.each([
    [{}, 1, null],
    [{}, 2, '0.25'],
    [{ ItemPriceAlchole: '0.08' }, 1, '0.08'],
    [{ sizeavailable: 'No', ItemPriceAlchole: '0.08' }, 2, '0.08'],
  ])('of item %j at size %i is %j', (fields, selectedSize, deposit) => {
    expect(shownDeposit(aChoice({ item: anItem(fields), selectedSize }))).toBe(deposit);
  });
});
