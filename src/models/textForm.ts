import type { JsonValue } from './record';

/**
 * The text the app shows or compares for a JSON value of any type: texts as they are, numbers and
 * booleans in their usual form, lists and objects as "[a, b]" and "{key: value}". Backend codes such
 * as "error" or "success" arrive as texts from some endpoints and as numbers from others.
 */
export function textForm(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  return `{${Object.entries(value)
    .map(([key, item]) => `${key}: ${textForm(item)}`)
    .join(', ')}}`;
}
