import { format, parse } from 'date-fns';

const storedFormat = 'yyyy-MM-dd HH:mm:ss';

/** "2025-06-18 12:30:00" in local time: how dates are stored and how the app reads them. */
export function localDateTime(date: Date): string {
  return format(date, storedFormat);
}

/** A stored date read back; an invalid date for a text that is not one (such as "2026-02-31 …"). */
export function parseLocalDateTime(text: string): Date {
  return parse(text, storedFormat, new Date(0));
}
