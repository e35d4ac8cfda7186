/*
 * Runs the native transport against a mocked CapacitorHttp, from the conversion of a single answer
 * up to a Backend that decodes it. The cases follow the split in answerBytes: base64 is turned
 * back into the bytes sent, while a JSON content type or an error status means the client has
 * already decoded the body, which then goes on as UTF-8 text.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Backend } from '../../api/Backend';
import { postJson } from '../../api/testing/fakeBackend';
import { SocketFailure } from '../transport';

/**
 * The vi.mock call below is moved above the imports, so the object its factory returns has to be
 * hoisted as well.
 */
const http = vi.hoisted(() => ({ request: vi.fn() }));
vi.mock('@capacitor/core', () => ({ CapacitorHttp: http }));

const { answerBytes, asciiJson, nativeTransport } = await import('./nativeTransport');

/**
 * Makes one character per byte, since btoa accepts only characters up to 255.
 */
const base64 = (bytes: number[]) => btoa(String.fromCharCode(...bytes));
const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

beforeEach(() => {
  // A reset also drops the answer or failure the previous test set, not just the recorded calls.
  http.request.mockReset();
});

describe('answerBytes', () => {
  it('hands on the very bytes of an answer the client passed as base64', () => {
    // {"a":"ä"} in Latin-1: the 0xE4 would be lost in any UTF-8 decoding.
    const latin1 = [0x7b, 0x22, 0x61, 0x22, 0x3a, 0x22, 0xe4, 0x22, 0x7d];
    const contentType = 'text/html; charset=ISO-8859-1';
    // The content type must come through unchanged as well, since its charset tells the decoder
    // how to read these bytes.
    expect(
      answerBytes({ status: 200, headers: { 'Content-Type': contentType }, data: base64(latin1) }),
    ).toEqual({ status: 200, contentType, bytes: Uint8Array.from(latin1) });
  });

  it.each([
    [
      'parsed JSON',
      200,
      'application/json',
      { a: 'x\u0080', b: ['ü'] },
      '{"a":"x\\u0080","b":["\\u00fc"]}',
    ],
    ['JSON the client could not parse', 200, 'application/json', '{"a":', '{"a":'],
    ['an error page it read as text', 500, 'text/html', 'Fehler: ä', 'Fehler: ä'],
    [
      'a JSON error body',
      500,
      'application/json; charset=utf-8',
      { error_msg: 'x' },
      '{"error_msg":"x"}',
    ],
  ])('hands on %s as UTF-8 text', (_, status, contentType, data, body) => {
    // The header name is in lower case here and capitalised in the test above; the lookup has to
    // find both.
    const response = answerBytes({ status, headers: { 'content-type': contentType }, data });
    expect(response.status).toBe(status);
    expect(response.contentType).toBe('text/plain; charset=utf-8');
    expect(text(response.bytes)).toBe(body);
  });

  it('writes every character beyond ASCII as its JSON escape', () => {
    expect(asciiJson({ t: 'Café €\u0080' })).toBe('{"t":"Caf\\u00e9 \\u20ac\\u0080"}');
    expect(JSON.parse(asciiJson({ t: 'Café €\u0080' }))).toEqual({ t: 'Café €\u0080' });
  });
});

describe('nativeTransport', () => {
  it('asks the native client for the raw body of a form post', async () => {
    http.request.mockResolvedValue({
      status: 200,
      headers: {},
      data: base64([0x7b, 0x7d]),
      url: '',
    });
    const response = await nativeTransport({
      url: 'https://shop.test/iphoneAPI/x.php',
      method: 'POST',
      body: 'a=1&b=%C3%A4',
      contentType: 'application/x-www-form-urlencoded',
    });
    expect(http.request).toHaveBeenCalledWith(
      expect.objectContaining({
        url: 'https://shop.test/iphoneAPI/x.php',
        method: 'POST',
        data: 'a=1&b=%C3%A4',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        responseType: 'arraybuffer',
      }),
    );
    // With status 200 and no content type the data counts as raw, so the base64 is decoded to 0x7b
    // and 0x7d, the two braces.
    expect(text(response.bytes)).toBe('{}');
  });

  it('counts a request the native client could not make as a socket failure', async () => {
    http.request.mockRejectedValue(new Error('Unable to resolve host'));
    await expect(
      nativeTransport({ url: 'https://shop.test/', method: 'GET' }),
    ).rejects.toBeInstanceOf(SocketFailure);
  });

  // The answer the backend writes: entities for letters, the escaped 0x80 for "€". The client
  // parses it; the pipeline must still end with the same record as in the browser.
  it.each([
    ['a JSON answer the client parsed', 'application/json', { n: 'M&uuml;ller', p: '5 \u0080' }],
    [
      'a Latin-1 answer passed raw',
      'text/html; charset=ISO-8859-1',
      base64([...'{"n":"M&uuml;ller","p":"5 \\u0080"}'].map((char) => char.charCodeAt(0))),
    ],
  ])('gives the pipeline the decoded record for %s', async (_, contentType, data) => {
    http.request.mockResolvedValue({
      status: 200,
      headers: { 'Content-Type': contentType },
      data,
      url: '',
    });
    const api = new Backend({
      transport: nativeTransport,
      connectivity: { isOnline: async () => true },
      baseUrl: () => 'https://shop.test/',
    });
    // Both cases reach the decoder with the escape still spelled out as six characters: asciiJson
    // writes it again for the parsed object, and the raw bytes never lost it.
    await expect(postJson(api, 'x.php', {})).resolves.toEqual({ n: 'Müller', p: '5 €' });
  });
});
