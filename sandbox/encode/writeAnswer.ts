import { latin1EntityNames } from './latin1EntityNames';

/**
 * How one endpoint writes its answers. The restaurant's real service mixes these per endpoint,
 * and the app has to cope with all of them:
 * - `entities`: every non-ASCII letter as an HTML reference (ä → &auml;);
 * - `twice`: like `entities`, but the letters the app repairs after decoding (ä Ä ö Ö ü Ü ß è î)
 *   have their ampersand escaped once more (ä → &amp;auml;);
 * - `raw`: letters as they are, in the answer's charset.
 * The euro sign goes out as the JSON escape of code point 0x80 (six characters), except in raw
 * UTF-8 answers. An ampersand is always escaped (`&amp;` where letters are entities, `\u0026` in
 * raw answers), so no text of ours can turn into a quote or a backslash when the app decodes
 * references over the whole answer before parsing it. `<` and `>` go out as JSON escapes, so an
 * answer opened as a page holds no markup whatever its customers typed.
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

// Markup brackets go out as JSON escapes, so an answer opened as a page holds no tags.
const jsonEscapes: ReadonlyMap<number, string> = new Map([
  [0x3c, '\\u003c'],
  [0x3e, '\\u003e'],
]);

function encodeCharacter(code: number, style: AnswerStyle): string {
  if (code === 0x26) return style.letters === 'raw' ? '\\u0026' : '&amp;';
  const escape = jsonEscapes.get(code);
  if (escape !== undefined) return escape;
  if (code < 0x80 || code === EURO) return String.fromCodePoint(code);
  if (style.letters === 'raw' && (style.charset === 'utf8' || code <= 0xff))
    return String.fromCodePoint(code);
  const repaired = repairedLetters.get(code);
  if (style.letters === 'twice' && repaired !== undefined) return `&amp;${repaired}`;
  const name = latin1EntityNames.get(code);
  return name === undefined ? `&#${code};` : `&${name};`;
}

function encodeText(text: string, style: AnswerStyle): string {
  let out = '';
  for (const char of text) out += encodeCharacter(char.codePointAt(0) ?? 0, style);
  return out;
}

// Letters are encoded inside the quoted text, where their escapes are not quoted once more. A
// backslash is written as its escape, so that one typed before "u0080" cannot be read by the app
// as the start of the service's euro escape (which would leave an invalid JSON escape behind).
function quoted(text: string, style: AnswerStyle): string {
  return encodeText(JSON.stringify(text).replaceAll('\\\\', '\\u005c'), style);
}

function serialize(value: JsonValue, style: AnswerStyle): string {
  if (typeof value === 'string') return quoted(value, style);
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

/**
 * The content type names the charset, and is a type no browser runs as a page. Raw Latin-1 answers
 * are the exception to JSON: the phone's HTTP client decodes every `application/json` body as
 * UTF-8 whatever charset it names, which would turn their letters into replacement characters, so
 * they go as plain text (which the nosniff header keeps a browser from taking for a page).
 */
function contentTypeOf(style: AnswerStyle): string {
  if (style.charset === 'utf8') return 'application/json; charset=utf-8';
  return style.letters === 'raw'
    ? 'text/plain; charset=ISO-8859-1'
    : 'application/json; charset=ISO-8859-1';
}

export function writeAnswer(value: JsonValue, style: AnswerStyle): EncodedAnswer {
  const text = answerText(value, style);
  const body = Buffer.from(text, style.charset === 'latin1' ? 'latin1' : 'utf8');
  return { body, contentType: contentTypeOf(style) };
}
