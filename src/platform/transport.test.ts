/*
 * Replaces the global fetch to check both sides of the transport: an answer that arrives is handed
 * back whatever its status, and a failure on the way becomes a SocketFailure. The transport looks
 * up fetch when it is called, so each test puts its fake in place first, and the stubs are removed
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fetchTransport, SocketFailure } from './transport';

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('fetchTransport', () => {
  it('sends the request and hands back status, content type and raw bytes', async () => {
    // A 500 still resolves, for fetch does not reject on an HTTP error status. The lone byte 0xe4
    // is not valid UTF-8, so decoding the body to text on the way would change it and fail the
    // comparison below.
    const fetchSpy = vi.fn(
      async () =>
        new Response(new Uint8Array([0xe4]), {
          status: 500,
          headers: { 'Content-Type': 'text/html' },
        }),
    );
    vi.stubGlobal('fetch', fetchSpy);
    const signal = new AbortController().signal;
    const response = await fetchTransport({
      url: 'http://backend.test/iphoneAPI/x.php',
      method: 'POST',
      body: 'a=1',
      contentType: 'application/x-www-form-urlencoded',
      signal,
    });
    expect(response).toEqual({
      status: 500,
      contentType: 'text/html',
      bytes: new Uint8Array([0xe4]),
    });
    expect(fetchSpy).toHaveBeenCalledWith('http://backend.test/iphoneAPI/x.php', {
      method: 'POST',
      body: 'a=1',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      signal,
    });
  });

  it.each([
    ['a network error', new TypeError('Failed to fetch')],
    ['an aborted request', new DOMException('aborted', 'AbortError')],
  ])('reports %s as a socket failure', async (_case, error) => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => Promise.reject(error)),
    );
    await expect(
      fetchTransport({ url: 'http://backend.test/', method: 'GET' }),
    ).rejects.toBeInstanceOf(SocketFailure);
  });

  it('reports a connection broken while the body is read as a socket failure', async () => {
    // The response itself resolves here and the error comes only when its body is read, so the
    // transport must await arrayBuffer() inside the same try as the fetch.
    const broken = new ReadableStream({
      start: (controller) => controller.error(new TypeError('reset')),
    });
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(broken)),
    );
    await expect(
      fetchTransport({ url: 'http://backend.test/', method: 'GET' }),
    ).rejects.toBeInstanceOf(SocketFailure);
  });
});
