import { decodeEntities, referenceAt, referenceLength } from './decodeEntities';
import { escapedC1Euro, type Repairs, repairText, twiceEscapedLetters } from './repairText';

/**
 * What follows the "&" of each twice-escaped letter ("uuml;" → "ü"), as the text holds it after
 * "&amp;", listed under its first character, so most "&amp;" are told apart by one look.
 */
const letterTailsByFirst: ([string, string][] | undefined)[] = [];
for (const [text, letter] of twiceEscapedLetters) {
  const tail = text.slice(1);
  (letterTailsByFirst[tail.charCodeAt(0)] ??= []).push([tail, letter]);
}

/** ASCII characters of the texts the repairs replace, marked per set of repairs. */
function charactersOf(texts: readonly string[]): Uint8Array {
  const marked = new Uint8Array(128);
  for (const text of texts) for (const char of text) marked[char.charCodeAt(0)] = 1;
  return marked;
}
const withLetters = charactersOf([...twiceEscapedLetters.keys(), escapedC1Euro]);
const euroOnly = charactersOf([escapedC1Euro]);

const BACKSLASH = 0x5c;
const EURO_ESCAPE = '\\u20AC';

// Set by `letterTailAt` for the caller, as `referenceLength` is by `referenceAt`.
let tailLength = 0;

function letterTailAt(text: string, at: number): string | null {
  const tails = letterTailsByFirst[text.charCodeAt(at)];
  if (tails === undefined) return null;
  for (const [tail, letter] of tails) {
    if (text.startsWith(tail, at)) {
      tailLength = tail.length;
      return letter;
    }
  }
  return null;
}

function holdsAny(replacement: string, marked: Uint8Array): boolean {
  for (let index = 0; index < replacement.length; index++) {
    if (marked[replacement.charCodeAt(index)] === 1) return true;
  }
  return false;
}

/**
 * The entity decoding and the repairs in a single walk over the text, or null where the walk cannot
 * be sure to give what the two steps give one after the other: where a decoded reference yields a
 * character the repairs look for, which might form one of their texts with its neighbours. The one
 * such case answers hold often, a twice-escaped letter ("&amp;uuml;"), is repaired in the walk: the
 * "&" of "&amp;" with the letter's rest right after it.
 *
 * Everything else the second step could find is already in the text as it is: its texts hold a
 * second "&" nowhere, and each of them is a reference the first step decodes itself.
 */
export function decodeAndRepairInOnePass(text: string, repairs: Repairs): string | null {
  const marked = repairs.letters ? withLetters : euroOnly;
  let amp = text.indexOf('&');
  let euro = repairs.euroForJson ? text.indexOf(escapedC1Euro) : -1;
  if (amp === -1 && euro === -1) return text;
  let decoded = '';
  let copiedUpTo = 0;
  while (amp !== -1 || euro !== -1) {
    if (euro !== -1 && (amp === -1 || euro < amp)) {
      // The character before is copied or ends a reference, and a decoded backslash has ended the
      // walk, so the text's own character tells, as the decoded one does in `repairText`.
      const afterBackslash = text.charCodeAt(euro - 1) === BACKSLASH;
      decoded += text.slice(copiedUpTo, euro) + (afterBackslash ? '€' : EURO_ESCAPE);
      copiedUpTo = euro + escapedC1Euro.length;
      euro = text.indexOf(escapedC1Euro, copiedUpTo);
      continue;
    }
    const replacement = referenceAt(text, amp);
    if (replacement === null) {
      amp = text.indexOf('&', amp + 1);
      continue;
    }
    const end = amp + referenceLength;
    if (replacement === '&' && repairs.letters) {
      const letter = letterTailAt(text, end);
      if (letter !== null) {
        decoded += text.slice(copiedUpTo, amp) + letter;
        copiedUpTo = end + tailLength;
      } else {
        decoded += text.slice(copiedUpTo, amp) + replacement;
        copiedUpTo = end;
      }
    } else {
      if (holdsAny(replacement, marked)) return null;
      decoded += text.slice(copiedUpTo, amp) + replacement;
      copiedUpTo = end;
    }
    amp = text.indexOf('&', copiedUpTo);
  }
  return decoded + text.slice(copiedUpTo);
}

/**
 * Decodes the character references of an answer and applies the repairs: the same text as
 * `repairText(decodeEntities(text), repairs)`, in one walk wherever that is sure to be the same.
 */
export function decodeAndRepair(text: string, repairs: Repairs): string {
  return decodeAndRepairInOnePass(text, repairs) ?? repairText(decodeEntities(text), repairs);
}
