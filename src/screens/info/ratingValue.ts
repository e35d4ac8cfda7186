/** The most stars a rating has. */
const maxStars = 5;

const numberText = /^\d+(?:[.,]\d+)?$/;

/** Whether the field is a number text rather than the address of a picture. */
export function isNumberText(field: string | undefined): boolean {
  return numberText.test((field ?? '').trim());
}

function asStars(text: string): number | null {
  const value = Number(text.replace(',', '.'));
  return Number.isFinite(value) && value >= 0 && value <= maxStars ? value : null;
}

/**
 * The stars a review's rating field stands for: the field itself when it is a number text ("4.0"),
 * else the last number in the name of the picture it points to (".../rating/4.5.svg",
 * ".../stars4.png"); null when neither says it.
 */
export function ratingValue(field: string | undefined): number | null {
  const text = (field ?? '').trim();
  if (isNumberText(text)) return asStars(text);
  const name = (text.split(/[?#]/)[0] ?? '').split('/').at(-1) ?? '';
  const stem = name.replace(/\.[a-z]+$/i, '');
  const found = stem.match(/\d+(?:[.,]\d+)?/g);
  const last = found?.at(-1);
  return last === undefined ? null : asStars(last);
}

/** "4 von 5" / "4,5 von 5" in German, "4.5 of 5" in English. */
export function starsText(
  value: number,
  t: { readonly languageCode: 'de' | 'en'; readonly infoRatingOf: string },
): string {
  const shown = t.languageCode === 'de' ? String(value).replace('.', ',') : String(value);
  return `${shown} ${t.infoRatingOf} ${maxStars}`;
}
