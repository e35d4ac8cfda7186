import type { DayHours, WeeklyHours } from '../domain/OpeningHours';

export const DEMO_RESTAURANT_ID = '36400';
export const DEMO_RESTAURANT_NAME = 'Pizzeria Bella Napoli';

const lunchToLate: DayHours = { open: '11:00', close: '22:00' };
const weekend: DayHours = { open: '11:00', close: '23:00' };

/** Tuesday is the day off. */
export const demoWeek: WeeklyHours = [
  lunchToLate,
  null,
  lunchToLate,
  lunchToLate,
  weekend,
  weekend,
  { open: '12:00', close: '22:00' },
];

const allDay: DayHours = { open: '00:00', close: '23:59' };

/** For runs at any hour (end-to-end tests): open every day around the clock. */
export const alwaysOpenWeek: WeeklyHours = [allDay, allDay, allDay, allDay, allDay, allDay, allDay];

export const demoRestaurant = {
  id: DEMO_RESTAURANT_ID,
  name: DEMO_RESTAURANT_NAME,
  phone: '030 44012345',
  address: 'Schönhauser Allee 112',
  zipcode: '10439',
  city: 'Berlin',
  owner: 'Bruno Esposito',
  authority: 'Bezirksamt Pankow von Berlin, Ordnungsamt - Lebensmittelaufsicht',
  taxNumber: '31/218/04711',
  minimumOrder: '12,00',
  deliveryCharge: '1,50',
  /** A lunch opening on the current day, so the special period shows on every visit. */
  specialPeriod: { open: '12:00', close: '15:00' },
  /** The summer holiday is announced but not in force. */
  holiday: { month: 8, firstDay: 4, lastDay: 17 },
  storeUrls: {
    google: 'https://play.google.com/store/apps/details?id=de.velqor.restaurant36400',
    apple: 'https://apps.apple.com/de/app/pizzeria-bella-napoli/id0000036400',
    gplink: 'https://g.page/pizzeria-bella-napoli-berlin',
  },
} as const;
