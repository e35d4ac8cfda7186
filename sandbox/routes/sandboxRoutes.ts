import type { FastifyError, FastifyInstance, FastifyRequest } from 'fastify';
import { generatePassword } from '../db/passwordHash';
import { type FaultMode, type FaultSwitch, faultModes } from '../faults/FaultSwitch';
import {
  foreignHostPage,
  mailPage,
  mailRefusedPage,
  passwordResetFormPage,
  passwordResetPage,
} from '../pages/mailPage';
import type { EndpointTable } from './Endpoint';
import { isLoopback } from './isLoopback';
import { isOwnHost } from './isOwnHost';
import type { SandboxServices } from './SandboxServices';

interface FaultRequest {
  readonly endpoint: string;
  readonly mode: FaultMode;
  readonly ms?: number;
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

function namesAnotherOrigin(request: FastifyRequest): boolean {
  const origin = request.headers.origin;
  return origin !== undefined && origin !== `${request.protocol}://${request.host}`;
}

/**
 * A page of another site may make the caller's browser post to the controls (a form's text/plain
 * post needs no permission), so they take only JSON bodies, which a foreign page cannot send
 * without asking first, and refuse a request that names another origin.
 */
function controlRefusal(request: FastifyRequest): string | undefined {
  if (!isFromThisMachine(request)) return 'Nur von diesem Rechner aus erlaubt.';
  if (namesAnotherOrigin(request)) return 'Nur von den Seiten des Sandkastens aus erlaubt.';
  if (
    request.method === 'POST' &&
    !/^application\/json\b/i.test(request.headers['content-type'] ?? '')
  )
    return 'Nur mit einem JSON-Körper erlaubt.';
  return undefined;
}

// What a refused control body is told, by the field that is wrong.
const fieldRefusals: Readonly<Record<string, string>> = {
  endpoint: 'Unknown endpoint file; use an endpoint name or "*".',
  mode: `Unknown mode; one of ${faultModes.join(', ')}.`,
  ms: 'ms must be a number of milliseconds.',
  alwaysOpen: 'alwaysOpen must be true or false',
};

function refusalOfBody(error: FastifyError): string | undefined {
  const [first] = error.validation ?? [];
  if (first === undefined || error.validationContext !== 'body') return undefined;
  const missing = (first.params as { missingProperty?: unknown }).missingProperty;
  const field = typeof missing === 'string' ? missing : first.instancePath.split('/')[1];
  return fieldRefusals[field ?? ''] ?? error.message;
}

/** The test controls: one check of the caller for all of them, a schema on every body. */
function controlRoutes(
  endpoints: EndpointTable,
  services: SandboxServices,
  faults: FaultSwitch,
  allowedHosts: ReadonlySet<string>,
) {
  return async (controls: FastifyInstance): Promise<void> => {
    controls.addHook('onRequest', async (request, reply) => {
      if (!isOwnHost(request, allowedHosts))
        return reply.code(421).send({ error_msg: 'Unbekannte Adresse des Sandkastens.' });
      const refusal = controlRefusal(request);
      if (refusal !== undefined) return reply.code(403).send({ error_msg: refusal });
    });
    controls.setErrorHandler((error: FastifyError, _request, reply) => {
      const refusal = refusalOfBody(error);
      if (refusal === undefined) throw error;
      return reply.code(400).send({ error_msg: refusal });
    });

    controls.get('/__sandbox/faults', async () => ({ faults: faults.list() }));

    controls.post<{ Body: FaultRequest }>(
      '/__sandbox/faults',
      {
        schema: {
          body: {
            type: 'object',
            required: ['endpoint', 'mode'],
            properties: {
              endpoint: { type: 'string', enum: ['*', ...Object.keys(endpoints)] },
              mode: { type: 'string', enum: faultModes },
              ms: { type: 'number', minimum: 0 },
            },
          },
        },
      },
      async (request) => {
        const { endpoint, mode, ms } = request.body;
        faults.set(endpoint, mode, ms);
        return { faults: faults.list() };
      },
    );

    controls.delete('/__sandbox/faults', async () => {
      faults.clear();
      return { faults: {} };
    });

    // Scenarios that order "as soon as possible" open the restaurant around the clock meanwhile.
    controls.post<{ Body: { alwaysOpen: boolean } }>(
      '/__sandbox/hours',
      {
        schema: {
          body: {
            type: 'object',
            required: ['alwaysOpen'],
            properties: { alwaysOpen: { type: 'boolean' } },
          },
        },
      },
      async (request) => {
        const { alwaysOpen } = request.body;
        services.setAlwaysOpen(alwaysOpen);
        return { alwaysOpen };
      },
    );

    controls.post('/__sandbox/reset', async () => {
      faults.clear();
      services.reseed();
      return { reset: true };
    });
  };
}

/** The pages a person uses instead of a mailbox. */
function mailRoutes(
  services: SandboxServices,
  mailOnNetwork: boolean,
  allowedHosts: ReadonlySet<string>,
) {
  return async (mail: FastifyInstance): Promise<void> => {
    // The mails hold sign-in links of every customer: on a network they are for this machine only,
    // and never for a page of another site, whatever machine it came through.
    mail.addHook('onRequest', async (request, reply) => {
      const html = 'text/html; charset=utf-8';
      if (!isOwnHost(request, allowedHosts))
        return reply.code(421).type(html).send(foreignHostPage);
      if (request.method === 'POST' && namesAnotherOrigin(request))
        return reply.code(403).type(html).send(mailRefusedPage);
      if (mailOnNetwork || isFromThisMachine(request)) return;
      return reply.code(403).type(html).send(mailRefusedPage);
    });

    mail.get<{ Querystring: { format?: string } }>(
      '/__sandbox/mail',
      { schema: { querystring: { type: 'object', properties: { format: { type: 'string' } } } } },
      async (request, reply) => {
        const mails = services.repos.mails.list();
        if (request.query.format === 'json') return { mails };
        return reply.type('text/html; charset=utf-8').send(mailPage(mails));
      },
    );

    const tokenSchema = {
      schema: {
        params: {
          type: 'object',
          required: ['token'],
          properties: { token: { type: 'string' } },
        },
      },
    };

    // Opening the link only shows a button; its POST sets the password (HEAD and GET change nothing).
    mail.get<{ Params: { token: string } }>(
      '/__sandbox/password-reset/:token',
      tokenSchema,
      async (request, reply) => {
        const isUsable = services.repos.passwordResets.isUsable(
          request.params.token,
          services.now(),
        );
        return reply
          .code(isUsable ? 200 : 404)
          .type('text/html; charset=utf-8')
          .send(passwordResetFormPage(isUsable));
      },
    );

    mail.post<{ Params: { token: string } }>(
      '/__sandbox/password-reset/:token',
      tokenSchema,
      async (request, reply) => {
        const now = services.now();
        const customerId = services.repos.passwordResets.redeem(request.params.token, now);
        const customer =
          customerId === undefined ? undefined : services.repos.customers.byId(customerId);
        let result: { email: string; password: string } | undefined;
        if (customer) {
          const password = generatePassword();
          // Shown once on this page and kept nowhere else in plain text, not even in a mail.
          await services.repos.customers.setPassword(customer, password);
          result = { email: customer.email, password };
        }
        return reply
          .code(result ? 200 : 404)
          .type('text/html; charset=utf-8')
          .send(passwordResetPage(result));
      },
    );
  };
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
    /** Host names besides this machine's own under which these routes answer. */
    allowedHosts: readonly string[];
  },
): Promise<void> {
  const { services, faults, endpoints, mailOnNetwork } = options;
  const allowedHosts = new Set(options.allowedHosts.map((name) => name.toLowerCase()));
  await app.register(controlRoutes(endpoints, services, faults, allowedHosts));
  await app.register(mailRoutes(services, mailOnNetwork, allowedHosts));
}
