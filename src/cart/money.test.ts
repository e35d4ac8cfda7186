/*
 * Checks the money helpers in both directions: tables pin single readings and writings, and
 * generated amounts are then sent out and back to tie the two together. Amounts are compared as
 * whole cents, so `toBe` can demand exact equality. The price display cases work on text alone and
 * don't go through cents.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  formatCents,
  formatShortestCents,
  parseCents,
  parseWholeNumber,
  twoDecimals,
} from './money';
import { priceText, replaceInPrice } from './replaceInPrice';

describe('parseCents', () => {
  // In "0.005" the first two decimals give 0 cents and the third, a 5, adds one; "2.994" stays at
  // 299, while "9.995" carries from 999 to 1000.
  it.each([
    ['12.50', 1250],
    ['12,50', 1250],
    ['12', 1200],
    ['7.5', 750],
    ['0.25', 25],
    ['.5', 50],
    ['5.', 500],
    [' 3.00 ', 300],
    ['-3.5', -350],
    ['+1.10', 110],
    ['0.005', 1],
    ['2.994', 299],
    ['9.995', 1000],
    ['0', 0],
  ])('reads %j as %i cents', (text, cents) => {
    expect(parseCents(text)).toBe(cents);
  });

  // "." and "-" do match the decimal pattern, whose digit groups may be empty; the check for no
  // digits at all turns them into null.
  it.each(['', ' ', '.', '-', 'abc', '12,50 €', '1.234.50', '1e3', 'NaN', null, undefined])(
    'gives null for %j',
    (text) => {
      expect(parseCents(text)).toBeNull();
    },
  );
});

describe('parseWholeNumber', () => {
  it.each([
    ['2', 2],
    [' 3 ', 3],
    ['-1', -1],
    ['0', 0],
    ['2.0', null],
    ['', null],
    ['x', null],
    [null, null],
  ])('reads %j as %j', (text, value) => {
    expect(parseWholeNumber(text)).toBe(value);
  });
});

describe('money texts', () => {
  it.each([
    [0, '0.00', '0.0'],
    [750, '7.50', '7.5'],
    [25, '0.25', '0.25'],
    [5, '0.05', '0.05'],
    [1200, '12.00', '12.0'],
    [-300, '-3.00', '-3.0'],
    [-5, '-0.05', '-0.05'],
  ])('%i cents are written %j, shortest %j', (cents, text, shortest) => {
    expect(formatCents(cents)).toBe(text);
    expect(formatShortestCents(cents)).toBe(shortest);
  });

  it.each([
    ['7.5', '7.50'],
    ['8,5', '8.50'],
    ['x', ''],
    [undefined, ''],
  ])('twoDecimals(%j) is %j', (text, written) => {
    expect(twoDecimals(text)).toBe(written);
  });

  it('reads back every amount it writes', () => {
    fc.assert(
      fc.property(fc.integer({ min: -1e12, max: 1e12 }), (cents) => {
        expect(parseCents(formatCents(cents))).toBe(cents);
        expect(parseCents(formatShortestCents(cents))).toBe(cents);
      }),
    );
  });

  // Holds only for texts already in the written form: "7.5" would come back as "7.50".
  it('writes back every two-decimal text it reads', () => {
    const moneyText = fc
      .tuple(fc.nat({ max: 100_000 }), fc.integer({ min: 0, max: 99 }))
      .map(([euros, rest]) => `${euros}.${String(rest).padStart(2, '0')}`);
    fc.assert(
      fc.property(moneyText, (text) => {
        const cents = parseCents(text);
        // Without this check a null reading of "0.00" would pass, because the fallback 0 is
        // written the same way.
        expect(cents).not.toBeNull();
        expect(formatCents(cents ?? 0)).toBe(text);
      }),
    );
  });
});

describe('price display', () => {
  it.each([
    ['12.50', '12,50'],
    ['1.234.50', '1,234,50'],
    ['', ''],
    ['7', '7'],
  ])('replaceInPrice(%j) is %j', (text, shown) => {
    expect(replaceInPrice(text)).toBe(shown);
  });

  it('follows the amount with a blank, the left-to-right mark and the euro sign', () => {
    expect(priceText('12.50')).toBe('12,50 \u200E€');
  });
});
