import { setTimeout as sleep } from 'node:timers/promises';
import rateLimit, { normalizeIP } from '@fastify/rate-limit';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { JsonValue } from '../encode/writeAnswer';
import { type EndpointTable, Fields } from './Endpoint';
import type { SandboxServices } from './SandboxServices';

export interface Limit {
  readonly max: number;
  readonly windowMs: number;
}

/** How often one client may try an endpoint, and which answers use up a try. */
export interface AttemptRule {
  readonly perClient: Limit;
  /** Whether the answer keeps its try used up; a try whose answer does not is given back. */
  readonly counts: (answer: JsonValue) => boolean;
  /**
   * The account a try is for, where tries are spaced per account (sign-in): every way of naming
   * one account gives the same key.
   */
  readonly pacedAccount?: (fields: Fields, services: SandboxServices) => string;
}

/**
 * How the checks of one account are spaced: the first tries of a window go at once, then each
 * waits for its turn, the turns further apart with every try; a try whose turn is too far off is
 * refused without being checked.
 */
export interface Pacing {
  readonly freeTries: number;
  readonly windowMs: number;
  readonly firstGapMs: number;
  readonly maxGapMs: number;
  /**
   * The longest a try is held for its turn; the app gives up on a request after 30 s. Longer than
   * the widest gap, so a try that comes when no other is waiting is always held, never refused.
   */
  readonly maxWaitMs: number;
}

/** `quick` is the same pacing a hundred times faster, for tests. */
export type SignInPace = 'standard' | 'quick';

const pacings: Readonly<Record<SignInPace, Pacing>> = {
  standard: {
    freeTries: 5,
    windowMs: 15 * 60_000,
    firstGapMs: 1_000,
    maxGapMs: 20_000,
    maxWaitMs: 25_000,
  },
  quick: { freeTries: 5, windowMs: 9_000, firstGapMs: 10, maxGapMs: 200, maxWaitMs: 250 },
};

/** When the k-th try of a window (from 1) may be checked, counted from the window's start. */
export function turnOf(pacing: Pacing, tryNumber: number): number {
  let turn = 0;
  for (let paced = 1; paced <= tryNumber - pacing.freeTries; paced += 1) {
    turn += Math.min(pacing.firstGapMs * 2 ** (paced - 1), pacing.maxGapMs);
  }
  return turn;
}

export interface Admission {
  /** Seconds until the caller may try again; 0 for a try let through. */
  readonly refusedFor: number;
  /** Gives the try back unless its answer uses it up; `undefined` for a try that got no answer. */
  settle(answer: JsonValue | undefined): Promise<void>;
}

export interface AttemptGate {
  /** Counts the try before any work is done for it, and holds it for its turn where paced. */
  admit(request: FastifyRequest): Promise<Admission>;
}

type Limiter = ReturnType<FastifyInstance['createRateLimit']>;

const refused = (seconds: number): Admission => ({
  refusedFor: Math.max(1, seconds),
  settle: async () => {},
});

function gateOf(
  app: FastifyInstance,
  rule: AttemptRule,
  services: SandboxServices,
  pacing: Pacing,
): AttemptGate {
  const perClient = app.createRateLimit({
    max: rule.perClient.max,
    timeWindow: rule.perClient.windowMs,
    keyGenerator: (request) => normalizeIP(request.ip),
  });
  const accountOf = rule.pacedAccount;
  // Counts only; the pacing decides what a count means, so there is no maximum to reach.
  const perAccount =
    accountOf &&
    app.createRateLimit({
      max: Number.MAX_SAFE_INTEGER,
      timeWindow: pacing.windowMs,
      keyGenerator: (request) => accountOf(Fields.from(request.query, request.body), services),
    });

  /** Milliseconds the try just counted must wait for its turn. */
  async function waitForTurn(limiter: Limiter, request: FastifyRequest): Promise<number> {
    const state = await limiter(request);
    // Only a limiter with an allow list lets a try through uncounted; these have none.
    if (state.isAllowed) return 0;
    const tryNumber = state.max - state.remaining;
    const windowStart = Date.now() - (pacing.windowMs - state.ttl);
    return windowStart + turnOf(pacing, tryNumber) - Date.now();
  }

  return {
    async admit(request) {
      const client = await perClient(request);
      if (!client.isAllowed && client.isExceeded) return refused(client.ttlInSeconds);
      const limiters: Limiter[] = [perClient];
      if (perAccount) {
        const wait = await waitForTurn(perAccount, request);
        if (wait > pacing.maxWaitMs) {
          // A refused try takes no turn, so it pushes nobody's turn, the owner's, further off.
          await perAccount(request, { refund: true });
          return refused(Math.ceil((wait - pacing.maxWaitMs) / 1000));
        }
        limiters.push(perAccount);
        if (wait > 0) await sleep(wait);
      }
      return {
        refusedFor: 0,
        async settle(answer) {
          if (answer !== undefined && rule.counts(answer)) return;
          await Promise.all(limiters.map((limiter) => limiter(request, { refund: true })));
        },
      };
    },
  };
}

/** One gate per endpoint that has an attempt rule, counting in this server's memory. */
export async function attemptGates(
  app: FastifyInstance,
  endpoints: EndpointTable,
  services: SandboxServices,
  pace: SignInPace,
): Promise<ReadonlyMap<string, AttemptGate>> {
  await app.register(rateLimit, { global: false });
  const gates = new Map<string, AttemptGate>();
  for (const [file, endpoint] of Object.entries(endpoints)) {
    if (endpoint.attempts) gates.set(file, gateOf(app, endpoint.attempts, services, pacings[pace]));
  }
  return gates;
}

export function tooManyAttempts(seconds: number): string {
  if (seconds < 60) {
    return `Zu viele Versuche. Bitte versuchen Sie es in ${seconds} ${seconds === 1 ? 'Sekunde' : 'Sekunden'} wieder.`;
  }
  const minutes = Math.ceil(seconds / 60);
  return `Zu viele Versuche. Bitte versuchen Sie es in ${minutes} ${minutes === 1 ? 'Minute' : 'Minuten'} wieder.`;
}
