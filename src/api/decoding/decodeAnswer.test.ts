/*
 * Checks the way from answer text to JSON value. The twice-escaped letters are replaced on their
 * own first, then as part of the POST and FAQ variants, which differ only in that letter repair.
 * The last group follows the euro escape, which is rewritten in the raw text before the parser
 * sees it, so its surroundings decide whether the text still parses.
 */
import { describe, expect, it } from 'vitest';
import { convertUTF } from './convertUTF';
import { decodeAnswer, decodeFaqAnswer } from './decodeAnswer';

describe('convertUTF', () => {
  it.each([
    ['&auml;&Auml;&#xE8;&#xEE;&Uuml;&uuml;&Ouml;&ouml;&szlig;', 'äÄèîÜüÖöß'],
    ['Stra&szlig;e &amp; Gr&uuml;n', 'Straße &amp; Grün'],
    ['&euro; & &uuml', '&euro; & &uuml'],
    ['&#xe8;', '&#xe8;'],
  ])('%s → %s', (input, expected) => {
    expect(convertUTF(input)).toBe(expected);
  });
});

describe('decodeAnswer', () => {
  it.each([
    ['entities inside strings', '{"name":"K&auml;se"}', { name: 'Käse' }],
    ['a twice-escaped umlaut ends as the letter', '{"name":"M&amp;uuml;sli"}', { name: 'Müsli' }],
    [
      'the JSON escape of 0x80 becomes the euro sign',
      '{"price":"5,50 \\u0080"}',
      { price: '5,50 €' },
    ],
    ['the euro reference stays', '{"price":"5 &euro;"}', { price: '5 &euro;' }],
    ['white space left by a decoded reference is trimmed', '&nbsp;{"a":1}', { a: 1 }],
    ['numbers stay numbers', '{"success":1}', { success: 1 }],
  ])('%s', (_case, text, expected) => {
    expect(decodeAnswer(text)).toEqual(expected);
  });

  // Each text fails in JSON.parse, and the error comes back as null. The second is sound JSON
  // until "&quot;" is decoded; then the string ends right after "Pizza " and "Spezial" stands
  // outside it.
  it.each([
    ['not JSON', '<html>Fehler</html>'],
    ['a quotation mark entity breaks the JSON', '{"name":"Pizza &quot;Spezial&quot;"}'],
    ['cut off', '{"searchResult":['],
  ])('gives no result for %s', (_case, text) => {
    expect(decodeAnswer(text)).toBeNull();
  });
});

describe('decodeFaqAnswer', () => {
  it('leaves twice-escaped letters as entity text (no convertUTF)', () => {
    expect(decodeFaqAnswer('{"q":"M&amp;uuml;sli \\u0080"}')).toEqual({ q: 'M&uuml;sli €' });
  });

  it('gives no result for a text that is not JSON', () => {
    expect(decodeFaqAnswer('<html>')).toBeNull();
  });
});

describe('the euro step before parsing', () => {
  it.each([
    ['inside a string', '{"p":"1 \\u0080 2 \\u0080"}', { p: '1 € 2 €' }],
    ['in a key', '{"\\u0080":1}', { '€': 1 }],
    ['beside twice-escaped letters', '{"p":"&amp;auml;\\u0080&amp;szlig;"}', { p: 'ä€ß' }],
    // The backend escaped the backslash itself: replacing the six characters breaks the escape.
    ['after an escaped backslash', '{"p":"\\\\u0080"}', null],
    ['outside a string', '\\u0080{"p":1}', null],
  ])('%s', (_case, text, expected) => {
    // After an escaped backslash the match begins at the second of the two backslashes, so the
    // parser gets a backslash followed by "€", which is no JSON escape.
    expect(decodeAnswer(text)).toEqual(expected);
  });
});
