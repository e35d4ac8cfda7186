import { entityTable } from './entityTable';

/** A trie over the entity texts after their "&", walked character by character without slicing. */
interface TrieNode {
  /** The characters the entity text ending here stands for. */
  replacement: string | null;
  readonly next: (TrieNode | undefined)[];
}

const trie: TrieNode = { replacement: null, next: [] };
for (const [entityText, replacement] of entityTable) {
  let node = trie;
  for (let index = 1; index < entityText.length; index++) {
    node = node.next[entityText.charCodeAt(index)] ??= { replacement: null, next: [] };
  }
  node.replacement = replacement;
}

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
  let node: TrieNode | undefined = trie;
  let replacement: string | null = null;
  for (let index = amp + 1; index < text.length; index++) {
    node = node.next[text.charCodeAt(index)];
    if (node === undefined) break;
    if (node.replacement !== null) {
      replacement = node.replacement;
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
