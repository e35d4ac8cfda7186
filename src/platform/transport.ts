export interface TransportRequest {
  readonly url: string;
  readonly method: 'GET' | 'POST';
  readonly body?: string;
  readonly contentType?: string;
  /** Aborted when the request's time limit has passed; the transport should give up then. */
  readonly signal?: AbortSignal;
}

export interface TransportResponse {
  readonly status: number;
  readonly contentType: string | null;
  readonly bytes: Uint8Array;
}

/** One HTTP exchange. Rejects with `SocketFailure` when the connection fails or breaks. */
export type Transport = (request: TransportRequest) => Promise<TransportResponse>;

/** The connection could not be made, broke, or the answer took longer than the time limit. */
export class SocketFailure extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'SocketFailure';
  }
}

/**
 * The browser's fetch. Fetch reports every network problem, TLS included, as one kind of error,
 * so all of them count as socket failures here.
 */
export const fetchTransport: Transport = async ({ url, method, body, contentType, signal }) => {
  try {
    const response = await fetch(url, {
      method,
      body,
      headers: contentType ? { 'Content-Type': contentType } : undefined,
      signal,
    });
    const bytes = new Uint8Array(await response.arrayBuffer());
    return { status: response.status, contentType: response.headers.get('content-type'), bytes };
  } catch (error) {
    throw new SocketFailure(`${method} ${url} failed`, { cause: error });
  }
};
