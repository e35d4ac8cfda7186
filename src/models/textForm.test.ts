/*
 * Checks `textForm` row by row: 2 and "2" give the same text, undefined reads as "null", and texts
 * inside lists carry no quotes.
 */
import { describe, expect, it } from 'vitest';
import type { JsonValue } from './record';
import { textForm } from './textForm';

describe('textForm', () => {
  it.each<[JsonValue | undefined, string]>([
    ['2', '2'],
    [2, '2'],
    [1.5, '1.5'],
    [true, 'true'],
    [false, 'false'],
    [null, 'null'],
    [undefined, 'null'],
    [[12, '7'], '[12, 7]'],
    [{ a: 1, b: [true] }, '{a: 1, b: [true]}'],
  ])('%j → %s', (value, expected) => {
    expect(textForm(value)).toBe(expected);
  });
});
