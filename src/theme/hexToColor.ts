// The backend writes colours as "#" and six hex digits, sometimes without the "#"; anything else
// (an absent field, a misspelt value) gets the same fallback as an absent colour, never a crash.
const fallbackDigits = '123456';
const hexDigits = /^[0-9a-fA-F]{1,6}$/;

/**
 * A theme colour text as a CSS colour ("#rrggbb", always opaque). "#ffffff" and "ffffff" give
 * white; an absent or unreadable text gives #123456.
 */
export function hexToColor(text: string | null | undefined): string {
  const digits =
    text === null || text === undefined
      ? fallbackDigits
      : text.startsWith('#')
        ? text.slice(1, 7)
        : text;
  const value = hexDigits.test(digits)
    ? Number.parseInt(digits, 16)
    : Number.parseInt(fallbackDigits, 16);
  return `#${value.toString(16).padStart(6, '0')}`;
}

/** The colour with an opacity (0–1), for the translucent bars and headers. */
export function hexToColorWithOpacity(text: string | null | undefined, opacity: number): string {
  const value = Number.parseInt(hexToColor(text).slice(1), 16);
  return `rgb(${(value >> 16) & 255} ${(value >> 8) & 255} ${value & 255} / ${Math.round(opacity * 100)}%)`;
}
