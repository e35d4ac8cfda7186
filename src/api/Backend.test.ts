/*
 * Drives `Backend` through its public methods with scripted transports and connectivity, and
 * checks three things: the result, what was sent, and the busy changes. `recordStates` has to
 * subscribe before a request starts, because the busy state turns on synchronously with the call
 * and a new listener is not told the current state. Tests that replace something global (timers,
 * `fetch`, the platform) put it back in a `finally` or an `afterEach`, so that later tests do not
 * inherit it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Backend, type AnswerReader } from './Backend';
import { fakePlatform } from '../platform/fake/fakePlatform';
import { setPlatform } from '../platform/platform';
import { fakeBackend, postJson, testBackend, type FakeAnswer } from './testing/fakeBackend';
import type { Transport } from '../platform/transport';
import { sendEarly } from '../platform/earlyExchanges';
import { postRequest } from './postRequest';

const endpoint = 'velqor_restaurant_by_id.php';

/** Whether the backend is busy, each time that changes. */
function recordStates(api: Backend): boolean[] {
  // Returned while still empty and filled as changes happen, so a caller takes it first and
  // compares it after the request.
  const states: boolean[] = [];
  api.subscribe((isBusy) => states.push(isBusy));
  return states;
}

/** The decoded FAQ, null when it gave none or the service was not reached. */
async function faqJson(api: Backend) {
  const reply = await api.getFaq();
  return reply.reached ? reply.json : null;
}

/**
 * One byte per character: ä (U+00E4) becomes 0xE4. A `Uint8Array` keeps only the low eight bits,
 * so a character above U+00FF would be garbled without an error: € (U+20AC) would turn into 0xAC.
 */
function latin1(text: string): Uint8Array {
  return Uint8Array.from(text, (char) => char.charCodeAt(0));
}

describe('Backend.post', () => {
  it('posts the fields form-encoded to the endpoint file under iphoneAPI/', async () => {
    const requests: Parameters<Transport>[0][] = [];
    const api = new Backend({
      transport: async (request) => {
        requests.push(request);
        return { status: 200, contentType: 'application/json', bytes: latin1('{}') };
      },
      connectivity: { isOnline: async () => true },
      baseUrl: () => 'https://www.example.test/',
    });
    await postJson(api, endpoint, { restaurant_id: '36400', name: 'Müller & Söhne' });
    // `&` has to become `%26`, or it would split the name into two fields; ü goes out as its UTF-8
    // bytes C3 BC and a space as `+`. `objectContaining` leaves room for the `signal` that
    // `postRead` adds.
    expect(requests).toEqual([
      expect.objectContaining({
        url: 'https://www.example.test/iphoneAPI/velqor_restaurant_by_id.php',
        method: 'POST',
        body: 'restaurant_id=36400&name=M%C3%BCller+%26+S%C3%B6hne',
        contentType: expect.stringMatching(/^application\/x-www-form-urlencoded/),
      }),
    ]);
  });

  // Each row holds a case name, the scripted answer and the expected result. The status 500 row
  // still gives its JSON because `post` ignores the status; the HTML page gives null because its
  // body does not parse, not because of its status.
  it.each<[string, FakeAnswer, unknown]>([
    ['a JSON answer', { searchResult: [] }, { searchResult: [] }],
    [
      'status 500 with a JSON body',
      { raw: '{"error_msg":"down"}', status: 500 },
      { error_msg: 'down' },
    ],
    ['an empty body', { raw: '' }, null],
    ['a body of white space only', { raw: ' \n\t ' }, null],
    [
      'an HTML error page',
      { raw: '<html>500</html>', status: 500, contentType: 'text/html' },
      null,
    ],
    ['an unknown charset', { raw: '{}', contentType: 'application/json; charset=x-unknown' }, null],
    ['a socket failure', 'socketError', null],
    ['a missing endpoint (404, empty)', undefined, null],
  ])('gives %s as result and ends loading', async (_case, answer, expected) => {
    // An undefined answer leaves the endpoint out of the table, which makes the fake treat it as
    // missing.
    const backend = fakeBackend(answer === undefined ? {} : { [endpoint]: answer });
    const api = testBackend(backend);
    const states = recordStates(api);
    await expect(postJson(api, endpoint, {})).resolves.toEqual(expected);
    expect(states).toEqual([true, false]);
  });

  it('decodes a Latin-1 body with entities, twice-escaped letters and the 0x80 escape', async () => {
    const body = '{"name":"K\u00e4se &amp;uuml; &#246;","price":"5,50 \\u0080"}';
    const api = new Backend({
      // Labelled as HTML, yet the JSON is expected back: the media type does not keep a body from
      // being decoded.
      transport: async () => ({
        status: 200,
        contentType: 'text/html; charset=ISO-8859-1',
        bytes: latin1(body),
      }),
      connectivity: { isOnline: async () => true },
      baseUrl: () => 'http://backend.test/',
    });
    await expect(postJson(api, endpoint, {})).resolves.toEqual({
      name: 'Käse ü ö',
      price: '5,50 €',
    });
  });

  it('sends nothing while offline and still shows and hides loading', async () => {
    const backend = fakeBackend({ [endpoint]: {} });
    const api = testBackend(backend, { online: false });
    const states = recordStates(api);
    await expect(postJson(api, endpoint, {})).resolves.toBeNull();
    // The connectivity test comes before the transport is called, but after the busy state has
    // begun, hence no request and still both changes below.
    expect(backend.requests).toEqual([]);
    expect(states).toEqual([true, false]);
  });

  it('counts a failing connectivity test as offline', async () => {
    const backend = fakeBackend({ [endpoint]: {} });
    const api = new Backend({
      transport: backend.transport,
      connectivity: { isOnline: () => Promise.reject(new Error('lookup failed')) },
      baseUrl: () => 'http://backend.test/',
    });
    // `Backend` catches the rejection and takes it as offline. Uncaught, it would reach the caller
    // as an error, since it is no `SocketFailure`.
    await expect(postJson(api, endpoint, {})).resolves.toBeNull();
    expect(backend.requests).toEqual([]);
  });

  it('gives no result once the time limit has passed, and drops the request', async () => {
    // Installed before the request, so that the time limit's `setTimeout` is the fake one.
    vi.useFakeTimers();
    try {
      let signal: AbortSignal | undefined;
      const api = new Backend({
        transport: (request) => {
          signal = request.signal;
          // Never settles and ignores the signal, so only the time limit can end this request.
          return new Promise(() => undefined);
        },
        connectivity: { isOnline: async () => true },
        baseUrl: () => 'http://backend.test/',
        timeoutMs: 30_000,
      });
      const states = recordStates(api);
      const result = postJson(api, endpoint, {});
      // The async variant also lets promises run, which is needed because the limit's timer is set
      // only after the awaited connectivity test. At 29,999 ms the request is still open; the 1 ms
      // that follows reaches 30,000 and fires the timer.
      await vi.advanceTimersByTimeAsync(29_999);
      expect(api.isBusy()).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
      await expect(result).resolves.toBeNull();
      // The timer aborts the signal before it rejects, so the transport has been told by the time
      // the result is there.
      expect(signal?.aborted).toBe(true);
      expect(states).toEqual([true, false]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('passes a failure other than a socket failure on, after stopping the loading state', async () => {
    const api = new Backend({
      transport: () => Promise.reject(new RangeError('bug in a transport')),
      connectivity: { isOnline: async () => true },
      baseUrl: () => 'http://backend.test/',
    });
    const states = recordStates(api);
    // Only a `SocketFailure` is turned into a reply; anything else is thrown again, after the
    // `finally` has ended the busy state.
    await expect(postJson(api, endpoint, {})).rejects.toThrow(RangeError);
    expect(states).toEqual([true, false]);
  });

  it('is busy once for overlapping requests, until the last one ends', async () => {
    const backend = fakeBackend();
    const first = backend.deferred('first.php');
    const second = backend.deferred('second.php');
    const api = testBackend(backend);
    const states = recordStates(api);

    const firstResult = postJson(api, 'first.php', {});
    const secondResult = postJson(api, 'second.php', {});
    await Promise.all([first.requested, second.requested]);
    // The count has gone from 0 over 1 to 2, and listeners heard only of the step from 0 to 1.
    expect(states).toEqual([true]);

    first.resolve({ n: 1 });
    await expect(firstResult).resolves.toEqual({ n: 1 });
    // From 2 to 1 the backend stays busy, so nothing is told until the second answer brings the
    // count to 0.
    expect(states).toEqual([true]);

    second.resolve({ n: 2 });
    await expect(secondResult).resolves.toEqual({ n: 2 });
    expect(states).toEqual([true, false]);
  });
});

describe('Backend and a request the page sent before the app ran', () => {
  afterEach(() => vi.unstubAllGlobals());

  /** The page's early request of the restaurant, answered by a fetch that counts its calls. */
  function sentEarlyWith(body: string) {
    // Builds a new `Response` for each call, as a response body can be read only once.
    const fetchSpy = vi.fn(
      async () =>
        new Response(latin1(body).buffer as ArrayBuffer, {
          headers: { 'Content-Type': 'text/plain; charset=ISO-8859-1' },
        }),
    );
    // Has to come before `sendEarly`, whose request goes through this stub.
    vi.stubGlobal('fetch', fetchSpy);
    // Built with the same base address, endpoint and fields as the later posts, since an early
    // answer is claimed only for the same request.
    sendEarly(postRequest('http://backend.test/', endpoint, { restaurant_id: '36400' }));
    return fetchSpy;
  }

  it('takes its answer instead of sending it again, decoded as any other', async () => {
    const early = sentEarlyWith('{"name":"K\u00e4se &amp;uuml; \\u0080"}');
    // The two sources answer with different names, so the result itself tells which one was used.
    const backend = fakeBackend({ [endpoint]: { name: 'sent again' } });
    const api = testBackend(backend);
    const states = recordStates(api);
    await expect(postJson(api, endpoint, { restaurant_id: '36400' })).resolves.toEqual({
      name: 'Käse ü €',
    });
    expect(states).toEqual([true, false]);
    expect(early).toHaveBeenCalledOnce();
    expect(backend.requests).toEqual([]);
    // The next request of the same goes out.
    await expect(postJson(api, endpoint, { restaurant_id: '36400' })).resolves.toEqual({
      name: 'sent again',
    });
  });

  it('offline, drops it with the first request, so a later one is never given an old answer', async () => {
    sentEarlyWith('{"name":"old"}');
    const backend = fakeBackend({ [endpoint]: { name: 'fresh' } });
    let isOnline = false;
    const api = testBackend(backend, { online: () => isOnline });
    // This post claims the early exchange before it finds the device offline, and so uses it up.
    // If the claim came after the connectivity test, the next post would be given "old".
    await expect(postJson(api, endpoint, { restaurant_id: '36400' })).resolves.toBeNull();
    isOnline = true;
    await expect(postJson(api, endpoint, { restaurant_id: '36400' })).resolves.toEqual({
      name: 'fresh',
    });
  });
});

describe('Backend.postRead', () => {
  afterEach(() => setPlatform(fakePlatform()));

  /** A reader that tells where the answer was read; `hangs`: its worker never answers. */
  function where({ hangs = false } = {}) {
    // Gets one entry per `exchangeAndRead` call, so its length tells whether the worker way was
    // taken.
    const signals: (AbortSignal | undefined)[] = [];
    const reader: AnswerReader<string> = {
      read: () => 'read here',
      exchangeAndRead: (request) => {
        signals.push(request.signal);
        return hangs ? new Promise(() => undefined) : Promise.resolve('read in the worker');
      },
    };
    return { reader, signals };
  }

  // The booleans are `workersCanExchange` and whether the backend gets a transport of its own. In
  // the last row workers could make the exchange, but one doing its own fetch would bypass the
  // given transport, so the reading stays here.
  it.each<[string, boolean, boolean, string]>([
    ["the browser's fetch", true, false, 'in the worker'],
    ["the Android shell's client", false, false, 'here'],
    ['a transport given to the pipeline', true, true, 'here'],
  ])(
    'with %s, makes the exchange and reads %s',
    async (_case, canExchange, ownTransport, expected) => {
      const transport: Transport = async () => ({
        status: 200,
        contentType: null,
        bytes: latin1('{}'),
      });
      setPlatform({ ...fakePlatform(), transport, workersCanExchange: canExchange });
      const api = new Backend({
        ...(ownTransport ? { transport } : {}),
        connectivity: { isOnline: async () => true },
        baseUrl: () => 'http://backend.test/',
      });
      const { reader, signals } = where();
      // The cast skips the check of `reached`; an unreached reply has no `value` and fails the
      // next expectation.
      const read = (await api.postRead(endpoint, {}, reader)) as { value: string };
      expect(read.value).toBe(`read ${expected}`);
      expect(signals).toHaveLength(expected === 'here' ? 0 : 1);
    },
  );

  it('gives the worker the time limit, and counts a worker past it as a broken connection', async () => {
    vi.useFakeTimers();
    try {
      // No transport is passed to the backend below, which together with this flag selects the
      // worker.
      setPlatform({ ...fakePlatform(), workersCanExchange: true });
      const api = new Backend({
        connectivity: { isOnline: async () => true },
        baseUrl: () => 'http://backend.test/',
        timeoutMs: 30_000,
      });
      const { reader, signals } = where({ hangs: true });
      const read = api.postRead(endpoint, {}, reader);
      await vi.advanceTimersByTimeAsync(30_000);
      // `sent: true` sets this apart from being offline: the service may have acted on the
      // request.
      await expect(read).resolves.toEqual({ reached: false, sent: true });
      expect(signals[0]?.aborted).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('Backend busy state', () => {
  it('starts idle, tells only changes, ends each wait once, and stops telling after unsubscribe', () => {
    const api = new Backend({ transport: fakeBackend().transport });
    expect(api.isBusy()).toBe(false);
    const states: boolean[] = [];
    const unsubscribe = api.subscribe((isBusy) => states.push(isBusy));
    const endFirst = api.beginBusy();
    const endSecond = api.beginBusy();
    endFirst();
    // Ending the same wait again must not count. Otherwise the count would drop to 0 while the
    // second wait is still open.
    endFirst();
    expect(api.isBusy()).toBe(true);
    endSecond();
    unsubscribe();
    // Makes the backend busy again after the unsubscribe: `isBusy` turns true, but the recorded
    // list stays as it was.
    api.beginBusy();
    expect(states).toEqual([true, false]);
    expect(api.isBusy()).toBe(true);
  });
});

describe('Backend.getFaq', () => {
  const faq = 'velqor_faq.php';

  it('GETs the FAQ without convertUTF and is never busy', async () => {
    // `&auml;` is decoded to ä, but `&amp;uuml;` is decoded just once and stays `&uuml;`, where a
    // POST answer would give ü.
    const backend = fakeBackend({ [faq]: { raw: '{"FAQ":"M&amp;uuml;sli &auml; \\u0080"}' } });
    const api = testBackend(backend);
    const states = recordStates(api);
    await expect(faqJson(api)).resolves.toEqual({ FAQ: 'M&uuml;sli ä €' });
    expect(backend.requests).toEqual([{ endpoint: faq, method: 'GET', fields: {} }]);
    expect(states).toEqual([]);
  });

  // Unlike for a POST, the status counts here: a 500 gives null even though its body is valid
  // JSON.
  it.each<[string, FakeAnswer | undefined]>([
    ['status 404', undefined],
    ['status 500 with JSON', { raw: '{"FAQ":[]}', status: 500 }],
    ['white space only', { raw: '  ' }],
    ['a socket failure', 'socketError'],
    ['an answer that is not JSON', { raw: '<html>' }],
  ])('gives no result for %s', async (_case, answer) => {
    const api = testBackend(fakeBackend(answer === undefined ? {} : { [faq]: answer }));
    await expect(faqJson(api)).resolves.toBeNull();
  });

  it('gives no result offline', async () => {
    const backend = fakeBackend({ [faq]: { FAQ: [] } });
    await expect(faqJson(testBackend(backend, { online: false }))).resolves.toBeNull();
    expect(backend.requests).toEqual([]);
  });
});
