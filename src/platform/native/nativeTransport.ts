import { CapacitorHttp, type HttpResponse } from '@capacitor/core';
import { settings } from '../../config/settings';
import { SocketFailure, type Transport, type TransportResponse } from '../transport';

const utf8 = new TextEncoder();
// What the client decoded is handed on as UTF-8 text; only the charset is read from this.
const decodedByClient = 'text/plain; charset=utf-8';

function header(headers: Record<string, string>, name: string): string | null {
  const key = Object.keys(headers).find((candidate) => candidate.toLowerCase() === name);
  return key === undefined ? null : (headers[key] ?? null);
}

function base64Bytes(data: string): Uint8Array | null {
  try {
    return Uint8Array.from(atob(data), (char) => char.charCodeAt(0));
  } catch {
    return null;
  }
}

/**
 * The JSON text of a value the native client parsed, with every character beyond ASCII written as
 * its JSON escape. A body of such escapes parses back to the same value, and it keeps "\u0080" as
 * the six characters the answer decoder turns into "€" (written raw, the decoder would not see it).
 */
export function asciiJson(value: unknown): string {
  return (JSON.stringify(value) ?? '').replace(
    /[\u007f-\uffff]/g,
    (char) => `\\u${char.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}

/**
 * The answer's bytes as far as the native client still has them. For a JSON content type, and for
 * any error status, it decodes the body as UTF-8 itself (and parses JSON); such bodies are handed
 * on as UTF-8. Any other answer it passes as base64 of the very bytes sent, Latin-1 included.
 */
export function answerBytes(
  answer: Pick<HttpResponse, 'data' | 'status' | 'headers'>,
): TransportResponse {
  const contentType = header(answer.headers, 'content-type');
  const data: unknown = answer.data;
  const readByClient = answer.status >= 400 || (contentType ?? '').includes('application/json');
  if (!readByClient && typeof data === 'string') {
    const bytes = base64Bytes(data);
    if (bytes) return { status: answer.status, contentType, bytes };
  }
  // A JSON body the client could not parse comes back as its text.
  const text = typeof data === 'string' ? data : asciiJson(data);
  return { status: answer.status, contentType: decodedByClient, bytes: utf8.encode(text) };
}

/**
 * Backend requests on the phone, through the native HTTP client (no CORS there). The fetch bridge
 * would decode every body as UTF-8 and re-serialise JSON, which loses Latin-1 letters and the
 * escaped euro sign; asking for the raw body keeps the answer decoder's input as the backend sent it.
 */
export const nativeTransport: Transport = async ({ url, method, body, contentType }) => {
  let answer: HttpResponse;
  try {
    answer = await CapacitorHttp.request({
      url,
      method,
      data: body,
      headers: contentType ? { 'Content-Type': contentType } : {},
      responseType: 'arraybuffer',
      connectTimeout: settings.requestTimeoutMs,
      readTimeout: settings.requestTimeoutMs,
    });
  } catch (error) {
    throw new SocketFailure(`${method} ${url} failed`, { cause: error });
  }
  return answerBytes(answer);
};
