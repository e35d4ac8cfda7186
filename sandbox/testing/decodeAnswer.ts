/*
 * Turns a raw answer into its JSON value in three steps: bytes to text by the charset in the
 * header, HTML entities to characters, then parsing. Text that is not JSON makes the parse throw.
 */
import { decodeHTML } from 'entities';

// Decodes an answer the way the app does, so tests see what the app's screens will see.

const repairs: ReadonlyArray<readonly [string, string]> = [
  ['&auml;', 'ä'],
  ['&Auml;', 'Ä'],
  ['&#xE8;', 'è'],
  ['&#xEE;', 'î'],
  ['&Uuml;', 'Ü'],
  ['&uuml;', 'ü'],
  ['&Ouml;', 'Ö'],
  ['&ouml;', 'ö'],
  ['&szlig;', 'ß'],
];

/**
 * Without a header or charset the bytes count as latin1; "text/html; charset=UTF-8" gives utf8.
 */
export function charsetOf(contentType: string | undefined): 'latin1' | 'utf8' {
  const match = /charset=([^;]+)/i.exec(contentType ?? '');
  return match?.[1]?.trim().toLowerCase() === 'utf-8' ? 'utf8' : 'latin1';
}

export function decodeAnswerText(text: string, options: { repairLetters?: boolean } = {}): unknown {
  let decoded = decodeHTML(text);
  if (options.repairLetters ?? true) {
    // Catches letters escaped twice: "&amp;auml;" leaves decodeHTML as "&auml;" and becomes "ä"
    // here.
    for (const [entity, letter] of repairs) decoded = decoded.replaceAll(entity, letter);
  }
  // Replaces the six-character escape before parsing, since JSON.parse would make it a control
  // character.
  return JSON.parse(decoded.replaceAll('\\u0080', '€').trim());
}

export function decodeAnswer(
  response: { rawPayload: Buffer; headers: Record<string, unknown> },
  options: { repairLetters?: boolean } = {},
): unknown {
  const contentType = response.headers['content-type'];
  const text = response.rawPayload.toString(
    charsetOf(typeof contentType === 'string' ? contentType : undefined),
  );
  return decodeAnswerText(text, options);
}
