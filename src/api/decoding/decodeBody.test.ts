/*
 * Checks how body bytes become text and how the charset label is read from a content type. The
 * expected Latin-1 text comes from a plain byte-by-byte definition. Both routes of the decoder are
 * held against it: the browser's windows-1252 decoder, and the reading by hand that takes over
 * once a character beyond U+00FF turns up.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { charsetOf, decodeBody, decodeLatin1, UnknownCharset } from './decodeBody';

/** Latin-1 as its definition says: each byte the character of the same number. */
const byDefinition = (bytes: Uint8Array) =>
  Array.from(bytes, (byte) => String.fromCharCode(byte)).join('');
const everyByte = Array.from({ length: 256 }, (_, byte) => byte);

const c1Bytes = Uint8Array.from({ length: 32 }, (_, index) => 0x80 + index);
const c1Text = String.fromCharCode(...c1Bytes);

describe('decodeBody', () => {
  // windows-1252, which browsers use for the label "latin1", would give "€", "‚", "ƒ" … here.
  it.each([
    ['no content type', null],
    ['no charset', 'application/json'],
    ['ISO-8859-1 on a page type', 'text/html; charset=ISO-8859-1'],
    ['ISO-8859-1 on JSON', 'application/json; charset=ISO-8859-1'],
    ['ISO-8859-1 on plain text', 'text/plain; charset=ISO-8859-1'],
    ['latin1 label', 'text/html;charset=latin1'],
    ['quoted label', 'application/json; charset="iso-8859-1"'],
  ])('reads bytes 0x80–0x9F as real Latin-1 with %s', (_case, contentType) => {
    expect(decodeBody(c1Bytes, contentType)).toBe(c1Text);
  });

  it.each([
    ['Latin-1 umlaut byte', [0xe4], 'text/html', 'ä'],
    ['UTF-8 umlaut', [0xc3, 0xa4], 'application/json; charset=UTF-8', 'ä'],
    ['UTF-8 read without charset is taken as Latin-1', [0xc3, 0xa4], 'application/json', 'Ã¤'],
  ])('%s', (_case, bytes, contentType, expected) => {
    expect(decodeBody(Uint8Array.from(bytes), contentType)).toBe(expected);
  });

  it('rejects a charset it does not know', () => {
    expect(() => decodeBody(c1Bytes, 'text/html; charset=klingon')).toThrow(UnknownCharset);
  });

  it('decodes a large Latin-1 body in full', () => {
    const bytes = new Uint8Array(100_000).fill(0xfc);
    expect(decodeBody(bytes, null)).toBe('ü'.repeat(100_000));
  });
});

describe('decodeLatin1', () => {
  // Alone, and inside a body that otherwise takes the browser's decoder.
  it.each(everyByte)('reads the byte %i as its own code point', (byte) => {
    expect(decodeLatin1(Uint8Array.of(byte))).toBe(String.fromCharCode(byte));
    // One byte decides the route for the whole body: 0x80 comes out of windows-1252 as "€", so all
    // five bytes are read again by hand, while 0xA0 lets the first result stand.
    const body = Uint8Array.of(0x7b, 0xe4, byte, 0xfc, 0x7d);
    expect(decodeLatin1(body)).toBe(byDefinition(body));
  });

  // Random bytes alone would rarely leave a long body free of 0x80–0x9F, so the quick route would
  // go nearly untried. Adding 0x20 moves those bytes to 0xA0–0xBF, where windows-1252 and Latin-1
  // agree.
  it('reads any body as Latin-1 by definition', () => {
    // Bodies without bytes 0x80–0x9F are generated as often as bodies with them.
    const withoutC1 = fc
      .uint8Array({ maxLength: 300 })
      .map((bytes) => bytes.map((byte) => (byte >= 0x80 && byte <= 0x9f ? byte + 0x20 : byte)));
    fc.assert(
      fc.property(fc.oneof(fc.uint8Array({ maxLength: 300 }), withoutC1), (bytes) => {
        expect(decodeLatin1(bytes)).toBe(byDefinition(bytes));
      }),
      { numRuns: 5_000 },
    );
  });
});

describe('charsetOf', () => {
  // An empty value counts as no charset, so such a body is read as Latin-1 instead of being
  // rejected. Parameters before the charset are skipped, and its name matches in any case and with
  // spaces around it.
  it.each([
    ['text/html; charset=UTF-8', 'utf-8'],
    ['text/html; boundary=x; Charset = "Latin1"', 'latin1'],
    ['text/html; charset=', null],
    ['text/html', null],
    [null, null],
  ])('%s → %s', (contentType, expected) => {
    expect(charsetOf(contentType)).toBe(expected);
  });
});
