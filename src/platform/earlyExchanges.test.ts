/*
 * Checks how an exchange started by sendEarly passes to a later request, with only the global
 * fetch replaced. The table of sent requests belongs to the module and outlives a test, so each
 * test here claims the exchange it sent; one left unclaimed would still be there for the next
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { claimEarlyExchange, sendEarly } from './earlyExchanges';
import type { TransportRequest } from './transport';

const request: TransportRequest = {
  url: 'http://backend.test/iphoneAPI/velqor_restaurant_by_id.php',
  method: 'POST',
  body: 'restaurant_id=36400',
  contentType: 'application/x-www-form-urlencoded; charset=utf-8',
};

/** A fetch that answers each request with its body, and keeps the signals it was given. */
function answeringFetch() {
  const signals: AbortSignal[] = [];
  // The request's body comes back as the answer's text, so a test can tell which request an answer
  // belongs to.
  const fetchSpy = vi.fn(async (_url: string, init: RequestInit) => {
    signals.push(init.signal as AbortSignal);
    return new Response(String(init.body), { headers: { 'Content-Type': 'text/plain' } });
  });
  vi.stubGlobal('fetch', fetchSpy);
  return { fetchSpy, signals };
}

afterEach(() => vi.unstubAllGlobals());

describe('requests sent early', () => {
  it('hand their answer to the first request that sends the same, once', async () => {
    const { fetchSpy } = answeringFetch();
    sendEarly(request);
    // A copy is passed because the match goes by method, address, content type and body, not by
    // object identity.
    const claimed = claimEarlyExchange({ ...request });
    expect(claimed).not.toBeNull();
    const response = await claimed!(request);
    expect(new TextDecoder().decode(response.bytes)).toBe('restaurant_id=36400');
    expect(claimEarlyExchange(request)).toBeNull();
    expect(fetchSpy).toHaveBeenCalledOnce();
  });

  it.each<[string, Partial<TransportRequest>]>([
    ['another address', { url: 'http://backend.test/iphoneAPI/velqor_site_design_app.php' }],
    ['other fields', { body: 'restaurant_id=1' }],
    ['another method', { method: 'GET' }],
    ['another content type', { contentType: 'text/plain' }],
  ])('are not handed to a request with %s', (_case, difference) => {
    answeringFetch();
    sendEarly(request);
    expect(claimEarlyExchange({ ...request, ...difference })).toBeNull();
    // The mismatched claim must leave the entry in place. This second claim proves it and also
    // empties the shared table for the next case.
    expect(claimEarlyExchange(request)).not.toBeNull();
  });

  it('end when the request that claimed them is given up', async () => {
    const { signals } = answeringFetch();
    sendEarly(request);
    const limit = new AbortController();
    // The link between the two signals is made when the claimed transport is called, not by the
    // claim alone, so it has to be called here.
    void claimEarlyExchange(request)!({ ...request, signal: limit.signal });
    expect(signals[0]?.aborted).toBe(false);
    limit.abort();
    expect(signals[0]?.aborted).toBe(true);
  });

  it('keep a failure for the request that claims them', async () => {
    // The rejection arises before anyone has claimed the exchange; the claimer still receives it,
    // because the stored promise is the original one.
    vi.stubGlobal('fetch', async () => Promise.reject(new TypeError('Failed to fetch')));
    sendEarly(request);
    await expect(claimEarlyExchange(request)!(request)).rejects.toMatchObject({
      name: 'SocketFailure',
    });
  });
});
