import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';
import { answerPolicy, securityHeaders } from './securityHeaders';

const refusals: Readonly<Record<string, readonly [number, string]>> = {
  ERR_HTTP_REQUEST_TIMEOUT: [408, 'Die Anfrage kam nicht rechtzeitig vollständig an.'],
  HPE_HEADER_OVERFLOW: [431, 'Die Kopfzeilen der Anfrage sind zu lang.'],
};

/**
 * Node's own answer to a request it cannot read (broken, too big, or too slow to arrive), written
 * to the connection as Fastify's would be, but with the headers every answer carries and JSON
 * that says nothing of the request.
 */
export function answerClientError(error: NodeJS.ErrnoException, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, message] = refusals[error.code ?? ''] ?? [400, 'Die Anfrage ist ungültig.'];
  const body = JSON.stringify({ error_msg: message });
  const headers = {
    'content-type': 'application/json; charset=utf-8',
    ...securityHeaders(answerPolicy),
    'content-length': String(Buffer.byteLength(body)),
    connection: 'close',
  };
  if (socket.writable) {
    const lines = Object.entries(headers).map(([name, value]) => `${name}: ${value}\r\n`);
    socket.write(`HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n${lines.join('')}\r\n${body}`);
  }
  socket.destroy(error);
}
