/*
 * Prices orders from plain inputs and compares the resulting money texts, without touching the
 * live cart. A shared builder supplies a delivery order of 21.80 paid in cash, and each case
 * overrides just the fields it is about. Tables pin which conditions apply, how unreadable values
 * count, the fee bands and the minimum check, while a property test ties the parts to the total
 * for generated orders.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { cartMoney, feeText, isBelowMinimum, stripeFee, type MoneyInput } from './cartMoney';
import { formatCents } from './money';
import { aCartLine } from './testing/aCartLine';

const restaurant = { minimumorder: '12.00', deliverycharge: '1.50' };
/**
 * An override replaces a whole entry, so a case that gives `lines` or `area` keeps nothing of the
 * default one. With `area` null, the restaurant's own 1.50 is charged on delivery.
 */
const input = (fields: Partial<MoneyInput> = {}): MoneyInput => ({
  lines: [aCartLine({ price: '10.90', quantity: '2' })],
  mode: 'delivery',
  restaurant,
  area: null,
  payment: 1,
  ...fields,
});

describe('cartMoney', () => {
  it.each([
    // case, input, subtotal, charge in amount, place charge, minimum, fee, amount
    [
      "the restaurant's charge before a place is chosen",
      {},
      '21.80',
      '1.50',
      '1.50',
      '12.00',
      0,
      '23.30',
    ],
    [
      "the chosen area's charge and minimum",
      { area: { minimumorder: '10.00', deliverycharge: '0.00' } },
      '21.80',
      '0.00',
      '0.00',
      '10.00',
      0,
      '21.80',
    ],
    ['no charge on pick-up', { mode: 'pickup' }, '21.80', '0.00', '1.50', '12.00', 0, '21.80'],
    ['the online fee with Stripe', { payment: 8 }, '21.80', '1.50', '1.50', '12.00', 99, '24.29'],
    ['no fee for the other methods', { payment: 2 }, '21.80', '1.50', '1.50', '12.00', 0, '23.30'],
    [
      'no fee while none is chosen',
      { payment: null },
      '21.80',
      '1.50',
      '1.50',
      '12.00',
      0,
      '23.30',
    ],
    [
      'a pick-up paid online: fee, no charge',
      { mode: 'pickup', payment: 8 },
      '21.80',
      '0.00',
      '1.50',
      '12.00',
      99,
      '22.79',
    ],
    [
      'an area without amounts: nothing charged, nothing asked',
      { area: { minimumorder: '', deliverycharge: '' } },
      '21.80',
      '0.00',
      '',
      '',
      0,
      '21.80',
    ],
    [
      'a restaurant without conditions',
      { restaurant: { minimumorder: null, deliverycharge: null } },
      '21.80',
      '0.00',
      '',
      '',
      0,
      '21.80',
    ],
  ] as const)('takes %s', (_case, fields, subtotal, charge, place, minimum, fee, amount) => {
    // The fee is looked up on the amount before it: in the Stripe row 2180 + 150 = 2330 cents
    // stays in the band up to 3000, so 99 is added and 24.29 results.
    expect(cartMoney(input(fields as Partial<MoneyInput>))).toMatchObject({
      subtotal,
      deliveryCharge: charge,
      placeCharge: place,
      minimumorder: minimum,
      onlineFeeCents: fee,
      amount,
    });
  });

  // A negative deposit is readable, so "-1" does not fall back to 1.00; the negative sum is raised
  // to 0 instead. Fields a row omits come from the builder, hence 3 × 8.00 = 24.00. The last row
  // sums 15 + 3 × 8 = 39 cents.
  it.each([
    [[], '0.00', '0.00'],
    [[{ price: '8.00', toppingprice: '1.50', deposit: '0.25', quantity: '2' }], '19.00', '0.50'],
    // What cannot be read: prices count 0, deposits and their quantities 1.
    [[{ price: 'x', toppingprice: 'y', deposit: 'z', quantity: 'q' }], '0.00', '1.00'],
    [[{ deposit: '0.0', quantity: '3' }], '24.00', '0.00'],
    [[{ deposit: '-1', quantity: '1' }], '8.00', '0.00'],
    [
      [
        { deposit: '0.15', quantity: '1' },
        { deposit: '0.08', quantity: '3' },
      ],
      '32.00',
      '0.39',
    ],
  ])('sums lines %j to %j with deposit %j', (lines, subtotal, deposit) => {
    const money = cartMoney(input({ lines: lines.map((fields) => aCartLine(fields)) }));
    expect([money.subtotal, money.deposit]).toEqual([subtotal, deposit]);
  });

  it('adds up in whole cents: the amount is subtotal, charge, deposit and fee to the cent', () => {
    // Five lines of up to 200.50 each can pass the last fee step at 200.00, so generated orders
    // can fall into every band; an order without lines is possible too.
    const cents = fc.integer({ min: 0, max: 20_000 });
    fc.assert(
      fc.property(
        fc.array(fc.record({ price: cents, deposit: fc.integer({ min: 0, max: 50 }) }), {
          maxLength: 5,
        }),
        fc.integer({ min: 0, max: 900 }),
        fc.constantFrom(1, 8),
        (prices, charge, payment) => {
          const lines = prices.map((line) =>
            aCartLine({ price: formatCents(line.price), deposit: formatCents(line.deposit) }),
          );
          const area = { minimumorder: '0.00', deliverycharge: formatCents(charge) };
          const money = cartMoney(input({ lines, area, payment: payment as 1 | 8 }));
          // Rounding is needed because a parsed decimal times 100 can miss the whole cent: 0.29 ×
          // 100 gives 28.999999999999996.
          const value = (text: string) => Math.round(Number(text) * 100);
          expect(value(money.amount)).toBe(
            value(money.subtotal) + charge + value(money.deposit) + money.onlineFeeCents,
          );
          expect(value(money.amountBeforeFee) + money.onlineFeeCents).toBe(value(money.amount));
        },
      ),
    );
  });
});

describe('stripeFee', () => {
  // A band includes its upper edge: 3000 still costs 99, while 3001 costs 129.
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
  ])('charges %i cents with %i', (amount, fee) => {
    expect(stripeFee(amount)).toBe(fee);
  });

  it('is shown in its shortest form', () => {
    expect(feeText(cartMoney(input({ payment: 8 })))).toBe('0.99');
  });
});

describe('isBelowMinimum', () => {
  // The comparison is strict, so an amount equal to the minimum is enough. Against 11.00 the two
  // measures disagree, because only `amountBeforeFee` counts the 0.25 deposit.
  it.each([
    // lines' value 10.90, charge 0, deposit 0.25 → amount 11.15
    ['subtotal', '11.00', true],
    ['amountBeforeFee', '11.00', false],
    ['amountBeforeFee', '11.15', false],
    ['amountBeforeFee', '11.16', true],
    ['subtotal', '', false],
    ['subtotal', 'ab 10', false],
  ] as const)('by %s against a minimum of %j: %s', (measure, minimumorder, below) => {
    const money = cartMoney(
      input({
        lines: [aCartLine({ price: '10.90', deposit: '0.25' })],
        area: { minimumorder, deliverycharge: '0.00' },
      }),
    );
    expect(isBelowMinimum(money, measure)).toBe(below);
  });
});
