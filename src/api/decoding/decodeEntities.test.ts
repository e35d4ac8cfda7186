/*
 * Checks the entity decoding in three ways: fixed cases for the edges of the rule, a slow model
 * that shares nothing with the decoder but the entity table, and the general HTML decoder of the
 * entities package. The model judges dense, half-broken references; the HTML decoder judges only
 * text on which both rules agree, and so also checks the characters in the table itself.
 */
import { decodeHTML } from 'entities';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { decodeEntities } from './decodeEntities';
import { entityTable } from './entityTable';

describe('decodeEntities', () => {
  it.each([
    ['plain text', 'Pizza Salami', 'Pizza Salami'],
    ['named letters', 'K&auml;se, Gr&ouml;&szlig;e, M&uuml;sli', 'Käse, Größe, Müsli'],
    ['upper-case named form', 'Salt &AMP; Pepper', 'Salt & Pepper'],
    ['legacy form without ";"', 'K&aumlse &amp more', 'Käse & more'],
    ['longest match: "&notin;" is not in the table, so "&not" wins', '&notin;', '¬in;'],
    ['longest match: ";" form before the legacy form', '&not;x', '¬x'],
    ['two-character reference', '&fjlig;ord', 'fjord'],
    ['euro stays', '5,50 &euro;', '5,50 &euro;'],
    ['unknown name stays', '&bogus; &', '&bogus; &'],
    ['ampersand alone', 'Fish & Chips', 'Fish & Chips'],
    ['double escape decodes once', '&amp;uuml;', '&uuml;'],
    ['"&amp;" alone', '&amp;', '&'],
    ['decimal reference', '&#228;&#8364;', 'ä€'],
    ['hex reference with small x', '&#xE4;&#x20ac;', 'ä€'],
    ['hex reference with capital X stays', '&#XE4;', '&#XE4;'],
    ['decimal reference needs its ";"', '&#228 ', '&#228 '],
    ['no digits', '&#; &#x;', '&#; &#x;'],
    ['";" as the 18th character from "&"', '&#000000000000065;', 'A'],
    ['";" beyond the 18th character', '&#0000000000000065;', '&#0000000000000065;'],
    ['hex ";" as the 18th character', '&#x00000000000041;', 'A'],
    ['beyond the last code point', '&#1114112;', '&#1114112;'],
    ['last code point', '&#x10FFFF;', '\u{10FFFF}'],
    ['reference at the very end', 'a&lt', 'a<'],
    ['C1 code point stays C1 (no windows-1252 mapping)', '&#128;', '\u0080'],
  ])('%s', (_case, input, expected) => {
    expect(decodeEntities(input)).toBe(expected);
  });
});

// A plain model of the rule, position by position, straight from the table's 268 entity texts.
const table = new Map(entityTable);
/**
 * Bounds the model's search: no longer piece of text can be a key of the table.
 */
const longestEntity = Math.max(...[...table.keys()].map((text) => text.length));
function decodeByModel(text: string): string {
  let result = '';
  let at = 0;
  while (at < text.length) {
    if (text[at] === '&') {
      // Cutting the text to 18 characters before matching is what enforces the window: "&#", 15
      // digits and ";" just fit, while with 16 digits the ";" is cut off and the pattern fails.
      const window = text.slice(at, at + 18);
      const numeric = /^&#(?:x([0-9a-fA-F]+)|([0-9]+));/.exec(window);
      const value = numeric ? parseInt(numeric[1] ?? numeric[2] ?? '', numeric[1] ? 16 : 10) : NaN;
      // A value beyond the last code point, such as 1114112, must not reach String.fromCodePoint,
      // which would throw; the "&" then goes on to the named lookup like any other.
      if (numeric && value <= 0x10ffff) {
        result += String.fromCodePoint(value);
        at += numeric[0].length;
        continue;
      }
      // Lengths are tried from the longest down, so "&not;" is found before "&not". Near the end
      // of the text the slice is shorter than the length tried, so the length found can exceed
      // what is left; the lookup below uses the same slice, and the position then merely passes
      // the end and stops the loop.
      const length = [...Array(longestEntity).keys()]
        .map((index) => longestEntity - index)
        .find((candidate) => table.has(text.slice(at, at + candidate)));
      if (length !== undefined) {
        result += table.get(text.slice(at, at + length));
        at += length;
        continue;
      }
    }
    // An "&" that begins no reference is copied alone, so the characters after it are still looked
    // at, as in "&&amp;", which gives "&&".
    result += text[at];
    at += 1;
  }
  return result;
}

const entityTexts = [...table.keys()];
/**
 * The loose fragments can join into references across piece borders: "&", "not" and "in" make
 * "&notin", of which only "&not" may be taken. The decimal numbers run slightly past the last code
 * point to reach the refusal as well.
 */
const denseText = fc
  .array(
    fc.oneof(
      fc.constantFrom(
        '&',
        '#',
        'x',
        'X',
        ';',
        '0',
        '9',
        'a',
        'F',
        'amp',
        'not',
        'in',
        'uuml',
        ' ',
        'ä',
      ),
      fc.constantFrom(...entityTexts),
      fc.integer({ min: 0, max: 0x10ffff + 5 }).map((code) => `&#${code};`),
      fc.integer({ min: 0, max: 0x10ffff }).map((code) => `&#x${code.toString(16)};`),
    ),
    { maxLength: 40 },
  )
  .map((parts) => parts.join(''));

// Where the two rules coincide: whole references of the Latin-1 range and plain text without "&".
// (The general HTML decoder also knows the other HTML5 names, capital X, and maps C1 code points.)
const withSemicolon = entityTexts.filter((text) => text.endsWith(';'));
/**
 * Without their ";" these names depend on what follows: before "in;" the HTML decoder would read
 * "&not" as part of "&notin;", which the table lacks. The text below therefore puts a space or
 * punctuation mark after each.
 */
const legacyNames = entityTexts.filter((text) => !text.endsWith(';'));
/**
 * Leaves out 0x7F–0x9F, since the HTML decoder turns "&#128;" into "€" where this one gives
 * U+0080.
 */
const printableCode = fc.oneof(
  fc.integer({ min: 0x20, max: 0x7e }),
  fc.integer({ min: 0xa0, max: 0xff }),
);
const coincidingText = fc
  .array(
    fc.oneof(
      fc.string({ maxLength: 5 }).map((text) => text.replaceAll('&', '+')),
      fc.constantFrom(...withSemicolon),
      fc
        .tuple(fc.constantFrom(...legacyNames), fc.constantFrom(' ', '.', '-', '!'))
        .map(([a, b]) => a + b),
      printableCode.map((code) => `&#${code};`),
      printableCode.map((code) => `&#x${code.toString(16)};`),
    ),
    { maxLength: 30 },
  )
  .map((parts) => parts.join(''));

describe('decodeEntities properties', () => {
  it('leaves text without "&" unchanged', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), (text) => {
        const plain = text.replaceAll('&', '');
        expect(decodeEntities(plain)).toBe(plain);
      }),
    );
  });

  it('never throws and agrees with the position-by-position model', () => {
    fc.assert(
      fc.property(denseText, (text) => {
        expect(decodeEntities(text)).toBe(decodeByModel(text));
      }),
      { numRuns: 2000 },
    );
  });

  it('never throws on arbitrary text', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), (text) => {
        // The same text stands once behind "&" and once behind "&#", so it is tried both as a name
        // and as digits. Only the type is compared, as the model already checks the content.
        expect(typeof decodeEntities(`&${text}&#${text}`)).toBe('string');
      }),
    );
  });

  it('agrees with the HTML decoder of the entities package where both rules coincide', () => {
    fc.assert(
      fc.property(coincidingText, (text) => {
        expect(decodeEntities(text)).toBe(decodeHTML(text));
      }),
      { numRuns: 1000 },
    );
  });
});
