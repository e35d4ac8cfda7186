/**
 * A fake backend for component tests: answers requests by endpoint file name and records them.
 *
 *   const backend = fakeBackend({
 *     'velqor_restaurant_by_id.php': { searchResult: [aRestaurant()] },       // JSON, sent as UTF-8
 *     'velqor_restaurantMenuItem.php': (fields) => itemsOf(fields.RestaurantCategoryID),
 *     'velqor_site_design_app.php': { raw: '<html>', contentType: 'text/html', status: 500 },
 *     'velqor_cities.php': 'socketError',                                       // connection fails
 *     'velqor_faq.php': { delayMs: 50, answer: { FAQ: [] } },
 *   });
 *   const api = testApi(backend);                  // or testApi(backend, { online: false })
 *   const items = backend.deferred('velqor_restaurantMenuItem.php');  // the next such request waits
 *   …; items.resolve({ RestaurantMenItems: [] });
 *   expect(backend.requests).toEqual([{ endpoint: 'velqor_restaurant_by_id.php', method: 'POST', fields: {…} }]);
 *
 * An endpoint without an answer gets status 404 with an empty body, which the pipeline turns into
 * no result. A JSON answer that is itself an object with a "raw" text or a "delayMs" number must be
 * wrapped as `{ raw: JSON.stringify(value) }`.
 */
import { Backend } from '../Backend';
import { memoryAnswerStore } from '../../platform/memoryAnswerStore';
import type { AnswerStore } from '../../platform/PlatformServices';
import {
  SocketFailure,
  type Transport,
  type TransportRequest,
  type TransportResponse,
} from '../../platform/transport';

export type RawAnswer = { raw: string; contentType?: string; status?: number };
export type DelayedAnswer = { delayMs: number; answer: FakeAnswer };
export type FakeAnswer =
  | 'socketError'
  | RawAnswer
  | DelayedAnswer
  | ((fields: Record<string, string>) => FakeAnswer)
  | unknown;

export interface RecordedRequest {
  readonly endpoint: string;
  readonly method: 'GET' | 'POST';
  /** The decoded form fields, in the order they were sent. */
  readonly fields: Record<string, string>;
}

export interface DeferredAnswer {
  /** Resolves once the awaited request has arrived. */
  readonly requested: Promise<RecordedRequest>;
  resolve(answer: FakeAnswer): void;
}

export interface FakeBackend {
  readonly transport: Transport;
  readonly requests: RecordedRequest[];
  /** The endpoint files requested so far, in order. */
  endpoints(): string[];
  /** Sets or replaces the answer of an endpoint. */
  answer(endpoint: string, answer: FakeAnswer): void;
  /** The next request to this endpoint waits until the returned answer is resolved. */
  deferred(endpoint: string): DeferredAnswer;
}

const utf8Json = 'application/json; charset=utf-8';

function isRaw(answer: unknown): answer is RawAnswer {
  return (
    typeof answer === 'object' && answer !== null && typeof (answer as RawAnswer).raw === 'string'
  );
}

function isDelayed(answer: unknown): answer is DelayedAnswer {
  return (
    typeof answer === 'object' &&
    answer !== null &&
    typeof (answer as DelayedAnswer).delayMs === 'number'
  );
}

function wait(ms: number, signal: AbortSignal | undefined): Promise<void> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(resolve, ms);
    signal?.addEventListener('abort', () => {
      clearTimeout(timer);
      reject(new SocketFailure('aborted'));
    });
  });
}

async function respond(
  answer: FakeAnswer,
  request: RecordedRequest,
  signal: AbortSignal | undefined,
): Promise<TransportResponse> {
  if (answer === 'socketError')
    throw new SocketFailure(`fake socket failure at ${request.endpoint}`);
  if (typeof answer === 'function') return respond(answer(request.fields), request, signal);
  if (isDelayed(answer)) {
    await wait(answer.delayMs, signal);
    return respond(answer.answer, request, signal);
  }
  if (isRaw(answer)) {
    return {
      status: answer.status ?? 200,
      contentType: answer.contentType ?? utf8Json,
      bytes: new TextEncoder().encode(answer.raw),
    };
  }
  return {
    status: 200,
    contentType: utf8Json,
    bytes: new TextEncoder().encode(JSON.stringify(answer)),
  };
}

function endpointOf(url: string): string {
  const path = new URL(url).pathname;
  return path.slice(path.lastIndexOf('/') + 1);
}

export function fakeBackend(initial: Record<string, FakeAnswer> = {}): FakeBackend {
  const answers = new Map<string, FakeAnswer>(Object.entries(initial));
  const waiting = new Map<
    string,
    { answer: Promise<FakeAnswer>; arrived: (request: RecordedRequest) => void }[]
  >();
  const requests: RecordedRequest[] = [];

  const transport: Transport = async ({ url, method, body, signal }: TransportRequest) => {
    const request: RecordedRequest = {
      endpoint: endpointOf(url),
      method,
      fields: Object.fromEntries(new URLSearchParams(body ?? '')),
    };
    requests.push(request);
    const deferred = waiting.get(request.endpoint)?.shift();
    if (deferred) {
      deferred.arrived(request);
      return respond(await deferred.answer, request, signal);
    }
    if (!answers.has(request.endpoint))
      return { status: 404, contentType: 'text/html', bytes: new Uint8Array() };
    return respond(answers.get(request.endpoint), request, signal);
  };

  return {
    transport,
    requests,
    endpoints: () => requests.map((request) => request.endpoint),
    answer: (endpoint, answer) => void answers.set(endpoint, answer),
    deferred(endpoint) {
      let resolve!: (answer: FakeAnswer) => void;
      let arrived!: (request: RecordedRequest) => void;
      const answer = new Promise<FakeAnswer>((done) => (resolve = done));
      const requested = new Promise<RecordedRequest>((done) => (arrived = done));
      waiting.set(endpoint, [...(waiting.get(endpoint) ?? []), { answer, arrived }]);
      return { requested, resolve };
    },
  };
}

/**
 * A Backend on the fake backend; `online` may be a function to go offline during a test. Its
 * kept answers start empty, or are those of `answerStore` when the test hands one over.
 */
export function testBackend(
  backend: FakeBackend,
  options: {
    online?: boolean | (() => boolean);
    timeoutMs?: number;
    answerStore?: AnswerStore;
  } = {},
): Backend {
  const { online = true, timeoutMs = 30_000, answerStore = memoryAnswerStore() } = options;
  return new Backend({
    transport: backend.transport,
    connectivity: { isOnline: async () => (typeof online === 'function' ? online() : online) },
    baseUrl: () => 'http://backend.test/',
    timeoutMs,
    answerStore,
  });
}

/** The decoded JSON of a POST, null when it gave none or the service was not reached. */
export async function postJson(
  backend: Backend,
  endpoint: string,
  fields: Record<string, string>,
): Promise<unknown> {
  const reply = await backend.post(endpoint, fields);
  return reply.reached ? reply.json : null;
}
