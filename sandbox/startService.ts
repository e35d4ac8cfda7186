/*
 * Turns environment variables and command-line flags into settings, then runs the sandbox service
 * from them. `serviceSettings` only reads and checks its arguments, so a bad port throws before a
 * database is opened. `startService` takes the result, builds the app, listens, and only then
 * prints addresses, because the real port is known once the socket is bound. It also ties the
 * process's stop signals to closing the app.
 */
import { networkInterfaces } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance } from 'fastify';
import { isLoopback } from './routes/isLoopback';
import { DEMO_CUSTOMER } from './seed';
import { buildServer } from './server';

/**
 * Default paths hang off this file's parent folder, so they stay the same whatever the working
 * directory is.
 */
const projectRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');

export interface ServiceSettings {
  readonly port: number;
  readonly host: string;
  readonly dbPath: string;
  readonly appDir: string;
  readonly reset: boolean;
  readonly logger: boolean;
  readonly mailOnNetwork: boolean;
  readonly attemptLimits: boolean;
  readonly allowedHosts: readonly string[];
  readonly publicUrl: string | undefined;
}

export function serviceSettings(env: NodeJS.ProcessEnv, args: readonly string[]): ServiceSettings {
  const port = Number(env.PORT ?? 8787);
  // Text such as "abc" becomes NaN and fails the integer test, as does 80.5. Port 0 passes: the
  // system then picks a free one.
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT is not a port number: ${env.PORT}`);
  const dbPath = env.SANDBOX_DB ?? join(projectRoot, 'sandbox', 'data', 'sandbox.db');
  // ':memory:' must skip `resolve`, which would turn it into an ordinary file path. A host list
  // like "a, ,b" yields ["a", "b"], and an empty public URL counts as unset.
  return {
    port,
    host: env.HOST ?? '127.0.0.1',
    dbPath: dbPath === ':memory:' ? dbPath : resolve(dbPath),
    appDir: resolve(env.SANDBOX_APP_DIR ?? join(projectRoot, 'dist')),
    reset: args.includes('--reset'),
    logger: env.SANDBOX_LOG !== '0',
    mailOnNetwork: args.includes('--mail-on-network'),
    // Load tests lift the limits to measure the sign-in itself; nobody else should.
    attemptLimits: env.SANDBOX_ATTEMPT_LIMITS !== 'off',
    allowedHosts: (env.SANDBOX_ALLOWED_HOSTS ?? '')
      .split(',')
      .map((name) => name.trim())
      .filter(Boolean),
    publicUrl: env.SANDBOX_PUBLIC_URL || undefined,
  };
}

/**
 * An IPv6 host needs brackets in a URL, or its colons would run into the port: "::1" becomes
 * "[::1]".
 */
const urlHost = (host: string) => (host.includes(':') ? `[${host}]` : host);

// With HOST=0.0.0.0 a phone on the same network opens one of these.
function networkAddresses(port: number): string[] {
  return Object.values(networkInterfaces())
    .flat()
    .filter((entry) => entry !== undefined && entry.family === 'IPv4' && !entry.internal)
    .map((entry) => `http://${entry!.address}:${port}/`);
}

/** Builds the service, listens and prints where to open it and how to sign in. */
export async function startService(settings: ServiceSettings): Promise<FastifyInstance> {
  const app = await buildServer({
    dbPath: settings.dbPath,
    appDir: settings.appDir,
    logger: settings.logger,
    reset: settings.reset,
    mailOnNetwork: settings.mailOnNetwork,
    attemptLimits: settings.attemptLimits,
    allowedHosts: settings.allowedHosts,
    publicUrl: settings.publicUrl,
  });
  await app.listen({ port: settings.port, host: settings.host });
  const address = app.server.address();
  // With port 0 in the settings, only the bound socket knows the number to print.
  const port = typeof address === 'object' && address !== null ? address.port : settings.port;
  const base = `http://${urlHost(settings.host)}:${port}/`;
  console.log(`Sandbox ordering service: ${base}`);
  console.log(`Demo login: ${DEMO_CUSTOMER.email} / ${DEMO_CUSTOMER.password}`);
  console.log(`Mails the service "sent": ${base}__sandbox/mail`);
  if (settings.mailOnNetwork) {
    console.warn(
      "Warning: --mail-on-network shows the mails, with every customer's password-reset link, " +
        'to anyone who can reach this address.',
    );
  }
  if (settings.host !== 'localhost' && !isLoopback(settings.host)) {
    console.warn(
      'Warning: the backend interface has no sign-in tokens and believes any customer id; every ' +
        "machine that reaches this address can read and change every customer's data.",
    );
  }
  if (settings.host === '0.0.0.0') {
    for (const url of networkAddresses(port)) console.log(`On this network: ${url}`);
  }
  // The process exits only after `close` has resolved, so the server's `onClose` hook has closed
  // the database by then.
  const stop = () => {
    void app.close().then(() => process.exit(0));
  };
  // With `once`, a second signal of the same kind meets Node's default handling and ends the
  // process without waiting for the close.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  return app;
}
