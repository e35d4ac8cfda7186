import { latin1EntityNames } from './latin1EntityNames';

/**
 * How one endpoint writes its answers. The restaurant's real service mixes these per endpoint,
 * and the app has to cope with all of them:
 * - `entities`: every non-ASCII letter as an HTML reference (ä → &auml;);
 * - `twice`: like `entities`, but the letters the app repairs after decoding (ä Ä ö Ö ü Ü ß è î)
 *   have their ampersand escaped once more (ä → &amp;auml;);
 * - `raw`: letters as they are, in the answer's charset.
 * The euro sign goes out as the JSON escape of code point 0x80 (six characters), except in raw
 * UTF-8 answers. An ampersand is always escaped, so no text of ours can turn into a quote or a
 * backslash when the app decodes references over the whole answer before parsing it.
 */
export interface AnswerStyle {
  readonly charset: 'latin1' | 'utf8';
  readonly letters: 'entities' | 'twice' | 'raw';
}

/** A JSON value; a member whose value is undefined is left out, as JSON.stringify does. */
export type JsonValue =
  | string
  | number
  | boolean
  | null
  | readonly JsonValue[]
  | { readonly [key: string]: JsonValue | undefined };

export interface EncodedAnswer {
  readonly body: Buffer;
  readonly contentType: string;
}

// The letters the app's repair step turns back from their entity texts.
const repairedLetters: ReadonlyMap<number, string> = new Map([
  [0xe4, 'auml;'],
  [0xc4, 'Auml;'],
  [0xe8, '#xE8;'],
  [0xee, '#xEE;'],
  [0xdc, 'Uuml;'],
  [0xfc, 'uuml;'],
  [0xd6, 'Ouml;'],
  [0xf6, 'ouml;'],
  [0xdf, 'szlig;'],
]);

const EURO = 0x20ac;

function encodeCharacter(code: number, style: AnswerStyle): string {
  if (code === 0x26) return '&amp;';
  if (code < 0x80 || code === EURO) return String.fromCodePoint(code);
  if (style.letters === 'raw' && (style.charset === 'utf8' || code <= 0xff))
    return String.fromCodePoint(code);
  const repaired = repairedLetters.get(code);
  if (style.letters === 'twice' && repaired !== undefined) return `&amp;${repaired}`;
  const name = latin1EntityNames.get(code);
  return name === undefined ? `&#${code};` : `&${name};`;
}

export function encodeText(text: string, style: AnswerStyle): string {
  let out = '';
  for (const char of text) out += encodeCharacter(char.codePointAt(0) ?? 0, style);
  return out;
}

// A backslash is written as its escape, so that one typed before "u0080" cannot be read by the app
// as the start of the service's euro escape (which would leave an invalid JSON escape behind).
function quoted(text: string): string {
  return JSON.stringify(text).replaceAll('\\\\', '\\u005c');
}

function serialize(value: JsonValue, style: AnswerStyle): string {
  if (typeof value === 'string') return quoted(encodeText(value, style));
  if (value === null || typeof value !== 'object') return JSON.stringify(value);
  if (Array.isArray(value))
    return `[${value.map((element: JsonValue) => serialize(element, style)).join(',')}]`;
  const members = Object.entries(value as { readonly [key: string]: JsonValue | undefined })
    .filter((entry): entry is [string, JsonValue] => entry[1] !== undefined)
    .map(([key, member]) => `${JSON.stringify(key)}:${serialize(member, style)}`);
  return `{${members.join(',')}}`;
}

/** The answer text as the service writes it, before it is turned into bytes. */
export function answerText(value: JsonValue, style: AnswerStyle): string {
  const text = serialize(value, style);
  if (style.letters === 'raw' && style.charset === 'utf8') return text;
  // Done after quoting, which would otherwise double the backslash.
  return text.replaceAll('€', '\\u0080');
}

export function writeAnswer(value: JsonValue, style: AnswerStyle): EncodedAnswer {
  const text = answerText(value, style);
  if (style.charset === 'latin1') {
    return { body: Buffer.from(text, 'latin1'), contentType: 'text/html; charset=ISO-8859-1' };
  }
  return { body: Buffer.from(text, 'utf8'), contentType: 'application/json; charset=utf-8' };
}
