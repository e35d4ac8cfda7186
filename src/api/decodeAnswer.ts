import { decodeAndRepair } from './decodeAndRepair';

/**
 * Turns a POST answer text into its JSON value: references decoded, then `convertUTF`, then the
 * JSON escape "\u0080" made "€", trimmed and parsed. The decoding runs over the whole text before
 * parsing, so an entity that stands for a quotation mark inside a JSON string breaks the JSON: no
 * result (null), as for any text that is not JSON.
 */
export function decodeAnswer(text: string): unknown {
  try {
    return JSON.parse(
      decodeAndRepair(text, { letters: true, euroForJson: true }).trim(),
    ) as unknown;
  } catch {
    return null;
  }
}

/**
 * The FAQ GET variant: no `convertUTF`, and a text that is not JSON throws (the SyntaxError reaches
 * the caller) instead of giving no result, as the FAQ request has always done.
 */
export function decodeFaqAnswer(text: string): unknown {
  return JSON.parse(decodeAndRepair(text, { letters: false, euroForJson: true }).trim()) as unknown;
}
