/*
 * Checks the delivery area lookup and the city search, first the request each sends and then the
 * result for various backend answers. Both return their list on success, but they treat a missing
 * list differently: the area lookup still gives an ok result that carries a failure inside, while
 * the city search fails outright. The area rows also fix which root "error" values stop the
 * lookup.
 */
import { describe, expect, it } from 'vitest';
import type { Backend } from '../Backend';
import type { FakeAnswer } from '../testing/fakeBackend';
import { getDeliveryAreas, searchCities } from './delivery';
import { resultFor, sentRequest } from './testing/endpointCases';

/**
 * Prices stay the formatted texts of the answer, such as "15,00 €"; the expected result holds the
 * same object, so parsing them into numbers would fail the rows that use it.
 */
const area = {
  district: 'Mitte',
  delivery_from: '15,00 €',
  delivery_costs: '2,00 €',
  plzid: '11',
  PLZ: '10115',
  ORT: 'Berlin',
};

describe('delivery endpoints send', () => {
  it.each<[string, (api: Backend) => Promise<unknown>, string, [string, string][]]>([
    [
      'getDeliveryAreas',
      (api) => getDeliveryAreas(api, { restaurantId: '36400' }),
      'velqor_delivery_areas.php',
      [['restaurant_id', '36400']],
    ],
    [
      'searchCities',
      (api) => searchCities(api, { query: '101' }),
      'velqor_cities.php',
      [['queryString', '101']],
    ],
  ])('%s', async (_name, call, endpoint, fields) => {
    expect(await sentRequest(call)).toEqual([{ endpoint, fields }]);
  });
});

describe('getDeliveryAreas', () => {
  const call = (api: Backend) => getDeliveryAreas(api, { restaurantId: '36400' });

  // An "error" of 2, as number or text, wins even when a list is present, whereas "1" is ignored
  // and the areas are returned. With no list the outcome is `noList`, whose inner failure holds
  // "error_msg" or falls back to processing. A single area with a numeric `plzid` fails the whole
  // answer; it is not skipped.
  it.each<[string, FakeAnswer, unknown]>([
    [
      'the areas',
      { delivery_areas: [area] },
      { ok: true, value: { kind: 'areas', areas: [area] } },
    ],
    [
      'root "error" "2" with its message',
      { error: '2', error_msg: 'Kein Lieferdienst', delivery_areas: [area] },
      { ok: false, failure: { kind: 'backend', message: 'Kein Lieferdienst' } },
    ],
    [
      'root "error" 2 without message',
      { error: 2 },
      { ok: false, failure: { kind: 'processing' } },
    ],
    [
      '"error" "1" is no error here',
      { error: '1', delivery_areas: [area] },
      { ok: true, value: { kind: 'areas', areas: [area] } },
    ],
    [
      'no list, carrying the standard failure',
      { error_msg: 'Nichts' },
      { ok: true, value: { kind: 'noList', failure: { kind: 'backend', message: 'Nichts' } } },
    ],
    [
      'no list without message',
      {},
      { ok: true, value: { kind: 'noList', failure: { kind: 'processing' } } },
    ],
    [
      'processing for an area of the wrong type',
      { delivery_areas: [{ plzid: 11 }] },
      { ok: false, failure: { kind: 'processing' } },
    ],
  ])('gives %s', async (_case, answer, expected) => {
    expect(await resultFor(call, answer)).toEqual(expected);
  });
});

describe('searchCities', () => {
  const call = (api: Backend) => searchCities(api, { query: '10' });

  // Both suggestions share the zip code 10115 and differ in place and `plzid`. Both must come back
  // in the order of the answer, so merging entries by zip code would lose one.
  it.each<[string, FakeAnswer, unknown]>([
    [
      'one suggestion per place',
      {
        searchCities: [
          { plzid: '1', PLZ: '10115', ORT: 'Berlin' },
          { plzid: '2', PLZ: '10115', ORT: 'Mitte' },
        ],
      },
      {
        ok: true,
        value: [
          { plzid: '1', PLZ: '10115', ORT: 'Berlin' },
          { plzid: '2', PLZ: '10115', ORT: 'Mitte' },
        ],
      },
    ],
    ['processing without the list', {}, { ok: false, failure: { kind: 'processing' } }],
  ])('gives %s', async (_case, answer, expected) => {
    expect(await resultFor(call, answer)).toEqual(expected);
  });
});
