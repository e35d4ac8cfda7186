import { addDays, startOfDay } from 'date-fns';
/** Opening hours of one weekday as "HH:mm" texts, or null on the day off. */
export interface DayHours {
  readonly open: string;
  readonly close: string;
}

/** Hours per weekday, Monday first (index 0) to Sunday (index 6). */
export type WeeklyHours = readonly [
  DayHours | null,
  DayHours | null,
  DayHours | null,
  DayHours | null,
  DayHours | null,
  DayHours | null,
  DayHours | null,
];

export const weekdayKeys = [
  'Montag',
  'Dienstag',
  'Mittwoch',
  'Donnerstag',
  'Freitag',
  'Samstag',
  'Sonntag',
] as const;

export function minutesOf(clock: string): number {
  const [hours, minutes] = clock.split(':').map(Number);
  return (hours ?? 0) * 60 + (minutes ?? 0);
}

export function clockOf(minutes: number): string {
  const h = Math.floor(minutes / 60);
  const m = minutes % 60;
  return `${String(h).padStart(2, '0')}:${String(m).padStart(2, '0')}`;
}

function mondayFirstIndex(date: Date): number {
  return (date.getDay() + 6) % 7;
}

function minutesOfDay(date: Date): number {
  return date.getHours() * 60 + date.getMinutes();
}

/** The restaurant's week, read in the server's local time (as the app reads it on the phone). */
export class OpeningHours {
  constructor(readonly week: WeeklyHours) {}

  on(date: Date): DayHours | null {
    return this.week[mondayFirstIndex(date)] ?? null;
  }

  isOpenAt(date: Date): boolean {
    const hours = this.on(date);
    if (hours === null) return false;
    const now = minutesOfDay(date);
    return now >= minutesOf(hours.open) && now < minutesOf(hours.close);
  }

  /** The weekday texts of the restaurant record ("11:00 - 22:00" or "closed"). */
  dayTexts(): Record<(typeof weekdayKeys)[number], string> {
    const entries = weekdayKeys.map((key, index) => {
      const hours = this.week[index];
      return [key, hours ? `${hours.open} - ${hours.close}` : 'closed'] as const;
    });
    return Object.fromEntries(entries) as Record<(typeof weekdayKeys)[number], string>;
  }

  /** The short opening-time text of the day ("11:00 - 23:00", or "closed" on the day off). */
  dayText(date: Date): string {
    const hours = this.on(date);
    return hours ? `${hours.open} - ${hours.close}` : 'closed';
  }

  /** The German opening-state sentence of the home screen, with the words the app translates. */
  stateSentence(now: Date): string {
    const today = this.on(now);
    const current = minutesOfDay(now);
    if (today !== null && this.isOpenAt(now)) {
      const left = minutesOf(today.close) - current;
      const hours = Math.floor(left / 60);
      const minutes = left % 60;
      return hours > 0
        ? `Noch ${hours} Std ${minutes} Min geöffnet`
        : `Noch ${minutes} Min geöffnet`;
    }
    if (today !== null && current < minutesOf(today.open))
      return `Öffnet heute um ${today.open} Uhr`;
    for (let ahead = 1; ahead <= 7; ahead += 1) {
      const day = startOfDay(addDays(now, ahead));
      const hours = this.on(day);
      if (hours === null) continue;
      const name = ahead === 1 ? 'morgen' : weekdayKeys[mondayFirstIndex(day)];
      return `Geschlossen - Öffnet ${name} um ${hours.open} Uhr`;
    }
    return 'Geschlossen';
  }
}
