/** The nine entity texts the answers still hold after decoding, when the backend escaped them twice. */
const repairs = new Map<string, string>([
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

/**
 * Replaces the nine entity texts everywhere. One pass gives the same result as replacing them one
 * after the other: each starts with "&", has no other "&", and no replacement contains one.
 */
export function convertUTF(text: string): string {
  let amp = text.indexOf('&');
  if (amp === -1) return text;
  let converted = '';
  let copiedUpTo = 0;
  while (amp !== -1) {
    const short = repairs.get(text.slice(amp, amp + 6));
    const replacement = short ?? repairs.get(text.slice(amp, amp + 7));
    if (replacement === undefined) {
      amp = text.indexOf('&', amp + 1);
      continue;
    }
    const length = short !== undefined ? 6 : 7;
    converted += text.slice(copiedUpTo, amp) + replacement;
    copiedUpTo = amp + length;
    amp = text.indexOf('&', copiedUpTo);
  }
  return converted + text.slice(copiedUpTo);
}
