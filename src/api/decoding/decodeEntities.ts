import { entityTable } from './entityTable';

/**
 * A trie over the entity texts after their "&", as one flat table: row `node * alphabetSize` holds
 * the next node for each character class of the names (0: none). A typed table is walked about a
 * third quicker than linked nodes, and it is built once, from the table of entity texts.
 */
const classOfCode = new Uint8Array(128);
const alphabetSize = ((): number => {
  let classes = 1;
  for (const [entityText] of entityTable) {
    for (let index = 1; index < entityText.length; index++) {
      const code = entityText.charCodeAt(index);
      if (classOfCode[code] === 0) classOfCode[code] = classes++;
    }
  }
  return classes;
})();

function buildTrie(): { next: Uint16Array; replacements: (string | null)[] } {
  const rows: number[] = [];
  const replacements: (string | null)[] = [null];
  for (const [entityText, replacement] of entityTable) {
    let node = 0;
    for (let index = 1; index < entityText.length; index++) {
      const cell = node * alphabetSize + (classOfCode[entityText.charCodeAt(index)] as number);
      if (rows[cell] === undefined) {
        rows[cell] = replacements.length;
        replacements.push(null);
      }
      node = rows[cell];
    }
    replacements[node] = replacement;
  }
  const next = new Uint16Array(replacements.length * alphabetSize);
  rows.forEach((node, cell) => (next[cell] = node));
  return { next, replacements };
}
const { next: trieNext, replacements: trieReplacements } = buildTrie();

/** A numeric reference counts only when its ";" is among the 18 characters starting at the "&". */
const numericWindow = 18;

const HASH = 0x23;
const SEMICOLON = 0x3b;
const SMALL_X = 0x78;

/** Length of the reference `referenceAt` last matched; a variable so the hot loop allocates nothing. */
export let referenceLength = 0;

function digitValue(code: number, hex: boolean): number {
  if (code >= 0x30 && code <= 0x39) return code - 0x30;
  if (!hex) return -1;
  if (code >= 0x61 && code <= 0x66) return code - 0x61 + 10;
  if (code >= 0x41 && code <= 0x46) return code - 0x41 + 10;
  return -1;
}

function matchNumeric(text: string, amp: number): string | null {
  const hex = text.charCodeAt(amp + 2) === SMALL_X;
  const start = amp + (hex ? 3 : 2);
  const limit = Math.min(text.length, amp + numericWindow);
  let value = 0;
  let end = start;
  for (; end < limit; end++) {
    const digit = digitValue(text.charCodeAt(end), hex);
    if (digit < 0) break;
    value = value * (hex ? 16 : 10) + digit;
  }
  if (end === start || end >= limit || text.charCodeAt(end) !== SEMICOLON) return null;
  // Beyond the last code point there is no character to stand for; the text stays as it is.
  if (value > 0x10ffff) return null;
  referenceLength = end + 1 - amp;
  return String.fromCodePoint(value);
}

// The longest entity text of the table that starts at the "&".
function matchNamed(text: string, amp: number): string | null {
  let node = 0;
  let replacement: string | null = null;
  for (let index = amp + 1; index < text.length; index++) {
    const code = text.charCodeAt(index);
    const charClass = code < 128 ? (classOfCode[code] as number) : 0;
    if (charClass === 0) break;
    node = trieNext[node * alphabetSize + charClass] as number;
    if (node === 0) break;
    const found = trieReplacements[node] as string | null;
    if (found !== null) {
      replacement = found;
      referenceLength = index + 1 - amp;
    }
  }
  return replacement;
}

/** The characters the reference at the "&" stands for (its length in `referenceLength`), or null. */
export function referenceAt(text: string, amp: number): string | null {
  if (text.charCodeAt(amp + 1) === HASH) {
    const numeric = matchNumeric(text, amp);
    if (numeric !== null) return numeric;
  }
  return matchNamed(text, amp);
}

/**
 * Replaces the character references of a backend answer in one pass from the start: a numeric
 * reference ("&#228;", "&#xE4;", small "x" only), else the longest named reference of the table,
 * else the "&" stays. "&euro;" is not in the table and stays as it is. Never throws.
 */
export function decodeEntities(text: string): string {
  let amp = text.indexOf('&');
  if (amp === -1) return text;
  let decoded = '';
  let copiedUpTo = 0;
  while (amp !== -1) {
    const replacement = referenceAt(text, amp);
    if (replacement === null) {
      amp = text.indexOf('&', amp + 1);
      continue;
    }
    decoded += text.slice(copiedUpTo, amp) + replacement;
    copiedUpTo = amp + referenceLength;
    amp = text.indexOf('&', copiedUpTo);
  }
  return decoded + text.slice(copiedUpTo);
}
