/*
 * Checks the functions that build a set menu's step entries, fill them with picks and extras, and
 * turn the menu into a cart line. Amounts go in as price texts or cents and are compared as the
 * exact texts the line carries, so the number of decimals matters.
 */
import { describe, expect, it } from 'vitest';
import {
  initialStepEntries,
  pickArticle,
  saveTopping,
  stepDeposit,
  stepMenuLine,
} from './stepMenuLine';
import { aGroup, anItem } from './testing/itemFixtures';

/**
 * The price has one decimal on purpose: the line must carry it as "24.90".
 */
const menu = anItem({
  id: '900',
  RestaurantPizzaItemName: 'Familienmenü',
  RestaurantPizzaItemPrice: '24.9',
  MENUE: '1',
});

describe('initialStepEntries', () => {
  // The second row drops the key that is not a number and expects 10 after 2, which sorting as
  // text would turn round. The last three rows have no usable map in first place and give no
  // entries.
  it.each([
    [[{ '1': 'x', '2': 'y', '3': 'z' }], ['1', '2', '3']],
    [[{ '2': 'b', '10': 'j', '1': 'a', title: 't' }], ['1', '2', '10']],
    [[], []],
    [['1'], []],
    [[null], []],
  ])('of %j are the steps %j', (steps, numbers) => {
    const entries = initialStepEntries(steps);
    expect(entries.map((entry) => entry.step)).toEqual(numbers);
    // This also holds for an empty list, so the rows without steps rest on the comparison above.
    expect(entries.every((entry) => entry.item === null)).toBe(true);
  });
});

describe('the picks of the steps', () => {
  it('puts the article and the menu id in the step, and replaces an earlier pick', () => {
    const pizza = anItem({ id: '5', RestaurantPizzaItemName: 'Pizza' });
    const pasta = anItem({ id: '6', RestaurantPizzaItemName: 'Pasta' });
    let entries = initialStepEntries([{ '1': '', '2': '' }]);
    // Position 1 is step 2, as positions count from 0.
    entries = pickArticle(entries, 1, pizza, menu);
    entries[1] = saveTopping(entries[1]!, [aGroup('1', [true])]);
    entries = pickArticle(entries, 1, pasta, menu);
    // The pizza's extras do not stay with the pasta.
    expect(entries).toEqual([
      { step: '1', item: null },
      { step: '2', item: pasta, itemid: '900' },
    ]);
  });

  // A deposit replaces the earlier one, so 25 followed by "0.08" is 8 and not 33. A missing
  // deposit keeps the 25, while an unreadable one resets it to 0.
  it.each([
    [0, '0.25', 25],
    [25, undefined, 25],
    [25, '0.08', 8],
    [25, 'x', 0],
  ])('a step deposit of %i cents after an article with %j is %i', (current, deposit, next) => {
    expect(stepDeposit(current, anItem({ ItemPriceAlchole: deposit }))).toBe(next);
  });

  // Ids and codes are joined with dots in group order, here the first extra of one group and the
  // second of the next. Saving again with nothing ticked overwrites both texts with empty ones, so
  // no old extras linger.
  it('stores the ticked extras of all groups by id and code', () => {
    const entry = saveTopping({ step: '2', item: null }, [
      aGroup('', [true, false]),
      aGroup('1', [false, true]),
    ]);
    expect(entry).toEqual({ step: '2', item: null, toppings: '900.901', toppingstype: 'T1.T2' });
    expect(saveTopping(entry, [aGroup('', [false])])).toMatchObject({
      toppings: '',
      toppingstype: '',
    });
  });
});

describe('stepMenuLine', () => {
  // The deposits 25, 0 and 8 add up to 33 cents, written "0.33". Quantity is fixed at 1, and size,
  // extras and merge key stay empty.
  it("is the menu's own line at its own price with the steps' deposits", () => {
    expect(stepMenuLine(menu, [25, 0, 8])).toEqual({
      ok: true,
      line: {
        id: '900',
        categoryid: '7',
        itemname: 'Familienmenü',
        priceid: '',
        price: '24.90',
        quantity: '1',
        sizeid: '',
        sizename: '',
        topping: '',
        toppingtype: '',
        toppingprice: '0.00',
        deposit: '0.33',
        matchstr: '',
      },
    });
  });

  // Deposits drop a trailing zero, so 50 cents is "0.5", unlike prices, which keep two decimals.
  // No steps at all sums to 0.
  it.each([
    [[0, 0], '0.0'],
    [[50], '0.5'],
    [[], '0.0'],
  ])('writes deposits %j in their shortest form %j', (deposits, text) => {
    expect(stepMenuLine(menu, deposits)).toMatchObject({ line: { deposit: text } });
  });

  // A missing price counts as zero and still gives a line; only a price text that cannot be read
  // refuses it.
  it.each([
    [undefined, '0.00'],
    ['12', '12.00'],
  ])('a menu priced %j goes in at %j', (price, text) => {
    expect(stepMenuLine(anItem({ RestaurantPizzaItemPrice: price }), [])).toMatchObject({
      line: { price: text },
    });
  });

  it('adds nothing for a menu whose price is not a number', () => {
    expect(stepMenuLine(anItem({ RestaurantPizzaItemPrice: 'auf Anfrage' }), [])).toEqual({
      ok: false,
    });
  });
});
