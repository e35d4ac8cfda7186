/**
 * Money in the cart is carried as decimal texts with a point ("12.50"); sums are worked out in
 * whole cents so that adding and taking away lines never leaves binary floating-point residue.
 */

// Digits with an optional sign and one decimal separator. The backend writes a point, but
// restaurant records and display texts carry a comma, so both are read as the separator.
const decimalPattern = /^([+-]?)(\d*)(?:[.,](\d*))?$/;
const wholePattern = /^[+-]?\d+$/;

/** The amount of a money text in whole cents, or null when the text is not a number. */
export function parseCents(text: string | null | undefined): number | null {
  if (text === null || text === undefined) return null;
  const match = decimalPattern.exec(text.trim());
  if (!match) return null;
  const [, sign = '', whole = '', fraction = ''] = match;
  if (whole === '' && fraction === '') return null;
  // A third decimal rounds half away from zero, as a till does.
  const cents = Number(whole || '0') * 100 + Number(fraction.slice(0, 2).padEnd(2, '0'));
  const roundUp = Number(fraction.charAt(2) || '0') >= 5 ? 1 : 0;
  const magnitude = cents + roundUp;
  if (!Number.isSafeInteger(magnitude)) return null;
  return sign === '-' ? -magnitude : magnitude;
}

/** The amount in cents, or the given fallback (in cents) when the text is not a number. */
export function centsOr(text: string | null | undefined, fallbackCents: number): number {
  return parseCents(text) ?? fallbackCents;
}

/** A whole number such as a line's quantity, or null when the text is not one. */
export function parseWholeNumber(text: string | null | undefined): number | null {
  if (text === null || text === undefined) return null;
  const trimmed = text.trim();
  if (!wholePattern.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : null;
}

export function wholeNumberOr(text: string | null | undefined, fallback: number): number {
  return parseWholeNumber(text) ?? fallback;
}

function split(cents: number): { sign: string; euros: number; rest: number } {
  const magnitude = Math.abs(cents);
  return { sign: cents < 0 ? '-' : '', euros: Math.floor(magnitude / 100), rest: magnitude % 100 };
}

/** The money text of an amount: a point and exactly two decimals ("7.50", "-3.00"). */
export function formatCents(cents: number): string {
  const { sign, euros, rest } = split(Math.round(cents));
  return `${sign}${euros}.${String(rest).padStart(2, '0')}`;
}

/** The shortest decimal form with at least one decimal ("0.0", "0.25", "1.5"), as deposits are kept. */
export function formatShortestCents(cents: number): string {
  const { sign, euros, rest } = split(Math.round(cents));
  if (rest === 0) return `${sign}${euros}.0`;
  const decimals = rest % 10 === 0 ? String(rest / 10) : String(rest).padStart(2, '0');
  return `${sign}${euros}.${decimals}`;
}

/** A money text rewritten with two decimals, or "" when it is not a number. */
export function twoDecimals(text: string | null | undefined): string {
  const cents = parseCents(text);
  return cents === null ? '' : formatCents(cents);
}
