import { setTimeout as sleep } from 'node:timers/promises';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { type EncodedAnswer, type JsonValue, writeAnswer } from '../encode/writeAnswer';
import type { FaultSwitch } from '../faults/FaultSwitch';
import {
  type Admission,
  type AttemptGate,
  attemptGates,
  type SignInPace,
  tooManyAttempts,
} from './attemptLimits';
import { type Endpoint, type EndpointTable, Fields, missingMessage } from './Endpoint';
import { notFoundPage } from '../pages/errorPages';
import type { SandboxServices } from './SandboxServices';
import { firstTooLong } from './validation';

// What a PHP backend prints when its database is gone: text where the app expects JSON.
const phpWarning =
  '<br />\n<b>Warning</b>:  mysqli_connect(): (HY000/2002): Connection refused in ' +
  '<b>/var/www/html/iphoneAPI/config.php</b> on line <b>12</b><br />\nDatabase connection failed';

function baseUrlOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}/`;
}

/** The address the request reached this service at, from its connection, not from its Host. */
function listeningUrlOf(request: FastifyRequest): string {
  const address = request.socket?.localAddress?.replace(/^::ffff:/, '');
  if (address === undefined) return 'http://localhost/';
  return `http://${address.includes(':') ? `[${address}]` : address}:${request.socket.localPort}/`;
}

/** The answer to a request that lacks a field or holds one too long; undefined for a sound one. */
function refusal(fields: Fields, endpoint: Endpoint): JsonValue | undefined {
  const missing = fields.missing(endpoint.required);
  const refuse = endpoint.whenMissing ?? ((message: string) => ({ error_msg: message }));
  if (missing.length > 0) return refuse(missingMessage(missing));
  const tooLong = firstTooLong(fields);
  return tooLong === undefined ? undefined : refuse(tooLong);
}

async function answer(
  request: FastifyRequest,
  fields: Fields,
  endpoint: Endpoint,
  services: SandboxServices,
): Promise<JsonValue> {
  return (
    refusal(fields, endpoint) ??
    endpoint.handle(
      {
        fields,
        baseUrl: baseUrlOf(request),
        linkBase: services.publicUrl ?? listeningUrlOf(request),
        now: services.now(),
      },
      services,
    )
  );
}

/** About as long as a password check takes. */
export const REFUSAL_DELAY_MS = 250;

/** Every endpoint file under /iphoneAPI/, with the test fault switch in front of it. */
export async function endpointRoutes(
  app: FastifyInstance,
  options: {
    endpoints: EndpointTable;
    services: SandboxServices;
    faults: FaultSwitch;
    /** Whether tries of sign-in, reset and registration are limited (a load test may lift it). */
    attemptLimits: boolean;
    signInPace: SignInPace;
  },
): Promise<void> {
  const { endpoints, services, faults } = options;
  const gates = options.attemptLimits
    ? await attemptGates(app, endpoints, services, options.signInPace)
    : new Map<string, AttemptGate>();
  // Answers drawn from the menu alone, as written the first time (a category of 2,000 dishes
  // took the service ten times as long to write as to send).
  const written = new Map<string, EncodedAnswer>();

  /** The endpoint's answer as bytes, kept where the endpoint says it stays the same. */
  async function encodedAnswer(
    request: FastifyRequest,
    file: string,
    endpoint: Endpoint,
    admission: Admission | undefined,
  ): Promise<EncodedAnswer> {
    const fields = Fields.from(request.query, request.body);
    const sameAs =
      endpoint.sameAnswerAs && refusal(fields, endpoint) === undefined
        ? endpoint.sameAnswerAs(fields, services)
        : undefined;
    const key = sameAs === undefined ? undefined : `${file}\n${sameAs}`;
    const kept = key === undefined ? undefined : written.get(key);
    if (kept) return kept;
    const value = await answer(request, fields, endpoint, services).catch(
      async (error: unknown) => {
        await admission?.settle(undefined);
        throw error;
      },
    );
    await admission?.settle(value);
    const encoded = writeAnswer(value, endpoint.style);
    if (key !== undefined) written.set(key, encoded);
    return encoded;
  }

  async function handler(
    request: FastifyRequest<{ Params: { file: string } }>,
    reply: FastifyReply,
  ) {
    const { file } = request.params;
    if (!Object.hasOwn(endpoints, file)) {
      return reply.code(404).type('text/html; charset=utf-8').send(notFoundPage(request.url));
    }
    const fault = faults.faultFor(file);
    if (fault?.mode === 'close') {
      // Ends the connection without a word, like a service that went away mid-request.
      reply.hijack();
      request.raw.socket?.destroy();
      reply.raw.destroy();
      return reply;
    }
    if (fault?.mode === 'delay') await sleep(fault.ms);
    const endpoint = endpoints[file]!;
    const admission = await gates.get(file)?.admit(request);
    const wait = admission?.refusedFor ?? 0;
    if (wait > 0) {
      // Refused before any password is hashed or mail sent, which is what the limit protects; as
      // late as a check would answer, so a client repeating at once does not flood the service.
      await sleep(REFUSAL_DELAY_MS);
      const refused = writeAnswer({ error_msg: tooManyAttempts(wait) }, endpoint.style);
      return reply
        .code(429)
        .header('retry-after', wait)
        .type(refused.contentType)
        .send(refused.body);
    }
    const { body, contentType } = await encodedAnswer(request, file, endpoint, admission);
    reply.type(contentType);
    if (fault?.mode === 'empty') return reply.send('');
    if (fault?.mode === 'nonJson') return reply.type('text/html; charset=UTF-8').send(phpWarning);
    // A server error that still carries the normal answer: the app must not look at the status.
    if (fault?.mode === 'http500') return reply.code(500).send(body);
    return reply.send(body);
  }

  // The PHP service answers both methods; the app posts to all files but the FAQ, which it gets.
  app.route({ method: ['GET', 'POST'], url: '/iphoneAPI/:file', handler });
}
