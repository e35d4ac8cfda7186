/*
 * Checks the four restaurant endpoints for the demo restaurant 36400: its record, theme, delivery
 * areas and delivery time slots, along with the answers for unknown or missing input. Apart from
 * the last test they only read, so they share one server started once, and the slot and date
 * expectations rest on its clock standing on 18 June 2025. The last test starts a second server
 * with its own clock to see the closed state.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_RESTAURANT_NAME } from '../seed';
import { aServer, first, post } from '../testing/aServer';

/**
 * Compared as an array, so the order counts too: a field added to the record or moved within it
 * needs the same change here.
 */
const restaurantKeys = [
  'id',
  'restaurant_name',
  'restaurant_phone',
  'restaurant_address',
  'restaurant_zipcode',
  'restaurant_city',
  'restaurant_owner',
  'restaurant_authority',
  'Reviewimage',
  'OpenRestaurant',
  'Montag',
  'Dienstag',
  'Mittwoch',
  'Donnerstag',
  'Freitag',
  'Samstag',
  'Sonntag',
  'displayTime',
  'displayTimeFull',
  'restaurant_minimumorder',
  'restaurant_deliverycharge',
  'paymentCashActive',
  'paymentCash',
  'paymentSofortActive',
  'paymentSofort',
  'paymentEcardActive',
  'paymentEcard',
  'paymentPaypalActive',
  'paymentPaypal',
  'restaurant_Logo',
  'further',
  'further_eng',
  'hasStripe',
  'disabled',
  'DATUM',
  'DATUMBIS',
  'LSTRNR',
  'google_url',
  'apple_url',
  'gplink_url',
];

const themeColours = [
  'content_bgcolor',
  'article_nav_inactive_bgcolor',
  'article_nav_inactive_linkcolor',
  'content_center_color',
  'article_color',
  'article_bgcolora',
  'article_bgcolorb',
  'navigation_bgcolor',
  'navigation_active_linkcolor',
  'active_bg',
  'active_color',
  'description_color',
  'content_center_linkcolor',
  'content_center_bgcolor',
  'sidebar_color',
];

describe('restaurant endpoints', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await aServer();
  });
  afterAll(() => app.close());

  describe('velqor_restaurant_by_id.php', () => {
    it('describes the demo restaurant with every field, as texts except the typed switches', async () => {
      const answer = await post(app, 'velqor_restaurant_by_id.php', { restaurant_id: '36400' });
      const restaurant = first(answer, 'searchResult');
      expect(Object.keys(restaurant)).toEqual(restaurantKeys);
      // paymentPaypalActive is the number 1 while the other payment switches are the text 1, and
      // hasStripe is a real boolean; the match is strict about these types.
      expect(restaurant).toMatchObject({
        id: '36400',
        restaurant_name: DEMO_RESTAURANT_NAME,
        restaurant_address: 'Schönhauser Allee 112',
        Dienstag: 'closed',
        OpenRestaurant: '1',
        restaurant_minimumorder: '12,00',
        restaurant_deliverycharge: '1,50',
        paymentCashActive: '1',
        paymentSofortActive: '1',
        paymentEcardActive: '1',
        paymentPaypalActive: 1,
        hasStripe: true,
        disabled: '0',
        further: ['2025-06-18 12:00|2025-06-18 15:00'],
      });
      expect(answer.contentType).toMatch(/ISO-8859-1/);
      // The raw text is checked as well, since the parsed value shows the umlaut and would hide
      // whether it went out as an entity.
      expect(answer.text).toContain('Sch&ouml;nhauser');
      // Leaves out the four fields that are not text: the PayPal switch, the Stripe flag and the
      // two lists. The key is passed as the message below, so a failure names the field.
      const texts = Object.entries(restaurant).filter(
        ([key]) => !['paymentPaypalActive', 'hasStripe', 'further', 'further_eng'].includes(key),
      );
      for (const [key, value] of texts) expect(typeof value, key).toBe('string');
    });

    it('points the pictures at the address the app used', async () => {
      const answer = await post(app, 'velqor_restaurant_by_id.php', { restaurant_id: '36400' });
      const restaurant = first(answer, 'searchResult');
      for (const key of [
        'Reviewimage',
        'paymentCash',
        'paymentPaypal',
        'paymentSofort',
        'paymentEcard',
        'restaurant_Logo',
      ]) {
        // The record holds absolute addresses built from the host of the request, here
        // localhost:80 from the injected one. Only the path is requested afterwards, which shows
        // that the picture is really served.
        const url = restaurant[key] as string;
        expect(url.startsWith('http://localhost:80/images/'), `${key}: ${url}`).toBe(true);
        const image = await app.inject({ method: 'GET', url: new URL(url).pathname });
        expect(image.statusCode, key).toBe(200);
        expect(image.headers['content-type']).toBe('image/svg+xml');
      }
    });

    it.each([
      ['an unknown id', { restaurant_id: '99999' }],
      ['no id', {}],
    ])('answers %s with error "2" and a message', async (_case, fields) => {
      const record = first(await post(app, 'velqor_restaurant_by_id.php', fields), 'searchResult');
      expect(record.error).toBe('2');
      expect(record.error_msg).toEqual(expect.any(String));
    });
  });

  describe('velqor_site_design_app.php', () => {
    it('answers the whole theme with every colour as "#" and six hex digits', async () => {
      const { json } = await post(app, 'velqor_site_design_app.php', { res_id: '36400' });
      // Six digits are required, so a short form such as #FFF fails.
      for (const key of themeColours) expect(json[key], key).toMatch(/^#[0-9A-F]{6}$/i);
      expect(json).toMatchObject({ D_LOGO: 'images/logo.svg', BGHOME: 'images/bg-home.svg' });
      // The theme holds paths without a leading slash, unlike the absolute picture addresses in
      // the restaurant record, so the slash is added here.
      const logo = await app.inject({ method: 'GET', url: `/${json.D_LOGO as string}` });
      expect(logo.statusCode).toBe(200);
    });

    it.each([[{ res_id: '1' }], [{}]])(
      'answers %o with an error message and no theme',
      async (fields) => {
        const { json } = await post(app, 'velqor_site_design_app.php', fields);
        // An exact match, so a theme key left beside the message would fail.
        expect(json).toEqual({ error_msg: expect.any(String) });
      },
    );
  });

  describe('velqor_delivery_areas.php', () => {
    it('lists about ten areas with their own minimum order and charge', async () => {
      const { json } = await post(app, 'velqor_delivery_areas.php', { restaurant_id: '36400' });
      const areas = json.delivery_areas as Array<Record<string, string>>;
      expect(areas.length).toBeGreaterThanOrEqual(10);
      // Asks for at least three different minimum orders, so the areas cannot all be copies of one
      // price.
      expect(new Set(areas.map((area) => area.delivery_from)).size).toBeGreaterThan(2);
      expect(areas[0]).toEqual({
        district: 'Prenzlauer Berg (Nord)',
        delivery_from: '10,00 €',
        delivery_costs: '0,00 €',
        free_house: '0,00 €',
        plzid: expect.any(String),
        PLZ: '10439',
        ORT: 'Berlin',
      });
    });

    it.each([[{ restaurant_id: '1' }], [{}]])(
      'answers %o with the root error "2"',
      async (fields) => {
        const { json } = await post(app, 'velqor_delivery_areas.php', fields);
        expect(json).toMatchObject({ error: '2', error_msg: expect.any(String) });
        expect(json).not.toHaveProperty('delivery_areas');
      },
    );
  });

  describe('velqor_restaurant_times.php', () => {
    it('offers today only slots from half an hour after now, every quarter hour until closing', async () => {
      const { json } = await post(app, 'velqor_restaurant_times.php', {
        oid: '36400',
        liefertag: '1',
      });
      expect(json.success).toBe('1');
      const times = json.times as Array<{ date: string; time: string }>;
      expect(times[0]).toEqual({ date: '18.06.2025', time: '12:30' });
      // 12:30 to 22:00 is 9.5 hours, which is 38 quarter-hour steps, and the first slot makes 39.
      expect(times.at(-1)).toEqual({ date: '18.06.2025', time: '22:00' });
      expect(times).toHaveLength(39);
    });

    it('offers a later day from half an hour after opening', async () => {
      // Day 1 is today, so 3 is two days later: 18 June becomes 20 June. The opening time, not the
      // current time, sets the first slot there.
      const { json } = await post(app, 'velqor_restaurant_times.php', {
        oid: '36400',
        liefertag: '3',
      });
      const times = json.times as Array<{ date: string; time: string }>;
      expect(times[0]).toEqual({ date: '20.06.2025', time: '11:30' });
      expect(times.at(-1)?.time).toBe('23:00');
    });

    // 18 June 2025 is a Wednesday, so day 7 is Tuesday, 24 June, when the restaurant is closed.
    // Day 8 falls outside 1 to 7 and is refused before a date is worked out.
    it.each([
      ['the day off (Tuesday)', { oid: '36400', liefertag: '7' }, '0'],
      ['a day number out of range', { oid: '36400', liefertag: '8' }, '0'],
    ])('offers no slot on %s', async (_case, fields, success) => {
      const { json } = await post(app, 'velqor_restaurant_times.php', fields);
      expect(json).toMatchObject({ success, times: [] });
    });

    it.each([
      ['an unknown restaurant', { oid: '1', liefertag: '1' }],
      ['no day', { oid: '36400' }],
    ])('answers %s without "success" but with a message', async (_case, fields) => {
      const { json } = await post(app, 'velqor_restaurant_times.php', fields);
      // The exact match also shows that success and times are absent, unlike in the two cases
      // above.
      expect(json).toEqual({ error_msg: expect.any(String) });
    });
  });

  it('reports the restaurant closed on a Monday night, and that it opens after the day off', async () => {
    // Months count from 0, so this is Monday, 16 June 2025, at 23:00. Tuesday is closed, so the
    // sentence must skip it and name Wednesday.
    const evening = await aServer({ now: () => new Date(2025, 5, 16, 23, 0) });
    const restaurant = first(
      await post(evening, 'velqor_restaurant_by_id.php', { restaurant_id: '36400' }),
      'searchResult',
    );
    expect(restaurant).toMatchObject({
      OpenRestaurant: '0',
      displayTimeFull: 'Geschlossen - Öffnet Mittwoch um 11:00 Uhr',
    });
    await evening.close();
  });
});
