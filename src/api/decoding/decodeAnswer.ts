import { decodeAndRepair } from './decodeAndRepair';
import { trimmedBodyText } from './decodeBody';

/** The text an answer is parsed from: references decoded, the repairs applied, trimmed. */
function repairedText(text: string, letters: boolean): string | null {
  try {
    return decodeAndRepair(text, { letters, euroForJson: true }).trim();
  } catch {
    return null;
  }
}

function parsed(text: string | null): unknown {
  if (text === null) return null;
  try {
    return JSON.parse(text) as unknown;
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
  return parsed(repairedText(text, true));
}

/**
 * The FAQ GET variant: no `convertUTF`. A text that is not JSON gives no result too, so the FAQ
 * screen says to check the connection instead of staying empty without a word.
 */
export function decodeFaqAnswer(text: string): unknown {
  return parsed(repairedText(text, false));
}

/** An answer's body as the transport gives it: its bytes and the content type naming their charset. */
export interface AnswerBody {
  readonly bytes: Uint8Array;
  readonly contentType: string | null;
}

/**
 * A POST answer's body decoded as `decodePostBody` does it, with the JSON text the value was parsed
 * from (null when the body had none): a reader that hands the answer on to be kept can pass that
 * text instead of writing the value out again.
 */
export function decodePostBodyWithText({ bytes, contentType }: AnswerBody): {
  readonly json: unknown;
  readonly jsonText: string | null;
} {
  const text = trimmedBodyText(bytes, contentType);
  const jsonText = text === null ? null : repairedText(text, true);
  return { json: parsed(jsonText), jsonText };
}

/** A POST answer's body to its JSON value: its text by charset, trimmed, then `decodeAnswer`. */
export function decodePostBody(body: AnswerBody): unknown {
  return decodePostBodyWithText(body).json;
}
