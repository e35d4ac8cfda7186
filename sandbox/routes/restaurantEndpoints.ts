/*
 * Answers four endpoints named after PHP files from the demo seed data and the services handed in,
 * as one table keyed by endpoint name. Each entry states the fields it requires and a handler that
 * turns the request into a plain JSON value. The handlers share one gate: the restaurant id,
 * trimmed, must equal DEMO_RESTAURANT_ID, and an unknown id becomes an error text in the body, not
 * an exception. The clock arrives with the request as now, so the opening state, holiday dates and
 * time slots are worked out from that moment and not from a clock read here.
 */
import { addDays, format, startOfDay } from 'date-fns';
import type { JsonValue } from '../encode/writeAnswer';
import { commaAmount } from '../domain/money';
import { timeSlots } from '../domain/timeSlots';
import { demoDeliveryAreas } from '../seed/demoDeliveryAreas';
import { demoRestaurant, DEMO_RESTAURANT_ID } from '../seed/demoRestaurant';
import { demoTheme } from '../seed/demoTheme';
import { type EndpointRequest, type EndpointTable, latin1Entities, utf8Entities } from './Endpoint';
import type { SandboxServices } from './SandboxServices';
import { ratingImage } from './ratingImage';

const unknownRestaurant = 'Dieses Restaurant ist uns nicht bekannt.';

const isoDate = (date: Date) => format(date, 'yyyy-MM-dd');

/**
 * The seed gives the month and days without a year, so the year is worked out from now. Its month
 * counts from 1 while Date counts from 0, hence month - 1. Both ends use the same month and year,
 * so the holiday has to lie within one month.
 */
function holidayDates(now: Date): { from: string; to: string } {
  const { month, firstDay, lastDay } = demoRestaurant.holiday;
  const thisYear = new Date(now.getFullYear(), month - 1, lastDay);
  const year = thisYear < now ? now.getFullYear() + 1 : now.getFullYear();
  return {
    from: isoDate(new Date(year, month - 1, firstDay)),
    to: isoDate(new Date(year, month - 1, lastDay)),
  };
}

/**
 * The mean over the three marks of each review, which ratingImage later rounds to half stars.
 * Marks of 5, 4, 5 and 4, 4, 3 add up to 25; 25 / (2 * 3) is about 4.17, so the picture is
 * 4.0.svg.
 */
function averageRating(services: SandboxServices): number {
  const reviews = services.repos.reviews.listFor(DEMO_RESTAURANT_ID);
  // Without reviews the division would be 0 / 0, and NaN would end up in the picture's file name;
  // 0 leads to 0.0.svg.
  if (reviews.length === 0) return 0;
  const sum = reviews.reduce(
    (total, r) => total + r.deliveryRating + r.foodRating + r.friendlinessRating,
    0,
  );
  return sum / (reviews.length * 3);
}

/** The restaurant record, with the opening state worked out for the moment of the request. */
function restaurantRecord(
  request: EndpointRequest,
  services: SandboxServices,
): Record<string, JsonValue> {
  const { baseUrl, now } = request;
  const r = demoRestaurant;
  const today = isoDate(now);
  // Opening and closing moment in one text, parted by a bar. Both carry the date of the request,
  // so the special period moves along with the day it is asked for.
  const special = `${today} ${r.specialPeriod.open}|${today} ${r.specialPeriod.close}`;
  const holiday = holidayDates(now);
  return {
    id: r.id,
    restaurant_name: r.name,
    restaurant_phone: r.phone,
    restaurant_address: r.address,
    restaurant_zipcode: r.zipcode,
    restaurant_city: r.city,
    restaurant_owner: r.owner,
    restaurant_authority: r.authority,
    Reviewimage: ratingImage(baseUrl, averageRating(services)),
    OpenRestaurant: services.hours.isOpenAt(now) ? '1' : '0',
    ...services.hours.dayTexts(),
    // Today's hours, as the banner of the menu shows them.
    displayTime: services.hours.dayText(now),
    displayTimeFull: services.hours.stateSentence(now),
    restaurant_minimumorder: r.minimumOrder,
    restaurant_deliverycharge: r.deliveryCharge,
    paymentCashActive: '1',
    paymentCash: `${baseUrl}images/payment/cash.svg`,
    paymentSofortActive: '1',
    paymentSofort: `${baseUrl}images/payment/sofort.svg`,
    paymentEcardActive: '1',
    paymentEcard: `${baseUrl}images/payment/ecard.svg`,
    // The real service sends this one switch as a number.
    paymentPaypalActive: 1,
    paymentPaypal: `${baseUrl}images/payment/paypal.svg`,
    restaurant_Logo: `${baseUrl}images/logo.svg`,
    further: [special],
    further_eng: [special],
    hasStripe: true,
    disabled: '0',
    DATUM: holiday.from,
    DATUMBIS: holiday.to,
    LSTRNR: r.taxNumber,
    google_url: r.storeUrls.google,
    apple_url: r.storeUrls.apple,
    gplink_url: r.storeUrls.gplink,
  };
}

const withEuro = (amount: number) => `${commaAmount(amount)} €`;

export const restaurantEndpoints: EndpointTable = {
  'velqor_restaurant_by_id.php': {
    style: latin1Entities,
    required: ['restaurant_id'],
    // A missing field is reported in the same one-element searchResult list that holds the record,
    // so a reader looks in one place for both.
    whenMissing: (message) => ({ searchResult: [{ error: '2', error_msg: message }] }),
    handle: (request, services) => {
      // Compared as text after trimming: " 36400 " matches, "036400" does not.
      if (request.fields.get('restaurant_id').trim() !== DEMO_RESTAURANT_ID) {
        return { searchResult: [{ error: '2', error_msg: unknownRestaurant }] };
      }
      return { searchResult: [restaurantRecord(request, services)] };
    },
  },

  'velqor_site_design_app.php': {
    style: utf8Entities,
    required: ['res_id'],
    // The spread sends a shallow copy, because demoTheme itself is one object shared by all
    // requests.
    handle: ({ fields }) =>
      fields.get('res_id').trim() === DEMO_RESTAURANT_ID
        ? { ...demoTheme }
        : { error_msg: unknownRestaurant },
  },

  'velqor_delivery_areas.php': {
    style: utf8Entities,
    required: ['restaurant_id'],
    whenMissing: (message) => ({ error: '2', error_msg: message }),
    handle: ({ fields }) => {
      if (fields.get('restaurant_id').trim() !== DEMO_RESTAURANT_ID)
        return { error: '2', error_msg: unknownRestaurant };
      // The refusals of this endpoint carry error '2', so '0' is what marks an answer with areas.
      return {
        error: '0',
        delivery_areas: demoDeliveryAreas.map((area) => ({
          district: area.district,
          delivery_from: withEuro(area.minimumOrder),
          delivery_costs: withEuro(area.charge),
          free_house: withEuro(area.freeFrom),
          plzid: area.area.plzid,
          PLZ: area.area.plz,
          ORT: area.area.town,
        })),
      };
    },
  },

  'velqor_restaurant_times.php': {
    style: utf8Entities,
    required: ['oid', 'liefertag'],
    handle: ({ fields, now }, services) => {
      if (fields.get('oid').trim() !== DEMO_RESTAURANT_ID) return { error_msg: unknownRestaurant };
      const day = fields.get('liefertag').trim();
      // Lets through exactly one digit from 1 to 7, so Number(day) below is never NaN or out of
      // range; "0", "8" and "07" end here.
      if (!/^[1-7]$/.test(day))
        return { success: '0', times: [], error_msg: 'Ungültiger Liefertag.' };
      // Day 1 is today and day 7 is six days ahead, hence the minus one. Asked on 22 December at
      // 12:00, day 3 gives 24 December at 00:00.
      const date = startOfDay(addDays(now, Number(day) - 1));
      // null means the date has no opening hours; checking it before the slots gives a day off its
      // own message.
      if (services.hours.on(date) === null)
        return { success: '0', times: [], error_msg: 'An diesem Tag ist Ruhetag.' };
      // An empty slot list would still go out as success '1', with empty times.
      const slots = timeSlots(services.hours, Number(day), now);
      return { success: '1', times: slots.map((slot) => ({ date: slot.date, time: slot.time })) };
    },
  },
};
