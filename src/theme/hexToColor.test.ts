import { describe, expect, it } from 'vitest';
import { hexToColor, hexToColorWithOpacity } from './hexToColor';

describe('hexToColor', () => {
  it.each([
    ['#ffffff', '#ffffff'],
    ['#DF2B26', '#df2b26'],
    ['000000', '#000000'],
    ['67AD2C', '#67ad2c'],
    // Only the six characters after "#" count.
    ['#bd2019ff', '#bd2019'],
    // Short digit texts are read as numbers, as the backend's own parser does.
    ['#fff', '#000fff'],
    [undefined, '#123456'],
    [null, '#123456'],
    ['', '#123456'],
    ['#', '#123456'],
    ['red', '#123456'],
    ['#12345g', '#123456'],
    ['rgb(0,0,0)', '#123456'],
  ])('reads %j as %s', (text, colour) => {
    expect(hexToColor(text)).toBe(colour);
  });

  it.each([
    ['#000000', 0.8, 'rgb(0 0 0 / 80%)'],
    ['#DF2B26', 0.5, 'rgb(223 43 38 / 50%)'],
    [undefined, 0.1, 'rgb(18 52 86 / 10%)'],
  ])('gives %j at opacity %d as %s', (text, opacity, colour) => {
    expect(hexToColorWithOpacity(text, opacity)).toBe(colour);
  });
});
