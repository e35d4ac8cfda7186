import { convertUTF } from './convertUTF';
import { decodeEntities } from './decodeEntities';

// The JSON escape of code point 0x80, which the backend writes where it means the euro sign.
const escapedEuro = '\\u0080';

function withEuro(text: string): string {
  return text.includes(escapedEuro) ? text.replaceAll(escapedEuro, '€') : text;
}

/**
 * Turns a POST answer text into its JSON value: references decoded, twice-escaped letters repaired,
 * "\u0080" made "€", then parsed. The decoding runs over the whole text before parsing, so an
 * entity that stands for a quotation mark inside a JSON string breaks the JSON: no result (null).
 */
export function decodeAnswer(text: string): unknown {
  try {
    return JSON.parse(withEuro(convertUTF(decodeEntities(text))).trim()) as unknown;
  } catch {
    return null;
  }
}

/**
 * The FAQ GET variant: no `convertUTF`, and a text that is not JSON throws (the SyntaxError reaches
 * the caller) instead of giving no result, as the FAQ request has always done.
 */
export function decodeFaqAnswer(text: string): unknown {
  return JSON.parse(withEuro(decodeEntities(text)).trim()) as unknown;
}
