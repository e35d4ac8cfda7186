type DayField =
  'Montag' | 'Dienstag' | 'Mittwoch' | 'Donnerstag' | 'Freitag' | 'Samstag' | 'Sonntag';
type DayLabel = 'monday' | 'tuesday' | 'wednesday' | 'thursday' | 'friday' | 'saturday' | 'sunday';

/** The week from Monday (1) to Sunday (7): the restaurant record's field and the label's text key. */
export const weekdays: readonly {
  readonly field: DayField;
  readonly label: DayLabel;
  readonly number: number;
}[] = [
  { field: 'Montag', label: 'monday', number: 1 },
  { field: 'Dienstag', label: 'tuesday', number: 2 },
  { field: 'Mittwoch', label: 'wednesday', number: 3 },
  { field: 'Donnerstag', label: 'thursday', number: 4 },
  { field: 'Freitag', label: 'friday', number: 5 },
  { field: 'Samstag', label: 'saturday', number: 6 },
  { field: 'Sonntag', label: 'sunday', number: 7 },
];

/** 1 for Monday to 7 for Sunday, from the device's local date. */
export function weekdayNumber(date: Date): number {
  return date.getDay() === 0 ? 7 : date.getDay();
}

/** A day's hours as shown: "Closed" for "closed" in any letter case, else the text and the suffix. */
export function dayHoursText(value: string | undefined, uhr: string): string {
  return value?.toLowerCase() === 'closed' ? 'Closed' : `${value ?? ''}${uhr}`;
}
