import { format, isSameDay, isValid, parse } from 'date-fns';
import { de, enUS } from 'date-fns/locale';
import { textForm } from '../models/textForm';
import type { Restaurant } from '../models/Restaurant';

const periodPattern = 'yyyy-MM-dd HH:mm';

/**
 * The special opening period of today, e.g. "24. Dezember 24 11:00-15:00 Uhr", from the first
 * element of "further" (or "further_eng" in English), whose start and end are joined by "|".
 * Empty on any other day, and when there is no such element.
 */
export function specialOpeningToday(
  restaurant: Restaurant | null,
  selectedLanguage: string,
  uhr: string,
  now: Date = new Date(),
): string {
  const list = selectedLanguage === 'en' ? restaurant?.further_eng : restaurant?.further;
  const first = list?.[0];
  if (first === undefined) return '';
  const parts = textForm(first).split('|');
  const [startText = '', endText = ''] = parts;
  // Only the date counts for "today"; whatever follows it is ignored here.
  const day = parse(startText.slice(0, 10), 'yyyy-MM-dd', now);
  if (!isValid(day) || !isSameDay(day, now)) return '';
  const start = parse(startText, periodPattern, now);
  const end = parse(endText, periodPattern, now);
  if (!isValid(start) || !isValid(end)) return '';
  const startShown =
    selectedLanguage === 'en'
      ? format(start, 'LLLL dd yy HH:mm', { locale: enUS })
      : format(start, 'dd. LLLL yy HH:mm', { locale: de });
  return `${startShown}-${format(end, 'HH:mm')}${uhr}`;
}
