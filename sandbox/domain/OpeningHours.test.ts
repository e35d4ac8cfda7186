/*
 * Checks OpeningHours and timeSlots against the seeded demo week. Each case passes its own moment,
 * so the system clock plays no part. Moments are built from local date parts because the tested
 * code reads local hours. The expected texts repeat the seeded hours, so a change to that week
 * must be made here too.
 */
import { describe, expect, it } from 'vitest';
import { demoWeek } from '../seed/demoRestaurant';
import { OpeningHours } from './OpeningHours';
import { timeSlots } from './timeSlots';

const hours = new OpeningHours(demoWeek);
// 16 to 22 June 2025: Monday to Sunday.
const at = (day: number, hour: number, minute = 0) => new Date(2025, 5, day, hour, minute);

describe('OpeningHours', () => {
  // Months count from 0, so 11 is December. Monday 23:30 lies after closing and still gives that
  // day's hours, as dayText ignores the time of day.
  it.each([
    ['Saturday', new Date(2026, 11, 19, 9, 0), '11:00 - 23:00'],
    ['Tuesday, the day off', new Date(2026, 11, 22, 12, 0), 'closed'],
    ['Monday', new Date(2026, 11, 21, 23, 30), '11:00 - 22:00'],
  ])('gives the hours of the day on a %s', (_day, date, expected) => {
    expect(hours.dayText(date)).toBe(expected);
  });

  // At 21:35 there are 1320 - 1295 = 25 minutes left, so the hours part is dropped. Closing time
  // itself counts as closed. From Monday night the search skips Tuesday and finds Wednesday two
  // days ahead, which is named by weekday, not as "morgen".
  it.each([
    ['Wednesday 09:30, before opening', at(18, 9, 30), false, 'Öffnet heute um 11:00 Uhr'],
    ['Wednesday 11:00, at opening', at(18, 11), true, 'Noch 11 Std 0 Min geöffnet'],
    ['Wednesday 21:35, last half hour', at(18, 21, 35), true, 'Noch 25 Min geöffnet'],
    ['Wednesday 22:00, at closing', at(18, 22), false, 'Geschlossen - Öffnet morgen um 11:00 Uhr'],
    ['Tuesday noon, the day off', at(17, 12), false, 'Geschlossen - Öffnet morgen um 11:00 Uhr'],
    [
      'Monday night, before the day off',
      at(16, 23),
      false,
      'Geschlossen - Öffnet Mittwoch um 11:00 Uhr',
    ],
    ['Sunday 11:30, opening later on Sundays', at(22, 11, 30), false, 'Öffnet heute um 12:00 Uhr'],
  ])('%s', (_case, moment, open, sentence) => {
    expect(hours.isOpenAt(moment)).toBe(open);
    expect(hours.stateSentence(moment)).toBe(sentence);
  });

  it('writes one text per weekday with "closed" for the day off', () => {
    expect(Object.values(hours.dayTexts())).toEqual([
      '11:00 - 22:00',
      'closed',
      '11:00 - 22:00',
      '11:00 - 22:00',
      '11:00 - 23:00',
      '11:00 - 23:00',
      '12:00 - 22:00',
    ]);
  });
});

describe('timeSlots', () => {
  // Day 1 is today. 12:05 is minute 725; with 30 added it is 755, rounded up to 765, which is
  // 12:45.
  it.each([
    ['before opening, today', at(18, 8), 1, '11:30', '22:00'],
    ['at 12:05, today: lead time then the next quarter hour', at(18, 12, 5), 1, '12:45', '22:00'],
    ['tomorrow', at(18, 21, 50), 2, '11:30', '22:00'],
    ['Sunday from a Wednesday', at(18, 12), 5, '12:30', '22:00'],
  ])('%s', (_case, now, day, firstTime, lastTime) => {
    const slots = timeSlots(hours, day, now);
    expect(slots[0]?.time).toBe(firstTime);
    expect(slots.at(-1)?.time).toBe(lastTime);
  });

  // 21:40 plus the lead time is 22:10, rounded up to 22:15 and so past closing. Day 7 from
  // Wednesday the 18th is Tuesday the 24th.
  it.each([
    ['after closing time today', at(18, 21, 40), 1],
    ['on the day off', at(18, 12), 7],
  ])('offers nothing %s', (_case, now, day) => {
    expect(timeSlots(hours, day, now)).toEqual([]);
  });
});
