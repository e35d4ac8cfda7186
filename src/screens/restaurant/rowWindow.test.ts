/*
 * Checks which rows rowWindow picks for a band of the list and how much room it reports above and
 * below them. The table uses rows of equal height, so its numbers can be worked out by hand; the
 * later cases mix measured and unmeasured rows, and an empty list.
 */
import { describe, expect, it } from 'vitest';
import { rowWindow } from './rowWindow';

const even = (count: number, height: number) => new Array<number>(count).fill(height);

describe('rowWindow', () => {
  // A row starting exactly at the bottom edge stays out: for 50,000 to 50,800 the last row is 507,
  // since 508 starts at 50,800. Past the end, the band slides back by its own height: 20 rows end
  // at 2,000, so 1,200 to 2,000 gives rows 12 to 19.
  it.each([
    // rows of 100 px, band, expected window
    [
      'the top of a long list',
      even(2000, 100),
      0,
      800,
      { first: 0, last: 7, before: 0, after: 199_200 },
    ],
    [
      'a band between rows',
      even(2000, 100),
      50_000,
      50_800,
      { first: 500, last: 507, before: 50_000, after: 149_200 },
    ],
    [
      'a band cutting rows',
      even(2000, 100),
      50_050,
      50_850,
      { first: 500, last: 508, before: 50_000, after: 149_100 },
    ],
    [
      'the end of the list',
      even(20, 100),
      1_500,
      2_300,
      { first: 15, last: 19, before: 1_500, after: 0 },
    ],
    [
      'a list shorter than the band',
      even(3, 100),
      0,
      800,
      { first: 0, last: 2, before: 0, after: 0 },
    ],
    [
      'a band past the end',
      even(20, 100),
      5_000,
      5_800,
      { first: 12, last: 19, before: 1_200, after: 0 },
    ],
  ])('for %s', (_case, heights, top, bottom, expected) => {
    expect(rowWindow(heights, 100, top, bottom)).toEqual(expected);
  });

  it('takes the estimate for rows not measured yet and the measure for the others', () => {
    const heights = [40, 0, 0, 300, 0, 0];
    expect(rowWindow(heights, 50, 0, 100)).toEqual({ first: 0, last: 2, before: 0, after: 400 });
    // Row 3 starts at 40 + 50 + 50 = 140 and ends at 440, so it covers the band alone; two
    // estimated rows of 50 remain below.
    expect(rowWindow(heights, 50, 150, 200)).toEqual({
      first: 3,
      last: 3,
      before: 140,
      after: 100,
    });
  });

  it('draws nothing for no rows', () => {
    expect(rowWindow([], 100, 0, 800)).toEqual({ first: 0, last: -1, before: 0, after: 0 });
  });
});
