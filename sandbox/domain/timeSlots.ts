import { addDays, format, startOfDay } from 'date-fns';
import { clockOf, minutesOf, type OpeningHours } from './OpeningHours';

export interface TimeSlot {
  readonly date: string;
  readonly time: string;
}

const SLOT_MINUTES = 15;
/** The kitchen needs this long before the first slot that can still be chosen today. */
const LEAD_MINUTES = 30;

export function germanDate(date: Date): string {
  return format(date, 'dd.MM.yyyy');
}

/**
 * Delivery slots of one day ("1" today … "7" in six days): every quarter hour from half an hour
 * after opening until closing, and never earlier than the lead time from now.
 */
export function timeSlots(hours: OpeningHours, dayNumber: number, now: Date): TimeSlot[] {
  const day = startOfDay(addDays(now, dayNumber - 1));
  const open = hours.on(day);
  if (open === null) return [];
  let first = minutesOf(open.open) + LEAD_MINUTES;
  if (dayNumber === 1) {
    const earliest = now.getHours() * 60 + now.getMinutes() + LEAD_MINUTES;
    first = Math.max(first, Math.ceil(earliest / SLOT_MINUTES) * SLOT_MINUTES);
  }
  const slots: TimeSlot[] = [];
  const date = germanDate(day);
  for (let minute = first; minute <= minutesOf(open.close); minute += SLOT_MINUTES) {
    slots.push({ date, time: clockOf(minute) });
  }
  return slots;
}
