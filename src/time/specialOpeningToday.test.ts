/*
 * Checks three texts about opening times: today's special period, the holiday range and the
 * English opening state. The current moment is passed in as an argument, so no clock has to be
 * faked. Dates are built and read in local time, which keeps the results independent of the
 * machine's time zone.
 */
import { describe, expect, it } from 'vitest';
import { specialOpeningToday } from './specialOpeningToday';
import { holidayRange } from './holidayRange';
import { openingStateInEnglish } from './openingStateInEnglish';
import { aRestaurant } from '../screens/restaurant/testing/aRestaurant';

/**
 * Months count from 0 in this constructor, so 11 is December.
 */
const christmasEve = new Date(2024, 11, 24, 9, 30);
const period = ['2024-12-24 11:00|2024-12-24 15:00'];

describe('specialOpeningToday', () => {
  // The year has two digits, so "24" appears twice: day, then year. One minute before midnight on
  // the 23rd still gives nothing.
  it.each([
    ['de', ' Uhr', christmasEve, '24. Dezember 24 11:00-15:00 Uhr'],
    ['en', '', christmasEve, 'December 24 24 11:00-15:00'],
    ['de', ' Uhr', new Date(2024, 11, 25, 9, 30), ''],
    ['de', ' Uhr', new Date(2024, 11, 23, 23, 59), ''],
  ])('in %s with suffix %j at %s gives %j', (language, uhr, now, text) => {
    const restaurant = aRestaurant({ further: period, further_eng: period });
    expect(specialOpeningToday(restaurant, language, uhr, now)).toBe(text);
  });

  // A start without "|" leaves the end text empty; it does not parse, so the whole period is
  // dropped.
  it.each([
    ['no record', null],
    ['an empty list', aRestaurant({ further: [] })],
    ['no list', aRestaurant({ further: undefined })],
    ['a start without an end', aRestaurant({ further: ['2024-12-24 11:00'] })],
  ])('is empty with %s', (_case, restaurant) => {
    expect(specialOpeningToday(restaurant, 'de', ' Uhr', christmasEve)).toBe('');
  });

  it('reads the English list in English', () => {
    const restaurant = aRestaurant({
      further: ['2024-12-23 11:00|2024-12-23 15:00'],
      further_eng: period,
    });
    expect(specialOpeningToday(restaurant, 'en', '', christmasEve)).toBe(
      'December 24 24 11:00-15:00',
    );
    expect(specialOpeningToday(restaurant, 'de', ' Uhr', christmasEve)).toBe('');
  });
});

describe('holidayRange', () => {
  it('joins the two holiday dates as day.month.year', () => {
    expect(holidayRange(aRestaurant({ DATUM: '2025-07-01', DATUMBIS: '2025-07-21' }))).toBe(
      '01.07.2025 - 21.07.2025',
    );
  });
});

describe('openingStateInEnglish', () => {
  // Replacing is case-sensitive and by fixed words, so "um" and "Geschlossen" pass through.
  it.each([
    ['Noch 2 Std geöffnet', 'Still 2 Hrs open'],
    ['Öffnet um 11:00', 'Open um 11:00'],
    ['Geschlossen', 'Geschlossen'],
  ])('turns %j into %j', (text, english) => {
    expect(openingStateInEnglish(text)).toBe(english);
  });
});
