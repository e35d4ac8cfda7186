import {
  fetchTransport,
  type Transport,
  type TransportRequest,
  type TransportResponse,
} from './transport';

interface EarlyExchange {
  readonly response: Promise<TransportResponse>;
  readonly controller: AbortController;
}

/** Requests the page sent before the app's code had come, by what they send. */
const sentEarly = new Map<string, EarlyExchange>();

function keyOf(request: TransportRequest): string {
  return `${request.method} ${request.url}\n${request.contentType ?? ''}\n${request.body ?? ''}`;
}

/**
 * Sends a request with the browser's fetch before the app runs. Its answer goes to the app's first
 * request that sends the same, which then does not go out again. The answer is only bytes: the app
 * decodes it as it decodes every other.
 */
export function sendEarly(request: TransportRequest): Promise<TransportResponse> {
  const controller = new AbortController();
  const response = fetchTransport({ ...request, signal: controller.signal });
  // A failure is the claiming request's to report; unclaimed, it is nobody's.
  response.catch(() => undefined);
  sentEarly.set(keyOf(request), { response, controller });
  return response;
}

/**
 * The exchange sent early for this request, as a transport that gives its answer; null when none
 * was sent. Each is claimed once, by the first request that sends the same, so a later request
 * (a reload of the screen, a retry) always goes out afresh.
 */
export function claimEarlyExchange(request: TransportRequest): Transport | null {
  const key = keyOf(request);
  const early = sentEarly.get(key);
  if (!early) return null;
  sentEarly.delete(key);
  return ({ signal }) => {
    // The claiming request's time limit ends the early one, as it would end its own fetch.
    signal?.addEventListener('abort', () => early.controller.abort(), { once: true });
    return early.response;
  };
}
