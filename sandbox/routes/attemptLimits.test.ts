/*
 * Checks how many sign-ins, password resets and registrations the server accepts before it answers
 * 429. Small builders describe single tries; a test sends a batch of them to use up a limit and
 * then looks at the next request. Limits per e-mail address and per client are told apart by
 * repeating that request from a second network address. Every test starts its own server, so its
 * counts begin at zero.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { DEMO_CUSTOMER } from '../seed';
import { aServer } from '../testing/aServer';
import { decodeAsApp } from '../testing/decodeAsApp';

interface Try {
  readonly file: string;
  readonly fields: Readonly<Record<string, string>>;
}

/**
 * The default password is wrong, so a sign-in counts as a failed try unless a test passes the
 * right one.
 */
const signIn = (email: string, password = 'falsch'): Try => ({
  file: 'velqor_customer_login.php',
  fields: { CustomerEmail: email, CustomerPassword: password },
});
const reset = (email: string): Try => ({
  file: 'velqor_customer_forgotPassword.php',
  fields: { CustomerEmail: email },
});
const guest = (email: string): Try => ({
  file: 'velqor_customer_register.php',
  fields: {
    CompanyName: '',
    CustomerFirstName: 'Gast',
    CustomerLastName: 'Gast',
    CustomerEmail: email,
    CustomerPhone: '1234567',
    ZipCode: '10437',
    StreetAddress: 'Lychener Straße 5',
    City: 'Berlin',
    CustomerPassword: 'gast',
    CountryCode: '+49',
    Phonecode: '030',
    REGTYP: '2',
  },
});

let app: FastifyInstance;
// Closes the server each test assigned to the shared variable, also when the test failed.
afterEach(() => app.close());

/**
 * inject hands the request to Fastify without a network connection, which lets remoteAddress stand
 * for different clients.
 */
const send = (attempt: Try, remoteAddress = '127.0.0.1') =>
  app.inject({
    method: 'POST',
    url: `/iphoneAPI/${attempt.file}`,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams(attempt.fields).toString(),
    remoteAddress,
  });

async function sendAll(attempts: readonly Try[]): Promise<void> {
  await Promise.all(attempts.map((attempt) => send(attempt)));
}

const demo = DEMO_CUSTOMER.email;
/**
 * others(50) gives kunde0 to kunde49, each used once. No address comes near its own limit of ten,
 * so a refusal can come only from the limit per client.
 */
const others = (count: number) => Array.from({ length: count }, (_, n) => `kunde${n}@example.com`);

describe('tries of sign-in, reset and registration', () => {
  // Each row holds the tries that use up a limit, the request then refused, one still allowed, and
  // the status the refused request gets from another client. The second row has null because that
  // client is stopped for every address.
  it.each([
    [
      'ten failed sign-ins of one address stop the right password too',
      Array.from({ length: 10 }, () => signIn(demo)),
      signIn(demo, DEMO_CUSTOMER.password),
      signIn('kunde@example.com'),
      429,
    ],
    [
      'fifty failed sign-ins of one client stop it for every address',
      others(50).map((email) => signIn(email)),
      signIn(demo, DEMO_CUSTOMER.password),
      null,
      200,
    ],
    [
      'five reset requests of one address stop a sixth',
      Array.from({ length: 5 }, () => reset(demo)),
      reset(demo),
      reset('kunde@example.com'),
      429,
    ],
    [
      'ten registrations under one address stop an eleventh',
      Array.from({ length: 10 }, () => guest(demo)),
      guest(demo),
      guest('kunde@example.com'),
      429,
    ],
  ])('%s', async (_case, before, refused, stillAllowed, fromAnotherClient) => {
    app = await aServer();
    await sendAll(before);
    // In the sign-in rows this carries the right password, so the 429 shows that the limit
    // outranks a correct sign-in.
    const answer = await send(refused);
    expect(answer.statusCode).toBe(429);
    expect(Number(answer.headers['retry-after'])).toBeGreaterThan(0);
    expect(decodeAsApp(answer)).toEqual({ error_msg: expect.stringContaining('Zu viele') });
    // An address's limit holds for every client; a client's own limit for that client only.
    expect((await send(refused, '192.0.2.7')).statusCode).toBe(fromAnotherClient);
    // Ten failed tries stop one address but stay below the client's fifty, so another address gets
    // through. Status 200 means just "not limited": a wrong password is also answered with 200.
    if (stillAllowed) expect((await send(stillAllowed)).statusCode).toBe(200);
  });

  it('counts no sign-in that succeeds', async () => {
    app = await aServer();
    // Twelve is above the limit of ten, so if successes counted, the sign-in after them would be
    // refused.
    await sendAll(Array.from({ length: 12 }, () => signIn(demo, DEMO_CUSTOMER.password)));
    const answer = await send(signIn(demo, DEMO_CUSTOMER.password));
    expect(decodeAsApp(answer)).toMatchObject({ success: 1 });
  });

  it('refuses nothing when the limits are lifted', async () => {
    app = await aServer({ attemptLimits: false });
    // Eleven failures would stop this address under the normal limits, as the first case above
    // shows with ten.
    await sendAll(Array.from({ length: 11 }, () => signIn(demo)));
    const answer = await send(signIn(demo, DEMO_CUSTOMER.password));
    expect(decodeAsApp(answer)).toMatchObject({ success: 1 });
  });
});
