import { parse as parseQuery } from 'node:querystring';
import { setTimeout as sleep } from 'node:timers/promises';
import formbody from '@fastify/formbody';
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
  LogController,
} from 'fastify';
import { openDatabase } from './db/openDatabase';
import { HashingBusy } from './db/HashQueue';
import { type HashCost, hashPassword, type PasswordHash } from './db/passwordHash';
import { createRepositories } from './db/Repositories';
import { MenuCatalog } from './domain/MenuCatalog';
import { OpeningHours } from './domain/OpeningHours';
import { FaultSwitch } from './faults/FaultSwitch';
import { htmlPage } from './pages/htmlPage';
import { addressEndpoints } from './routes/addressEndpoints';
import { answerClientError } from './routes/answerClientError';
import type { SignInPace } from './routes/attemptLimits';
import { registerAppRoutes } from './routes/appRoutes';
import { customerEndpoints } from './routes/customerEndpoints';
import type { EndpointTable } from './routes/Endpoint';
import { endpointRoutes, REFUSAL_DELAY_MS } from './routes/endpointRoutes';
import { imageRoutes } from './routes/imageRoutes';
import { infoEndpoints } from './routes/infoEndpoints';
import { menuEndpoints } from './routes/menuEndpoints';
import { orderEndpoints } from './routes/orderEndpoints';
import { pageRoutes } from './routes/pageRoutes';
import { paymentRoutes } from './routes/paymentRoutes';
import { restaurantEndpoints } from './routes/restaurantEndpoints';
import type { SandboxServices } from './routes/SandboxServices';
import { sandboxRoutes } from './routes/sandboxRoutes';
import { addSecurityHeaders, answerPolicy, securityHeaders } from './routes/securityHeaders';
import { DEMO_CUSTOMER } from './seed';
import { demoMenu } from './seed/demoMenu';
import { alwaysOpenWeek, demoWeek } from './seed/demoRestaurant';
import { isSeeded, renewActiveDemoOrder, seedDatabase } from './seed/seedDatabase';

export interface BuildServerOptions {
  /** SQLite file, or ':memory:' for tests. */
  dbPath: string;
  /** Folder of the built app served at "/"; without it "/" explains how to build. */
  appDir?: string;
  /** Logs a line per request to standard output, or to the given stream (tests). */
  logger?: boolean | { write(line: string): void };
  /** The service's address, ending in "/", that mails link to; default the address a request reached. */
  publicUrl?: string;
  /** Write the demo data again even when the database already holds data. */
  reset?: boolean;
  /** The service's clock; default the real one, or one running from SANDBOX_NOW (a local date-time). */
  now?: () => Date;
  /** Adds the categories "Alles" (2,000 items) and "Auswahl" (20 alike); default from SANDBOX_BIG_CATEGORY=1. */
  bigCategory?: boolean;
  /** Opens the restaurant every day around the clock; default from SANDBOX_ALWAYS_OPEN=1. */
  alwaysOpen?: boolean;
  /** Shows the mails and their reset links to other machines too; default: this machine only. */
  mailOnNetwork?: boolean;
  /**
   * Host names, besides localhost, loopback addresses and the address a request reached, under
   * which the mails, reset links and test controls answer (a name of this machine on the network).
   */
  allowedHosts?: readonly string[];
  /** Limits tries of sign-in, reset and registration per client and paces them per account; default on. */
  attemptLimits?: boolean;
  /** How fast one account's sign-ins are spaced; `quick` is for tests only. Default `standard`. */
  signInPace?: SignInPace;
  /** What new password hashes cost; `quick` is for test sandboxes only. Default `standard`. */
  hashCost?: HashCost;
  /** How long a request may take to arrive, headers and body; default `REQUEST_TIMEOUT_MS`. */
  requestTimeoutMs?: number;
}

/** Form posts of the app are small; anything bigger is refused before it is read. */
const BODY_LIMIT = 64 * 1024;

/** A request whose headers and body have not all come in by then is answered 408 and closed. */
const REQUEST_TIMEOUT_MS = 30_000;

export const allEndpoints: EndpointTable = {
  ...restaurantEndpoints,
  ...menuEndpoints,
  ...orderEndpoints,
  ...addressEndpoints,
  ...customerEndpoints,
  ...infoEndpoints,
};

/**
 * The path as the log keeps it: no query (every endpoint also takes its fields there, passwords
 * too) and no reset link's token.
 */
function loggedPath(url: string): string {
  const [path = '', query] = url.split('?', 2);
  const kept = path.replace(/^(\/__sandbox\/password-reset\/)[^/]+/, '$1…');
  return query === undefined ? kept : `${kept}?…`;
}

/** One log line per request, written when the answer has gone out. */
class OneLinePerRequest extends LogController {
  override incomingRequest(): void {}

  override requestCompleted(
    error: Error | null | undefined,
    request: FastifyRequest,
    reply: FastifyReply,
  ): void {
    const line = `${request.method} ${loggedPath(request.url)} ${reply.statusCode} ${Math.round(reply.elapsedTime)}ms`;
    if (error) reply.log.error({ err: error }, line);
    else reply.log.info(line);
  }
}

function isServicePath(url: string): boolean {
  return url.startsWith('/iphoneAPI/') || url.startsWith('/__sandbox/');
}

/** Endpoints answer every failure with JSON the app can read; pages with a small page. */
async function handleError(error: FastifyError, request: FastifyRequest, reply: FastifyReply) {
  const status = error.statusCode !== undefined && error.statusCode >= 400 ? error.statusCode : 500;
  // A full line of password hashes is the service protecting itself, not a fault. Told as late as
  // a check would answer, so that a client asking again at once does not keep the service busy.
  const busy = error instanceof HashingBusy;
  if (busy) {
    reply.header('retry-after', error.retryAfterSeconds);
    await sleep(REFUSAL_DELAY_MS);
  } else if (status >= 500) request.log.error(error);
  const message =
    status === 413
      ? 'Die Anfrage ist zu groß.'
      : busy
        ? 'Der Bestellservice ist gerade ausgelastet. Bitte versuchen Sie es gleich noch einmal.'
        : status >= 500
          ? 'Beim Bestellservice ist ein Fehler aufgetreten.'
          : 'Die Anfrage ist ungültig.';
  if (isServicePath(request.url)) {
    return reply
      .code(status)
      .type('application/json; charset=utf-8')
      .send(JSON.stringify({ error_msg: message }));
  }
  return reply
    .code(status)
    .type('text/html; charset=utf-8')
    .send(htmlPage({ title: String(status), body: `<h1>${status}</h1><p>${message}</p>` }));
}

const demoSecrets = new Map<HashCost, Promise<PasswordHash>>();

// Hashed once per process: a reset writes the demo data in one go, without waiting for a hash.
function demoCustomerSecret(cost: HashCost): Promise<PasswordHash> {
  let secret = demoSecrets.get(cost);
  if (!secret) demoSecrets.set(cost, (secret = hashPassword(DEMO_CUSTOMER.password, cost)));
  return secret;
}

/** A clock that starts at the given local date-time and runs on from there; the real clock without one. */
export function clockFrom(start: string | undefined): () => Date {
  const moment = start ? new Date(start) : null;
  if (!moment || Number.isNaN(moment.getTime())) return () => new Date();
  const offset = moment.getTime() - Date.now();
  return () => new Date(Date.now() + offset);
}

export async function buildServer(options: BuildServerOptions): Promise<FastifyInstance> {
  const now = options.now ?? clockFrom(process.env.SANDBOX_NOW);
  const db = openDatabase(options.dbPath);
  const hashCost = options.hashCost ?? 'standard';
  const repos = createRepositories(db, hashCost);
  const catalog = new MenuCatalog(
    demoMenu({ bigCategory: options.bigCategory ?? process.env.SANDBOX_BIG_CATEGORY === '1' }),
  );
  const alwaysOpen = options.alwaysOpen ?? process.env.SANDBOX_ALWAYS_OPEN === '1';
  const week = (open: boolean) => new OpeningHours(open ? alwaysOpenWeek : demoWeek);
  let hours = week(alwaysOpen);
  const demoSecret = await demoCustomerSecret(hashCost);
  const reseed = () => seedDatabase(repos, catalog, now(), demoSecret);
  if (options.reset || !isSeeded(repos)) reseed();
  else renewActiveDemoOrder(repos, now());
  const services: SandboxServices = {
    repos,
    catalog,
    get hours() {
      return hours;
    },
    setAlwaysOpen: (open) => {
      hours = week(open);
    },
    now,
    reseed,
    publicUrl:
      options.publicUrl === undefined || options.publicUrl.endsWith('/')
        ? options.publicUrl
        : `${options.publicUrl}/`,
  };
  const faults = new FaultSwitch();

  const requestTimeout = options.requestTimeoutMs ?? REQUEST_TIMEOUT_MS;
  const app = Fastify({
    logger:
      typeof options.logger === 'object'
        ? { level: 'info', stream: options.logger }
        : options.logger
          ? { level: 'info' }
          : false,
    logController: new OneLinePerRequest(),
    bodyLimit: BODY_LIMIT,
    // Without them a client trickling its body kept its connection for good, and a hundred such
    // clients kept a hundred.
    requestTimeout,
    http: {
      headersTimeout: requestTimeout,
      connectionsCheckingInterval: Math.min(5_000, requestTimeout / 2),
    },
    clientErrorHandler: answerClientError,
    // A path that is no valid URL gets the answer of any other refused request; Fastify's own
    // repeated the path. Sent before any route is found, it passes no hook: the headers come here.
    frameworkErrors: (error, request, reply) =>
      handleError(error, request, reply.headers(securityHeaders(answerPolicy))),
    // The control bodies are JSON: a text where a number or a yes/no belongs is the caller's
    // mistake to be told, not a value to be guessed.
    ajv: { customOptions: { coerceTypes: false } },
  });
  app.addHook('onClose', async () => {
    db.close();
  });
  app.setErrorHandler(handleError);
  addSecurityHeaders(app);

  await app.register(formbody, { bodyLimit: BODY_LIMIT });
  // Other body types are read as form text too, as the PHP service would; JSON keeps its own parser.
  app.addContentTypeParser(
    '*',
    { parseAs: 'string', bodyLimit: BODY_LIMIT },
    (_request, body, done) => {
      done(null, parseQuery(String(body)));
    },
  );

  await app.register(endpointRoutes, {
    endpoints: allEndpoints,
    services,
    faults,
    attemptLimits: options.attemptLimits ?? true,
    signInPace: options.signInPace ?? 'standard',
  });
  await app.register(pageRoutes);
  await app.register(paymentRoutes, { services });
  await app.register(imageRoutes);
  await app.register(sandboxRoutes, {
    services,
    faults,
    endpoints: allEndpoints,
    mailOnNetwork: options.mailOnNetwork ?? false,
    allowedHosts: options.allowedHosts ?? [],
  });
  await registerAppRoutes(app, options.appDir === undefined ? {} : { appDir: options.appDir });
  return app;
}
