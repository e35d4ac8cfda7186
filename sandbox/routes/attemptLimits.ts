import rateLimit, { normalizeIP } from '@fastify/rate-limit';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { JsonValue } from '../encode/writeAnswer';
import { type EndpointTable, Fields } from './Endpoint';

export interface Limit {
  readonly max: number;
  readonly windowMs: number;
}

/** How often one address and one client may try an endpoint, and which answers use up a try. */
export interface AttemptRule {
  /** The field naming the account a try is for. */
  readonly addressField: string;
  readonly perAddress: Limit;
  readonly perClient: Limit;
  readonly counts: (answer: JsonValue) => boolean;
}

export interface AttemptGate {
  /** Seconds until the request's address and client may try again; 0 when they may now. */
  waitSeconds(request: FastifyRequest): Promise<number>;
  /** Uses up a try of the request's address and client. */
  record(request: FastifyRequest): Promise<void>;
}

type Limiter = ReturnType<FastifyInstance['createRateLimit']>;

async function secondsLeft(limiter: Limiter, request: FastifyRequest): Promise<number> {
  const state = await limiter(request, { increment: false });
  return !state.isAllowed && state.isExceeded ? Math.max(1, state.ttlInSeconds) : 0;
}

function gateOf(app: FastifyInstance, rule: AttemptRule): AttemptGate {
  const addressOf = (request: FastifyRequest) =>
    Fields.from(request.query, request.body).get(rule.addressField).trim().toLowerCase();
  const limiters = [
    app.createRateLimit({
      max: rule.perAddress.max,
      timeWindow: rule.perAddress.windowMs,
      keyGenerator: addressOf,
    }),
    app.createRateLimit({
      max: rule.perClient.max,
      timeWindow: rule.perClient.windowMs,
      keyGenerator: (request) => normalizeIP(request.ip),
    }),
  ];
  return {
    async waitSeconds(request) {
      const waits = await Promise.all(limiters.map((limiter) => secondsLeft(limiter, request)));
      return Math.max(...waits);
    },
    async record(request) {
      await Promise.all(limiters.map((limiter) => limiter(request)));
    },
  };
}

/** One gate per endpoint that has an attempt rule, counting in this server's memory. */
export async function attemptGates(
  app: FastifyInstance,
  endpoints: EndpointTable,
): Promise<ReadonlyMap<string, AttemptGate>> {
  await app.register(rateLimit, { global: false });
  const gates = new Map<string, AttemptGate>();
  for (const [file, endpoint] of Object.entries(endpoints)) {
    if (endpoint.attempts) gates.set(file, gateOf(app, endpoint.attempts));
  }
  return gates;
}

export function tooManyAttempts(seconds: number): string {
  const minutes = Math.ceil(seconds / 60);
  return `Zu viele Versuche. Bitte versuchen Sie es in ${minutes} ${minutes === 1 ? 'Minute' : 'Minuten'} wieder.`;
}
