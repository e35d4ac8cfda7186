/*
 * Checks how a rating field, either a number text or a picture address, becomes a star count, and
 * how that count is worded in German and English.
 */
import { describe, expect, it } from 'vitest';
import { germanTexts } from '../../l10n/germanTexts';
import { englishTexts } from '../../l10n/englishTexts';
import { ratingValue, starsText } from './ratingValue';

describe('ratingValue', () => {
  // The "?v=3" row shows that the query is cut off before the last number is taken: 2.0 wins, not
  // 3. In "rating45" the number read is 45, which is above five and so gives null.
  it.each<[string | undefined, number | null]>([
    ['4.0', 4],
    ['3,5', 3.5],
    [' 5 ', 5],
    ['0', 0],
    ['http://backend.test/images/rating/4.5.svg', 4.5],
    ['http://backend.test/img/stars4.png', 4],
    ['/images/rating/2.0.svg?v=3', 2],
    ['https://cdn.test/2024/ratings/star_3.png', 3],
    // A number in the folder names nothing; a number above five is not a star count.
    ['https://cdn.test/2024/ratings/stars.png', null],
    ['http://backend.test/img/rating45.png', null],
    ['7', null],
    ['', null],
    [undefined, null],
  ])('%j stands for %j stars', (field, stars) => {
    expect(ratingValue(field)).toBe(stars);
  });
});

describe('starsText', () => {
  it.each([
    [4, germanTexts, '4 von 5'],
    [4.5, germanTexts, '4,5 von 5'],
    [4.5, englishTexts, '4.5 of 5'],
  ] as const)('%d reads %j', (value, t, text) => {
    expect(starsText(value, t)).toBe(text);
  });
});
