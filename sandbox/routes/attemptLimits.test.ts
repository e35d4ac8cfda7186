/*
 * Sends sign-in, reset and registration tries to a running server instance through `inject` and
 * reads from the answers which were let through and which were refused. Small builders make a
 * `Try`, `send` posts it from a chosen client address, and status 200 means the gate let it be
 * checked, even with a wrong password, while 429 means it was refused. The helpers share the
 * variable `app`, so a test must assign a server before it sends anything; the server is closed
 * after the test. The last group needs no requests: it checks the arithmetic of `turnOf` directly.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_CUSTOMER } from '../seed';
import { aRegistration } from '../testing/aRegistration';
import { aServer } from '../testing/aServer';
import { decodeAsApp } from '../testing/decodeAsApp';
import { turnOf } from './attemptLimits';

interface Try {
  readonly file: string;
  readonly fields: Readonly<Record<string, string>>;
}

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
  fields: aRegistration({ CustomerEmail: email, REGTYP: '2' }),
});

let app: FastifyInstance;
afterEach(() => app.close());

/**
 * The gate tells clients apart by `request.ip`, which `remoteAddress` sets here; tries that name
 * no address therefore all count against the same client.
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

/** Sends the tries at the same moment, each from the client it names; the statuses, in order. */
async function atOnce(tries: ReadonlyArray<readonly [Try, string]>): Promise<number[]> {
  const answers = await Promise.all(tries.map(([attempt, client]) => send(attempt, client)));
  return answers.map((answer) => answer.statusCode);
}

const demo = DEMO_CUSTOMER.email;
const others = (count: number) => Array.from({ length: count }, (_, n) => `kunde${n}@example.com`);
const clients = (count: number) => Array.from({ length: count }, (_, n) => `192.0.2.${n + 1}`);
const times = <T>(count: number, make: (n: number) => T) =>
  Array.from({ length: count }, (_, n) => make(n));

/**
 * Keeps the order in which the service lists the mails, on which the reset test relies to find the
 * earliest one.
 */
async function mailsTo(recipient: string): Promise<string[]> {
  const response = await app.inject({ method: 'GET', url: '/__sandbox/mail?format=json' });
  const mails = response.json().mails as Array<{ recipient: string; body: string }>;
  return mails.filter((mail) => mail.recipient === recipient).map((mail) => mail.body);
}

// The number closing each case is the most tries that may be let through.
describe('tries of sign-in, reset and registration', () => {
  it.each([
    [
      'two hundred wrong passwords of one client, the right one last',
      [...times(200, () => signIn(demo)), signIn(demo, DEMO_CUSTOMER.password)],
      12,
    ],
    ['two hundred wrong passwords of two hundred clients', times(200, () => signIn(demo)), 12],
    ['sixty registrations of one client', times(60, (n) => guest(`gast${n}@example.com`)), 30],
    ['thirty reset requests of one client', times(30, () => reset(demo)), 20],
  ])(
    'sent at the same moment: %s are counted before any is checked',
    async (_case, tries, most) => {
      app = await aServer({ signInPace: 'quick' });
      // The case's title picks the client addresses here and the extra check on the last try
      // below, so rewording a title can change what is tested. The remainder keeps the last part
      // of the address below 250.
      const fromMany = _case.includes('two hundred clients');
      const statuses = await atOnce(
        tries.map(
          (attempt, n) => [attempt, fromMany ? `192.0.2.${n % 250}` : '127.0.0.1'] as const,
        ),
      );
      const checked = statuses.filter((status) => status === 200).length;
      // Without this, a gate that refused every try would pass too.
      expect(checked).toBeGreaterThan(0);
      expect(checked).toBeLessThanOrEqual(most);
      expect(statuses.filter((status) => status !== 200).every((status) => status === 429)).toBe(
        true,
      );
      // Were passwords checked before the tries were counted, this correct one would get through
      // with 200.
      if (_case.includes('right one last')) expect(statuses.at(-1)).toBe(429);
    },
  );

  it('fifty failed sign-ins of one client stop it for every address', async () => {
    app = await aServer();
    // Fifty different accounts with one try each, so no account's pacing comes into play and only
    // the client's own limit can refuse the next try.
    await sendAll(others(50).map((email) => signIn(email)));
    const answer = await send(signIn(demo, DEMO_CUSTOMER.password));
    expect(answer.statusCode).toBe(429);
    expect(Number(answer.headers['retry-after'])).toBeGreaterThan(0);
    expect(decodeAsApp(answer)).toEqual({ error_msg: expect.stringContaining('Zu viele') });
    // A client's own limit holds for that client only.
    expect((await send(signIn(demo, DEMO_CUSTOMER.password), '192.0.2.7')).statusCode).toBe(200);
  });

  it('counts no sign-in that succeeds', async () => {
    app = await aServer();
    // Sent one after another, so that a success can give its try back before the next one is
    // counted.
    for (let count = 0; count < 12; count += 1)
      await send(signIn(demo, DEMO_CUSTOMER.password), '192.0.2.1');
    const answer = await send(signIn(demo, DEMO_CUSTOMER.password), '192.0.2.1');
    expect(decodeAsApp(answer)).toMatchObject({ success: 1 });
  });

  it('refuses nothing when the limits are lifted', async () => {
    app = await aServer({ attemptLimits: false });
    await sendAll(Array.from({ length: 11 }, () => signIn(demo)));
    const answer = await send(signIn(demo, DEMO_CUSTOMER.password));
    expect(decodeAsApp(answer)).toMatchObject({ success: 1 });
  });
});

describe('tries of others against one account', () => {
  beforeEach(async () => {
    app = await aServer({ signInPace: 'quick' });
  });

  it("do not lock its owner out: the right password signs in after another's wrong ones", async () => {
    // At the quick pace the tenth wrong try has its turn 310 ms into the window and the owner's,
    // the eleventh, at 510 ms. That leaves a wait of about 200 ms, within the 250 ms a try may be
    // held, so it is delayed but not refused.
    for (const client of clients(10)) await send(signIn(demo), client);
    const answer = await send(signIn(demo, DEMO_CUSTOMER.password));
    expect(answer.statusCode).toBe(200);
    expect(decodeAsApp(answer)).toMatchObject({ success: 1 });
  });

  it('count the same whether they name it by e-mail address or customer number', async () => {
    const byEmail = times(20, () => signIn(demo));
    const byNumber = times(20, () => signIn('51001'));
    // Each try has its own client, which leaves only the account's count to refuse any. With
    // separate counts for the two names, each could let nine through at once, 18 in all and over
    // the limit of 12.
    const statuses = await atOnce(
      [...byEmail, ...byNumber].map((attempt, n) => [attempt, `192.0.2.${n + 1}`] as const),
    );
    expect(statuses.filter((status) => status === 200).length).toBeLessThanOrEqual(12);
  });

  it("do not include guests' checkouts under the owner's address", async () => {
    for (const client of clients(12)) await send(guest(demo), client);
    const ownCheckout = await send(guest(demo));
    expect(ownCheckout.statusCode).toBe(200);
    expect(decodeAsApp(ownCheckout)).toMatchObject({ success: '1' });
  });

  it("leave the owner's reset working, and mail no more than five links an hour", async () => {
    // Awaited in turn, so the mails have a definite order. The owner's request comes seventh and
    // is still answered with 200 rather than 429, though it adds no mail.
    for (let count = 0; count < 6; count += 1) await send(reset(demo), '192.0.2.9');
    const own = await send(reset(demo));
    expect(own.statusCode).toBe(200);
    expect(decodeAsApp(own)).toMatchObject({ success: 0 });
    const mails = await mailsTo(demo);
    expect(mails).toHaveLength(5);
    // The earliest link still gives a new password.
    const link = new URL(/http:\/\/\S+/.exec(mails.at(-1)!)![0]).pathname;
    // Opening the link with GET would only show the form; the POST is what sets the password.
    const page = await app.inject({ method: 'POST', url: link });
    expect(page.body).toContain('data-testid="new-password"');
  });
});

describe('the pacing of one account', () => {
  const pacing = {
    freeTries: 5,
    windowMs: 900_000,
    firstGapMs: 1_000,
    maxGapMs: 20_000,
    maxWaitMs: 25_000,
  };
  // Gaps double from 1 s after the five free tries: try 7 comes at 1 + 2 = 3 s and try 10 at 1 + 2
  // + 4 + 8 + 16 = 31 s. The next gap would be 32 s but is capped at 20 s, hence 51 s and then 71
  // s.
  it.each([
    [1, 0],
    [5, 0],
    [6, 1_000],
    [7, 3_000],
    [10, 31_000],
    [11, 51_000],
    [12, 71_000],
  ])('checks try %i at %i ms into the window', (tryNumber, turn) => {
    expect(turnOf(pacing, tryNumber)).toBe(turn);
  });
});
