/*
 * Checks the restaurant endpoints from both ends: which form they send, and which `Answer` they
 * make of a reply. `sentRequest` and `resultFor` run a call against a fake backend that gives the
 * same reply to whatever endpoint is asked, so the tables of replies need no endpoint names. The
 * last group needs a transport that throws, so it builds its own `Backend`.
 */
import { describe, expect, it } from 'vitest';
import { Backend } from '../Backend';
import type { FakeAnswer } from '../testing/fakeBackend';
import { getRestaurantById, getRestaurantTimes, getSiteDesign } from './restaurant';
import { resultFor, sentRequest } from './testing/endpointCases';

describe('restaurant endpoints send', () => {
  // The fields are listed as pairs because their order is part of the form, which comparing plain
  // objects would not check.
  it.each<[string, (api: Backend) => Promise<unknown>, string, [string, string][]]>([
    [
      'getRestaurantById',
      (api) => getRestaurantById(api, { restaurantId: '36400' }),
      'velqor_restaurant_by_id.php',
      [['restaurant_id', '36400']],
    ],
    [
      'getSiteDesign',
      (api) => getSiteDesign(api, { restaurantId: '36400' }),
      'velqor_site_design_app.php',
      [['res_id', '36400']],
    ],
    [
      'getRestaurantTimes',
      (api) => getRestaurantTimes(api, { restaurantId: '36400', deliveryDay: '2' }),
      'velqor_restaurant_times.php',
      [
        ['oid', '36400'],
        ['liefertag', '2'],
      ],
    ],
  ])('%s', async (_name, call, endpoint, fields) => {
    // The list has one entry, so a second request would fail the test too. The reply is an empty
    // object here, and what the call makes of it is ignored.
    expect(await sentRequest(call)).toEqual([{ endpoint, fields }]);
  });
});

describe('getRestaurantById', () => {
  const call = (api: Backend) => getRestaurantById(api, { restaurantId: '36400' });

  // The rows separate an empty list, which is a success without records, from a missing
  // "searchResult", which is a failure with the backend's message. Ids must be strings: the number
  // 36400 ends in a processing failure. Entities in names are decoded, so "M&uuml;ller" is read as
  // "Müller".
  it.each<[string, FakeAnswer, unknown]>([
    [
      'the records',
      { searchResult: [{ id: '36400', restaurant_name: 'Pizzeria M&uuml;ller' }] },
      { ok: true, value: [{ id: '36400', restaurant_name: 'Pizzeria Müller' }] },
    ],
    ['an empty list', { searchResult: [] }, { ok: true, value: [] }],
    [
      'result code "2"',
      { searchResult: [{ error: '2', error_msg: 'Geschlossen' }] },
      { ok: false, failure: { kind: 'backend', message: 'Geschlossen' } },
    ],
    [
      'a record with a wrong type',
      { searchResult: [{ id: 36400 }] },
      { ok: false, failure: { kind: 'processing' } },
    ],
    [
      'no root key',
      { error_msg: 'Unbekannt' },
      { ok: false, failure: { kind: 'backend', message: 'Unbekannt' } },
    ],
    ['no result', 'socketError', { ok: false, failure: { kind: 'connectivity' } }],
  ])('gives %s', async (_case, answer, expected) => {
    expect(await resultFor(call, answer)).toEqual(expected);
  });
});

describe('getSiteDesign', () => {
  const call = (api: Backend) => getSiteDesign(api, { restaurantId: '36400' });

  // This answer has no root key to look for, so the whole object goes to `Theme.read`. A colour
  // given as a number is refused and not converted.
  it.each<[string, FakeAnswer, unknown]>([
    [
      'the whole answer as the theme',
      { content_bgcolor: '#112233', D_LOGO: 'logo.png' },
      { ok: true, value: { content_bgcolor: '#112233', D_LOGO: 'logo.png' } },
    ],
    [
      'processing for a colour of the wrong type',
      { content_bgcolor: 112233 },
      { ok: false, failure: { kind: 'processing' } },
    ],
    ['processing for a list', { raw: '[]' }, { ok: false, failure: { kind: 'processing' } }],
  ])('gives %s', async (_case, answer, expected) => {
    expect(await resultFor(call, answer)).toEqual(expected);
  });
});

describe('getRestaurantTimes', () => {
  const call = (api: Backend) =>
    getRestaurantTimes(api, { restaurantId: '36400', deliveryDay: '1' });
  // The row with "success" "0" sends these same slots, so its empty result comes from the code and
  // not from a lack of times.
  const slots = [{ date: '24.12.2026', time: '18:30' }];

  // `textAt` makes the number 1 and the text "1" compare alike. Another code gives `ok([])`, so
  // the caller sees no slots and no failure. One slot without a time fails the whole answer.
  // Without "success" the root key is missing, so the call ends with the backend's message before
  // any slots are looked at.
  it.each<[string, FakeAnswer, unknown]>([
    ['the slots for "success" "1"', { success: '1', times: slots }, { ok: true, value: slots }],
    ['the slots for "success" 1', { success: 1, times: slots }, { ok: true, value: slots }],
    ['no slots for another "success"', { success: '0', times: slots }, { ok: true, value: [] }],
    ['no slots for an empty list', { success: '1', times: [] }, { ok: true, value: [] }],
    [
      'processing for a slot without time',
      { success: '1', times: [{ date: 'x' }] },
      { ok: false, failure: { kind: 'processing' } },
    ],
    [
      '"error_msg" without "success"',
      { error_msg: 'Zu' },
      { ok: false, failure: { kind: 'backend', message: 'Zu' } },
    ],
  ])('gives %s', async (_case, answer, expected) => {
    expect(await resultFor(call, answer)).toEqual(expected);
  });
});

describe('a failure the pipeline passes on', () => {
  it('ends the handling silently', async () => {
    // The device reports that it is online, so the request gets as far as the transport and its
    // error is thrown.
    const api = new Backend({
      transport: () => Promise.reject(new RangeError('not a socket failure')),
      connectivity: { isOnline: async () => true },
      baseUrl: () => 'http://backend.test/',
    });
    // `postChecked` turns the throw into the silent failure, and `andThen` hands that on without
    // reading records.
    expect(await getRestaurantById(api, { restaurantId: '36400' })).toEqual({
      ok: false,
      failure: { kind: 'silent' },
    });
  });
});
