import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { decodeAndRepair, decodeAndRepairInOnePass } from './decodeAndRepair';
import { decodeEntities } from './decodeEntities';
import { entityTable } from './entityTable';
import { type Repairs, repairText, twiceEscapedLetters } from './repairText';

const twoSteps = (text: string, repairs: Repairs) => repairText(decodeEntities(text), repairs);
const answer: Repairs = { letters: true, euroForJson: true };
const faq: Repairs = { letters: false, euroForJson: true };

const letterTexts = [...twiceEscapedLetters.keys()];
const entityTexts = entityTable.map(([text]) => text);

// Pieces answers are made of, and the pieces that make the two steps meet: references that yield
// "&", a backslash or letters of the repaired texts, halves of those texts, and the euro escape.
const piece = fc.oneof(
  { weight: 4, arbitrary: fc.string({ maxLength: 6 }) },
  { weight: 3, arbitrary: fc.constantFrom(...entityTexts) },
  { weight: 3, arbitrary: fc.constantFrom(...letterTexts) },
  { weight: 3, arbitrary: fc.constantFrom(...letterTexts.map((text) => `&amp;${text.slice(1)}`)) },
  {
    weight: 3,
    arbitrary: fc.constantFrom(...letterTexts.flatMap((text) => [text.slice(1), text.slice(0, 3)])),
  },
  {
    weight: 3,
    arbitrary: fc.constantFrom('&', '&amp;', '&amp', '&#38;', '&#x26;', '\\', '&#92;', ';', '#'),
  },
  { weight: 3, arbitrary: fc.constantFrom('\\u0080', '\\\\u0080', 'u0080', '\\u00', '&#117;') },
  {
    weight: 2,
    arbitrary: fc
      .tuple(fc.integer({ min: 0, max: 0x11ffff }), fc.boolean())
      .map(([code, hex]) => (hex ? `&#x${code.toString(16)};` : `&#${code};`)),
  },
  { weight: 1, arbitrary: fc.constantFrom('ä', '€', '\u0080', 'Ø', ' ', '"', 'x', 'E', '8') },
);
const answerText = fc.array(piece, { maxLength: 12 }).map((pieces) => pieces.join(''));

describe('decodeAndRepair', () => {
  it.each([
    ['answers', answer],
    ['FAQ answers', faq],
  ])(
    'gives what the two steps give, one after the other, for %s',
    (_case, repairs) => {
      fc.assert(
        fc.property(answerText, (text) => {
          expect(decodeAndRepair(text, repairs)).toBe(twoSteps(text, repairs));
        }),
        { numRuns: 100_000 },
      );
    },
    // A hundred thousand cases take a few seconds alone, several times that on a busy machine.
    60_000,
  );

  it('gives the same in its single walk wherever it does not hand over to the two steps', () => {
    fc.assert(
      fc.property(answerText, fc.constantFrom(answer, faq), (text, repairs) => {
        const walked = decodeAndRepairInOnePass(text, repairs);
        if (walked !== null) expect(walked).toBe(twoSteps(text, repairs));
      }),
      { numRuns: 100_000 },
    );
  }, 60_000);

  // What menu answers hold over and over must not cost a second pass.
  it.each([
    ['plain text', 'Pizza Salami', 'Pizza Salami'],
    ['a reference', 'K&auml;se', 'Käse'],
    ['a twice-escaped letter', 'M&amp;uuml;sli', 'Müsli'],
    ['a twice-escaped hex letter', 'Cr&amp;#xE8;me', 'Crème'],
    ['a twice-escaped letter of the legacy "&amp"', 'Gr&ampuuml;n', 'Grün'],
    ['an ampersand between words', 'Salami &amp; Paprika', 'Salami & Paprika'],
    ['the euro escape', '5,50 \\u0080', '5,50 \\u20AC'],
    ['an escaped backslash before it', '\\\\u0080', '\\€'],
    ['the euro escape right after a reference', '&Oslash;\\u0080', 'Ø\\u20AC'],
    ['an ampersand left standing', 'A & B', 'A & B'],
    ['an unknown reference', '5 &euro;', '5 &euro;'],
  ])('decodes %s in a single walk', (_case, text, expected) => {
    expect(decodeAndRepairInOnePass(text, answer)).toBe(expected);
  });

  // Where the steps meet across a decoded reference, the walk hands over rather than guess.
  it.each([
    ['a letter made of two references', '&amp;&#117;uml;', 'ü'],
    ['an ampersand before a decoded letter', '&&#97;uml;', 'ä'],
    ['a euro escape whose backslash is a reference', '&#92;u0080', '\\u20AC'],
    ['a decoded backslash before the euro escape', '&#92;\\u0080', '\\€'],
  ])('hands %s over to the two steps', (_case, text, expected) => {
    expect(decodeAndRepairInOnePass(text, answer)).toBeNull();
    expect(decodeAndRepair(text, answer)).toBe(expected);
  });
});
