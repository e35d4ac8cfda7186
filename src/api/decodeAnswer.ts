import { decodeAndRepair } from './decodeAndRepair';
import { trimmedBodyText } from './decodeBody';

function parseRepaired(text: string, letters: boolean): unknown {
  try {
    return JSON.parse(decodeAndRepair(text, { letters, euroForJson: true }).trim()) as unknown;
  } catch {
    return null;
  }
}

/**
 * Turns a POST answer text into its JSON value: references decoded, then `convertUTF`, then the
 * JSON escape "\u0080" made "€", trimmed and parsed. The decoding runs over the whole text before
 * parsing, so an entity that stands for a quotation mark inside a JSON string breaks the JSON: no
 * result (null), as for any text that is not JSON.
 */
export function decodeAnswer(text: string): unknown {
  return parseRepaired(text, true);
}

/**
 * The FAQ GET variant: no `convertUTF`. A text that is not JSON gives no result too, so the FAQ
 * screen says to check the connection instead of staying empty without a word.
 */
export function decodeFaqAnswer(text: string): unknown {
  return parseRepaired(text, false);
}

/** An answer's body as the transport gives it: its bytes and the content type naming their charset. */
export interface AnswerBody {
  readonly bytes: Uint8Array;
  readonly contentType: string | null;
}

/** A POST answer's body to its JSON value: its text by charset, trimmed, then `decodeAnswer`. */
export function decodePostBody({ bytes, contentType }: AnswerBody): unknown {
  const text = trimmedBodyText(bytes, contentType);
  return text === null ? null : decodeAnswer(text);
}
