/*
 * Tests what a request gives when the service is not reached and what it gives when something
 * throws. In the first group a case typically fetches online, which keeps the answer, then changes
 * the connection or the fake's reply and fetches again. The backend, the stored texts and the
 * connection switch made by `setUp` are shared between the test and the app side, so a change in
 * the test takes effect on the next request. The second group uses a transport that rejects, and
 * reads the log of a fake platform, where `unexpectedFailure` writes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { offlineFailure, silentFailure, type Answer } from '../Answer';
import { Backend } from '../Backend';
import { fakePlatform } from '../../platform/fake/fakePlatform';
import { memoryAnswerStore } from '../../platform/memoryAnswerStore';
import type { Connectivity } from '../../platform/PlatformServices';
import { setPlatform } from '../../platform/platform';
import { fakeBackend, testBackend, type FakeAnswer } from '../testing/fakeBackend';
import { deleteUser, loginCustomer } from './customer';
import { getFaq } from './info';
import { getMenuItems } from './menu';

const itemsEndpoint = 'velqor_restaurantMenuItem.php';
/**
 * The two menus differ in their id, "12" here and "13" below, so the id in a result tells which
 * answer was given.
 */
const pasta = { RestaurantMenItems: [{ id: '12', RestaurantPizzaItemName: 'Penne', error: '' }] };
const pizza = {
  RestaurantMenItems: [{ id: '13', RestaurantPizzaItemName: 'Margherita', error: '' }],
};
const items = (api: ReturnType<typeof testBackend>) =>
  getMenuItems(api, { restaurantId: '36400', categoryId: '4' });

/** A backend and an app that share one store of kept answers, with a switch for the connection. */
function setUp(first: FakeAnswer = pasta) {
  const backend = fakeBackend({ [itemsEndpoint]: first });
  // Held outside the store so that a test can wait for a write, look at the keys or damage a text.
  const texts = new Map<string, string>();
  const connection = { online: true };
  const api = testBackend(backend, {
    // Read anew at each call, so setting `connection.online` later affects a backend that is
    // already built.
    online: () => connection.online,
    timeoutMs: 50,
    answerStore: memoryAnswerStore(texts),
  });
  return { backend, api, texts, connection };
}

beforeEach(() => {
  // The browser's idle moment, in which kept answers are written, comes at once here.
  vi.stubGlobal('requestIdleCallback', (run: IdleRequestCallback) =>
    setTimeout(() => run({ didTimeout: true, timeRemaining: () => 0 }), 0),
  );
});
// The fake date and the stubbed idle callback would otherwise carry over into the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('kept answers', () => {
  it('shows the last good answer offline, marked with when it came', async () => {
    // Only `Date` is faked. `setTimeout` stays real, so the idle callback above still runs without
    // the test advancing a clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-12-20T17:05:00Z'));
    const { api, connection } = setUp();
    const fresh = await items(api);
    expect(fresh).toMatchObject({ ok: true, value: [{ id: '12' }] });
    expect(fresh.ok && fresh.keptAt).toBeFalsy();

    vi.setSystemTime(new Date('2026-12-21T09:00:00Z'));
    connection.online = false;
    const kept = await items(api);
    expect(kept).toMatchObject({ ok: true, value: [{ id: '12' }] });
    // The time is that of the first fetch, 17:05 the day before, not 09:00 when the answer was
    // recalled.
    expect(kept.ok && kept.keptAt).toEqual(new Date('2026-12-20T17:05:00Z'));
  });

  it('gives the kept answer when the service does not answer within the time limit', async () => {
    const { api, backend } = setUp();
    await items(api);
    // 500 ms is well past the 50 ms limit of `setUp`, so the pizza menu comes too late and id "12"
    // can only be the kept one.
    backend.answer(itemsEndpoint, { delayMs: 500, answer: pizza });
    const answer = await items(api);
    expect(answer).toMatchObject({ ok: true, value: [{ id: '12' }] });
    expect(answer.ok && answer.keptAt).toBeInstanceOf(Date);
  });

  it('replaces the kept answer with a newer good one, and not with a refusal', async () => {
    const { api, backend, connection } = setUp();
    await items(api);
    backend.answer(itemsEndpoint, pizza);
    await items(api);
    // A refusal fails the checks, so it is returned as it is and nothing is handed to the store.
    backend.answer(itemsEndpoint, { RestaurantMenItems: [{ error: 'Keine Artikel' }] });
    expect(await items(api)).toEqual({
      ok: false,
      failure: { kind: 'backend', message: 'Keine Artikel' },
    });
    connection.online = false;
    // Id "13" shows both halves: the pizza menu replaced the pasta one, and the refusal did not
    // replace the pizza menu.
    expect(await items(api)).toMatchObject({ ok: true, value: [{ id: '13' }] });
  });

  it.each<[string, FakeAnswer]>([
    ['an answer that is not JSON', { raw: '<html>down</html>', contentType: 'text/html' }],
    ['an empty answer', { raw: '' }],
  ])('does not hide %s behind the kept one: the service did answer', async (_what, answer) => {
    const { api, backend } = setUp();
    // Leaves a good answer behind, so a wrong fallback would show up as `ok: true`.
    await items(api);
    backend.answer(itemsEndpoint, answer);
    const shown = await items(api);
    expect(shown.ok).toBe(false);
  });

  it('says to check the connection for a request never answered before', async () => {
    const { api, connection } = setUp();
    // Offline from the start: `recall` finds nothing, and as the request was not sent,
    // `keptOrFailed` chooses `offlineFailure` over `connectivityFailure`.
    connection.online = false;
    expect(await items(api)).toEqual({ ok: false, failure: offlineFailure });
  });

  it('says to check the connection when the kept text cannot be read', async () => {
    const { api, texts, connection } = setUp();
    await items(api);
    // Until the write is done, `recall` answers from memory and would not read the damaged text.
    await vi.waitFor(() => expect(texts.size).toBe(1));
    // The closing brace is missing, so `JSON.parse` throws and `readStored` gives null, the same
    // as for a request with nothing kept.
    for (const key of texts.keys()) texts.set(key, '{"at": "yesterday"');
    connection.online = false;
    expect(await items(api)).toEqual({ ok: false, failure: offlineFailure });
  });

  it('never keeps a customer answer, however good', async () => {
    const { api, backend, texts, connection } = setUp();
    backend.answer('velqor_customer_login.php', {
      success: '1',
      CustomerDetails: [{ CustomerId: '9', CustomerEmail: 'a@b.de' }],
    });
    await loginCustomer(api, { email: 'a@b.de', password: 'geheim' });
    await items(api);
    // Answers are written in turn: once the menu's is in the store, a kept login would be too.
    await vi.waitFor(() => expect(texts.size).toBeGreaterThan(0));
    expect([...texts.keys()].filter((key) => key.includes('customer'))).toEqual([]);
    // The login succeeded a moment ago, yet offline it fails: `recall` gives null for a request
    // that may not be kept.
    connection.online = false;
    expect(await loginCustomer(api, { email: 'a@b.de', password: 'geheim' })).toEqual({
      ok: false,
      failure: offlineFailure,
    });
  });

  it('keeps the FAQ, which is fetched with a GET', async () => {
    const { api, backend, connection } = setUp();
    backend.answer('velqor_faq.php', {
      FAQ: [{ Lieferung: [{ question: 'Wie lange?', answer: '30 Minuten' }] }],
    });
    await getFaq(api);
    connection.online = false;
    const kept = await getFaq(api);
    expect(kept).toMatchObject({ ok: true, value: [{ key: 'Lieferung' }] });
    expect(kept.ok && kept.keptAt).toBeInstanceOf(Date);
  });
});

describe('a request that throws', () => {
  const throwing = (connectivity: Pick<Connectivity, 'isOnline'>) =>
    new Backend({
      // A `RangeError` is no failure to connect, so it comes out of the backend as a throw and not
      // as a reply that was not reached.
      transport: () => Promise.reject(new RangeError('bug in a transport')),
      connectivity,
      baseUrl: () => 'http://backend.test/',
    });

  // Each row names the endpoint its call uses, because the log entry must begin with it. The rows
  // cover separate ways of sending, each of which has to catch the throw.
  it.each<[string, string, (api: Backend) => Promise<Answer<unknown>>]>([
    [
      'a checked post',
      'velqor_customer_login.php',
      (api) => loginCustomer(api, { email: 'a@b.de', password: 'x' }),
    ],
    [
      'a post whose answer is ignored',
      'delete_user.php',
      (api) => deleteUser(api, { customerId: '4711' }),
    ],
    ['a post read apart', itemsEndpoint, items],
    ['the FAQ', 'velqor_faq.php', getFaq],
  ])('is logged, then ends silently: %s', async (_case, endpoint, request) => {
    // Set before the request, since `unexpectedFailure` logs through the global platform and not
    // through `api`. A new device per case starts with its own log.
    const device = fakePlatform();
    setPlatform(device);
    const answer = await request(throwing({ isOnline: async () => true }));
    expect(answer).toEqual({ ok: false, failure: silentFailure });
    expect(device.logged).toEqual([
      [`${endpoint} failed unexpectedly`, 'RangeError: bug in a transport'],
    ]);
  });

  it('is not sent when the device cannot say whether it is online, and that is logged', async () => {
    const device = fakePlatform();
    setPlatform(device);
    // The transport of `throwing` still rejects. Had the request been sent, the result would be
    // `silentFailure` and the log would hold a "failed unexpectedly" entry.
    const api = throwing({ isOnline: () => Promise.reject(new Error('plugin gone')) });
    const answer = await loginCustomer(api, { email: 'a@b.de', password: 'x' });
    expect(answer).toEqual({ ok: false, failure: offlineFailure });
    expect(device.logged).toEqual([['the connectivity test failed', 'Error: plugin gone']]);
  });
});
