/*
 * Pins down how answers are encoded, from the exact text of single letters to the bytes and
 * content type sent out. Two kinds of check complement each other: fixed expectations compare
 * answerText with literal output, while the round trips pass a text through writeAnswer and then
 * the app's own decodeBody and decodeAnswer, so writer and reader are held to agree. The round
 * trips run once per entry of the shared style table, whose keys also serve as test titles and
 * lookup names.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { decodeHTML } from 'entities';
import { answerText, type AnswerStyle, writeAnswer } from './writeAnswer';
import { latin1EntityNames } from './latin1EntityNames';
import { decodeAnswer } from '../../src/api/decoding/decodeAnswer';
import { decodeBody } from '../../src/api/decoding/decodeBody';

const styles: Record<string, AnswerStyle> = {
  'Latin-1 entities': { charset: 'latin1', letters: 'entities' },
  'Latin-1 twice': { charset: 'latin1', letters: 'twice' },
  'Latin-1 raw': { charset: 'latin1', letters: 'raw' },
  'UTF-8 entities': { charset: 'utf8', letters: 'entities' },
  'UTF-8 twice': { charset: 'utf8', letters: 'twice' },
  'UTF-8 raw': { charset: 'utf8', letters: 'raw' },
};

/**
 * The content type goes along with the bytes, so a wrongly named charset would show up here as
 * damaged letters.
 */
function roundTrip(value: string, style: AnswerStyle): unknown {
  const { body, contentType } = writeAnswer({ text: value }, style);
  return decodeAnswer(decodeBody(body, contentType));
}

describe('writeAnswer', () => {
  // In the twice style only letters of the repair table get the extra ampersand: è is in it,
  // spelled as a hex reference, while é is not and gets a plain reference. The dash U+2013 lies
  // beyond the Latin-1 names, hence its decimal form 8211.
  it.each([
    ['ä', 'entities', '&auml;'],
    ['ä', 'twice', '&amp;auml;'],
    ['ß', 'twice', '&amp;szlig;'],
    ['è', 'twice', '&amp;#xE8;'],
    ['é', 'twice', '&eacute;'],
    ['–', 'entities', '&#8211;'],
    ['&', 'entities', '&amp;'],
    ['&', 'raw', '\\u0026'],
    ['<b>', 'entities', '\\u003cb\\u003e'],
    ['<b>', 'raw', '\\u003cb\\u003e'],
  ] as const)('writes %s in %s style as %s', (letter, letters, expected) => {
    expect(answerText(letter, { charset: 'latin1', letters })).toBe(`"${expected}"`);
  });

  it.each(Object.entries(styles))(
    'keeps every text intact through the app decoding (%s)',
    (_name, style) => {
      // An ampersand followed by a repaired entity name is the one text the app itself cannot keep.
      // C1 controls (U+0080–U+009F) are left out: the general HTML decoder of this test reads their
      // numeric references as windows-1252 letters, where the app keeps the code point; no
      // restaurant text holds them.
      const text = fc
        .string({ unit: 'binary' })
        .filter((value) => !value.includes('&') && !/[\u0080-\u009f]/.test(value));
      // Why ampersands are filtered out: a typed "&auml;" leaves as "&amp;auml;", the very text
      // the twice style writes for ä.
      fc.assert(
        fc.property(text, (value) => {
          expect(roundTrip(value, style)).toEqual({ text: value });
        }),
      );
    },
  );

  it.each(Object.entries(styles))(
    'never lets quotes or backslashes be hidden in entities (%s)',
    (_name, style) => {
      // Unescaped, the typed &quot; would decode to a bare quote and end the JSON string early.
      const tricky = 'He said "&quot;" \\ &#92; &bsol; &amp;quot; \\u0080 \\\\u0080 €';
      expect(roundTrip(tricky, style)).toEqual({ text: tricky });
    },
  );

  it.each(Object.entries(styles))(
    'writes markup a customer typed without a single bracket, and keeps it (%s)',
    (_name, style) => {
      const typed =
        '</script><script>alert(localStorage.length)</script><img src=x onerror=alert(1)> &';
      // The typed text is pure ASCII, so no letter adds a reference of its own and "&amp;" is the
      // only one to strip below.
      const text = answerText({ street: typed }, style);
      expect(text).not.toMatch(/[<>]/);
      // An ampersand only ever starts one of the service's own references.
      expect(text.replaceAll('&amp;', '')).not.toContain('&');
      expect(roundTrip(typed, style)).toEqual({ text: typed });
    },
  );

  it('sends the euro sign as the escape of 0x80 except in raw UTF-8', () => {
    expect(answerText('5 €', styles['Latin-1 entities']!)).toBe('"5 \\u0080"');
    expect(answerText('5 €', styles['UTF-8 raw']!)).toBe('"5 €"');
  });

  it('writes real Latin-1 bytes and names the charset', () => {
    const { body, contentType } = writeAnswer(
      { city: 'München' },
      { charset: 'latin1', letters: 'raw' },
    );
    expect(contentType).toMatch(/charset=ISO-8859-1/);
    // 0xfc is ü as one Latin-1 byte; UTF-8 would give 0xc3 0xbc.
    expect([...body]).toContain(0xfc);
    expect(body.toString('latin1')).toBe('{"city":"München"}');
  });

  it.each([
    ['Latin-1 entities', 'application/json; charset=ISO-8859-1'],
    ['Latin-1 twice', 'application/json; charset=ISO-8859-1'],
    ['Latin-1 raw', 'text/plain; charset=ISO-8859-1'],
    ['UTF-8 entities', 'application/json; charset=utf-8'],
    ['UTF-8 raw', 'application/json; charset=utf-8'],
  ])('sends %s answers as %s', (name, contentType) => {
    expect(writeAnswer({ a: 'ä' }, styles[name]!).contentType).toBe(contentType);
  });

  it('keeps numbers, booleans and key order as given', () => {
    const value = { success: 1, b: true, n: null, list: ['1', 2], z: '0' };
    expect(answerText(value, styles['UTF-8 entities']!)).toBe(
      '{"success":1,"b":true,"n":null,"list":["1",2],"z":"0"}',
    );
  });

  it('uses only names that decode to their own character', () => {
    for (const [code, name] of latin1EntityNames) {
      expect(decodeHTML(`&${name};`)).toBe(String.fromCodePoint(code));
    }
    // U+00A0 to U+00FF is 96 code points; the loop alone would pass with names missing at the end.
    expect(latin1EntityNames.size).toBe(96);
  });
});
