import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { generatePassword } from '../db/passwordHash';
import { type FaultMode, type FaultSwitch, faultModes } from '../faults/FaultSwitch';
import { mailPage, mailRefusedPage, passwordResetPage } from '../pages/mailPage';
import type { EndpointTable } from './Endpoint';
import { isLoopback } from './isLoopback';
import type { SandboxServices } from './SandboxServices';

interface FaultRequest {
  readonly endpoint?: unknown;
  readonly mode?: unknown;
  readonly ms?: unknown;
}

// The development server passes callers on with their address in X-Forwarded-For; a caller of
// another machine reaching the controls through it is refused as if it had come directly.
function callers(request: FastifyRequest): string[] {
  const forwarded = request.headers['x-forwarded-for'];
  const through = (Array.isArray(forwarded) ? forwarded.join(',') : (forwarded ?? '')).split(',');
  return [request.ip, ...through.map((address) => address.trim()).filter(Boolean)];
}

function isFromThisMachine(request: FastifyRequest): boolean {
  return callers(request).every(isLoopback);
}

/**
 * A page of another site may make the caller's browser post to the controls (a form's text/plain
 * post needs no permission), so they take only JSON bodies, which a foreign page cannot send
 * without asking first, and refuse a request that names another origin.
 */
function controlRefusal(request: FastifyRequest): string | undefined {
  if (!isFromThisMachine(request)) return 'Nur von diesem Rechner aus erlaubt.';
  const origin = request.headers.origin;
  if (origin !== undefined && origin !== `${request.protocol}://${request.host}`)
    return 'Nur von den Seiten des Sandkastens aus erlaubt.';
  if (
    request.method === 'POST' &&
    !/^application\/json\b/i.test(request.headers['content-type'] ?? '')
  )
    return 'Nur mit einem JSON-Körper erlaubt.';
  return undefined;
}

function refuseRemote(request: FastifyRequest, reply: FastifyReply): boolean {
  const refusal = controlRefusal(request);
  if (refusal === undefined) return false;
  void reply.code(403).send({ error_msg: refusal });
  return true;
}

/** Controls for tests (loopback only) and the pages a person uses instead of a mailbox. */
export async function sandboxRoutes(
  app: FastifyInstance,
  options: {
    services: SandboxServices;
    faults: FaultSwitch;
    endpoints: EndpointTable;
    /** Lets other machines read the mails and open their reset links (a started switch). */
    mailOnNetwork: boolean;
  },
): Promise<void> {
  const { services, faults, endpoints, mailOnNetwork } = options;
  // The mails hold sign-in links of every customer: on a network they are for this machine only.
  const refuseMailReader = (request: FastifyRequest, reply: FastifyReply): boolean => {
    if (mailOnNetwork || isFromThisMachine(request)) return false;
    void reply.code(403).type('text/html; charset=utf-8').send(mailRefusedPage);
    return true;
  };

  app.get('/__sandbox/faults', async (request, reply) => {
    if (refuseRemote(request, reply)) return reply;
    return { faults: faults.list() };
  });

  app.post<{ Body: FaultRequest }>('/__sandbox/faults', async (request, reply) => {
    if (refuseRemote(request, reply)) return reply;
    const { endpoint, mode, ms } = request.body ?? {};
    if (typeof endpoint !== 'string' || (endpoint !== '*' && !Object.hasOwn(endpoints, endpoint))) {
      return reply
        .code(400)
        .send({ error_msg: 'Unknown endpoint file; use an endpoint name or "*".' });
    }
    if (typeof mode !== 'string' || !(faultModes as readonly string[]).includes(mode)) {
      return reply.code(400).send({ error_msg: `Unknown mode; one of ${faultModes.join(', ')}.` });
    }
    if (ms !== undefined && (typeof ms !== 'number' || !Number.isFinite(ms) || ms < 0)) {
      return reply.code(400).send({ error_msg: 'ms must be a number of milliseconds.' });
    }
    faults.set(endpoint, mode as FaultMode, ms);
    return { faults: faults.list() };
  });

  app.delete('/__sandbox/faults', async (request, reply) => {
    if (refuseRemote(request, reply)) return reply;
    faults.clear();
    return { faults: {} };
  });

  // Scenarios that order "as soon as possible" open the restaurant around the clock meanwhile.
  app.post<{ Body: { alwaysOpen?: unknown } }>('/__sandbox/hours', async (request, reply) => {
    if (refuseRemote(request, reply)) return reply;
    const alwaysOpen = request.body?.alwaysOpen;
    if (typeof alwaysOpen !== 'boolean') {
      return reply.code(400).send({ error_msg: 'alwaysOpen must be true or false' });
    }
    services.setAlwaysOpen(alwaysOpen);
    return { alwaysOpen };
  });

  app.post('/__sandbox/reset', async (request, reply) => {
    if (refuseRemote(request, reply)) return reply;
    faults.clear();
    services.reseed();
    return { reset: true };
  });

  app.get<{ Querystring: { format?: string } }>('/__sandbox/mail', async (request, reply) => {
    if (refuseMailReader(request, reply)) return reply;
    const mails = services.repos.mails.list();
    if (request.query.format === 'json') return { mails };
    return reply.type('text/html; charset=utf-8').send(mailPage(mails));
  });

  app.get<{ Params: { token: string } }>(
    '/__sandbox/password-reset/:token',
    async (request, reply) => {
      if (refuseMailReader(request, reply)) return reply;
      const now = services.now();
      const customerId = services.repos.passwordResets.redeem(request.params.token, now);
      const customer =
        customerId === undefined ? undefined : services.repos.customers.byId(customerId);
      let result: { email: string; password: string } | undefined;
      if (customer) {
        const password = generatePassword();
        // Shown once on this page and kept nowhere else in plain text, not even in a mail.
        await services.repos.customers.setPassword(customer.id, password);
        result = { email: customer.email, password };
      }
      return reply
        .code(result ? 200 : 404)
        .type('text/html; charset=utf-8')
        .send(passwordResetPage(result));
    },
  );
}
