/** The nine entity texts answers still hold after decoding, where the backend escaped them twice. */
export const twiceEscapedLetters: ReadonlyMap<string, string> = new Map<string, string>([
  ['&auml;', 'ä'],
  ['&Auml;', 'Ä'],
  ['&#xE8;', 'è'],
  ['&#xEE;', 'î'],
  ['&Uuml;', 'Ü'],
  ['&uuml;', 'ü'],
  ['&Ouml;', 'Ö'],
  ['&ouml;', 'ö'],
  ['&szlig;', 'ß'],
]);

/** The JSON escape of code point 0x80, which the backend writes where it means the euro sign. */
export const escapedC1Euro = '\\u0080';
const BACKSLASH = 0x5c;

export interface Repairs {
  /** The nine letters of `convertUTF`. */
  readonly letters: boolean;
  /** "\u0080" → "€", for a text that is parsed as JSON next. */
  readonly euroForJson: boolean;
}

// The letter at an "&", with the length of its entity text; null when none starts there.
function letterAt(text: string, at: number): [string, number] | null {
  const short = twiceEscapedLetters.get(text.slice(at, at + 6));
  if (short !== undefined) return [short, 6];
  const long = twiceEscapedLetters.get(text.slice(at, at + 7));
  return long === undefined ? null : [long, 7];
}

/**
 * Applies the letter repairs and the euro step in one pass; the result is the same as applying them
 * one after the other, because no pattern can overlap another and no replacement forms a new one.
 *
 * The euro step writes the JSON escape "\u20AC" rather than "€": JSON.parse makes the same "€" of
 * it, and the text stays in the engine's one-byte form, which parses about a third faster. Where a
 * backslash comes right before (the backend escaped the backslash itself), the literal "€" is kept so
 * the JSON stays exactly as broken as the plain replacement would make it.
 */
export function repairText(text: string, repairs: Repairs): string {
  let amp = repairs.letters ? text.indexOf('&') : -1;
  let euro = repairs.euroForJson ? text.indexOf(escapedC1Euro) : -1;
  if (amp === -1 && euro === -1) return text;
  let repaired = '';
  let copiedUpTo = 0;
  while (amp !== -1 || euro !== -1) {
    if (euro !== -1 && (amp === -1 || euro < amp)) {
      const euroText = text.charCodeAt(euro - 1) === BACKSLASH ? '€' : '\\u20AC';
      repaired += text.slice(copiedUpTo, euro) + euroText;
      copiedUpTo = euro + escapedC1Euro.length;
      euro = text.indexOf(escapedC1Euro, copiedUpTo);
      continue;
    }
    const letter = letterAt(text, amp);
    if (letter === null) {
      amp = text.indexOf('&', amp + 1);
      continue;
    }
    repaired += text.slice(copiedUpTo, amp) + letter[0];
    copiedUpTo = amp + letter[1];
    amp = text.indexOf('&', copiedUpTo);
  }
  return repaired + text.slice(copiedUpTo);
}
