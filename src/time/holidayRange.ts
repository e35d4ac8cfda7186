import { format, isValid, parseISO } from 'date-fns';
import type { Restaurant } from '../models/Restaurant';

function dayText(iso: string | undefined): string {
  const date = parseISO(iso ?? '');
  // The backend sends both dates while the holiday is on; an unreadable one is shown as it came.
  return isValid(date) ? format(date, 'dd.MM.yyyy') : (iso ?? '');
}

/** The holiday range, first and last day as day.month.year joined by " - ". */
export function holidayRange(restaurant: Restaurant): string {
  return `${dayText(restaurant.DATUM)} - ${dayText(restaurant.DATUMBIS)}`;
}
