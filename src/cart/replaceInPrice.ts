/** Blank, LEFT-TO-RIGHT MARK and euro sign: keeps "12,50 €" in one piece inside right-to-left text runs. */
export const euroSuffix = ' \u200E€';

/** The display form of a money text: every point becomes a comma, nothing else changes. */
export function replaceInPrice(text: string): string {
  return text.replaceAll('.', ',');
}

/** A money text as shown to the customer: "12.50" becomes "12,50 ‎€". */
export function priceText(text: string): string {
  return replaceInPrice(text) + euroSuffix;
}
