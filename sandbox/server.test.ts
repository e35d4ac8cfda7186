/*
 * Tests the sandbox server from outside, through its HTTP answers, its log and its database file.
 * Most cases inject requests into a server made by aServer; buildServer is called directly where
 * the standard password cost matters, and the cases on broken clients use a real socket. The
 * groups share one temporary folder, which holds the database file and a small imitation of a
 * built app. Within a group, tests may share a file or a server, so what one stores can be seen by
 * the next.
 */
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { STATUS_CODES } from 'node:http';
import { type AddressInfo, connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { precompress } from '../scripts/precompress';
import { DEMO_CUSTOMER } from './seed';
import { openDatabase } from './db/openDatabase';
import { buildServer, clockFrom } from './server';
import { aServer, post, WEDNESDAY_NOON } from './testing/aServer';

/**
 * Made when the file is loaded, because the paths below are built from it, and removed with its
 * contents after the last test.
 */
const folder = mkdtempSync(join(tmpdir(), 'sandbox-test-'));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

/**
 * The password sent here is not what the tests sign in with: they take `CustomerPassword` from the
 * registration's answer.
 */
const registration = {
  CompanyName: '',
  CustomerFirstName: 'Bleibt',
  CustomerLastName: 'Gespeichert',
  CustomerEmail: 'bleibt@example.com',
  CustomerPhone: '1234567',
  ZipCode: '10439',
  StreetAddress: 'Gleimstraße 10',
  City: 'Berlin',
  CustomerPassword: 'gast',
  CountryCode: '+49',
  Phonecode: '030',
  REGTYP: '1',
};

describe('the database file', () => {
  // The folder `nested` does not exist yet, so opening the database has to create it. The tests of
  // this group share the file and depend on their order: the first starts without a reset and
  // counts on finding no earlier data.
  const dbPath = join(folder, 'nested', 'sandbox.db');

  it('keeps customers and orders across a restart and loses them on reset', async () => {
    const first = await aServer({ dbPath, reset: false });
    const registered = await post(first, 'velqor_customer_register.php', registration);
    await first.close();

    // A second server on the same file stands for the restart. The first is closed before it, so
    // what it finds can come from the file alone.
    const second = await aServer({ dbPath, reset: false });
    const credentials = {
      CustomerEmail: 'bleibt@example.com',
      CustomerPassword: registered.json.CustomerPassword as string,
    };
    expect((await post(second, 'velqor_customer_login.php', credentials)).json.success).toBe(1);
    await second.close();

    const third = await aServer({ dbPath, reset: true });
    expect((await post(third, 'velqor_customer_login.php', credentials)).json.success).toBe(0);
    // The reset must bring back the demo customer as well as remove the registered one; an empty
    // database would fail here.
    const demo = { CustomerEmail: DEMO_CUSTOMER.email, CustomerPassword: DEMO_CUSTOMER.password };
    expect((await post(third, 'velqor_customer_login.php', demo)).json.success).toBe(1);
    await third.close();
  });

  it('hashes at the standard cost unless told otherwise, and signs in with hashes of any cost', async () => {
    const quick = await aServer({ dbPath, reset: true });
    const registered = await post(quick, 'velqor_customer_register.php', registration);
    await quick.close();

    // Built without aServer, whose cheaper hashing would hide the standard cost, and without a
    // reset, so the account just registered at low cost is still there to sign in.
    const standard = await buildServer({ dbPath, now: () => WEDNESDAY_NOON });
    const credentials = {
      CustomerEmail: registration.CustomerEmail,
      CustomerPassword: registered.json.CustomerPassword as string,
    };
    expect((await post(standard, 'velqor_customer_login.php', credentials)).json.success).toBe(1);
    const other = { ...registration, CustomerEmail: 'standard@example.com' };
    expect((await post(standard, 'velqor_customer_register.php', other)).json.success).toBe('1');
    await standard.close();

    const db = openDatabase(dbPath);
    // Cuts off the last part of the stored text, the hexadecimal one, and leaves the method and
    // its cost settings, such as `scrypt$1024$8$1`.
    const costOf = (email: string) =>
      (
        db.prepare('SELECT password_hash FROM customers WHERE email = ?').get(email) as {
          password_hash: string;
        }
      ).password_hash.replace(/\$[0-9a-f]+$/, '');
    // The first account keeps its low cost although it has signed in on the standard server, so a
    // sign-in does not rewrite the hash.
    expect([costOf(registration.CustomerEmail), costOf(other.CustomerEmail)]).toEqual([
      'scrypt$1024$8$1',
      'scrypt$32768$8$3',
    ]);
    db.close();
  });

  it('sends the demo order on its way again when a later start finds it over', async () => {
    // Each call is one start of the server at the given time: it opens the shared file, reads the
    // demo customer's orders and closes again.
    const activeOrders = async (at: Date, reset: boolean) => {
      const app = await aServer({ dbPath, reset, now: () => at });
      const { json } = await post(app, 'velqor_OrderDisplay.php', { CustomerId: '51001' });
      await app.close();
      const list = json.Orderlist as { Active: Array<{ OrderTime: string }>; Inactive: unknown[] };
      return { active: list.Active.map((order) => order.OrderTime), past: list.Inactive.length };
    };
    // Months count from 0, so this is 18 June. Seeding at 12:00 places the active order 15 minutes
    // earlier, at 11:45, next to three past ones.
    expect(await activeOrders(new Date(2025, 5, 18, 12, 0), true)).toEqual({
      active: ['11:45'],
      past: 3,
    });
    // Still under way half an hour later: it keeps its time.
    expect(await activeOrders(new Date(2025, 5, 18, 12, 30), false)).toEqual({
      active: ['11:45'],
      past: 3,
    });
    // The next evening the order is long over, so the start moves it to 15 minutes before 18:00.
    // The past orders stay at three because the same order is used again.
    expect(await activeOrders(new Date(2025, 5, 19, 18, 0), false)).toEqual({
      active: ['17:45'],
      past: 3,
    });
  });
});

// A build asset big enough to be compressed, with a name the build would give it.
const bigScript = Array.from({ length: 400 }, (_, line) => `console.log(${line});`).join('\n');

describe('the service', () => {
  let app: FastifyInstance;
  const appDir = join(folder, 'dist');

  beforeAll(async () => {
    mkdirSync(join(appDir, 'assets'), { recursive: true });
    writeFileSync(
      join(appDir, 'index.html'),
      '<!doctype html><title>app</title><div id="root"></div>',
    );
    writeFileSync(join(appDir, 'assets', 'main.js'), 'console.log(1)');
    // The name carries a hash-like part, unlike `main.js`; the caching cases below expect a long
    // life for this file and none for the other.
    writeFileSync(join(appDir, 'assets', 'index-Ab3_x-9Z.js'), bigScript);
    mkdirSync(join(appDir, 'assets', 'img'));
    writeFileSync(join(appDir, 'assets', 'img', 'icon.svg'), `<svg>${' '.repeat(2000)}</svg>`);
    // Has to run after the files are written and before the server is asked for them, as it makes
    // the compressed copies that the encoding cases expect.
    precompress(appDir);
    app = await aServer({ appDir });
  });
  afterAll(() => app.close());

  describe('compression and caching', () => {
    // Undoes the encoding named in a case, so that the bytes sent can be compared with the file as
    // written. `none` stands for an answer without a content-encoding header.
    const decoders: Record<string, (body: Buffer) => Buffer> = {
      br: brotliDecompressSync,
      gzip: gunzipSync,
      none: (body) => body,
    };
    // The third case ranks gzip above brotli by its q values and must get gzip, although brotli
    // wins when both are offered without a ranking.
    it.each([
      ['/assets/index-Ab3_x-9Z.js', 'br, gzip, deflate', 'br'],
      ['/assets/index-Ab3_x-9Z.js', 'gzip', 'gzip'],
      ['/assets/index-Ab3_x-9Z.js', 'gzip;q=1, br;q=0.5', 'gzip'],
      ['/assets/index-Ab3_x-9Z.js', 'identity', 'none'],
      ['/assets/index-Ab3_x-9Z.js', '', 'none'],
      // Too small to be worth a copy: sent as it is even to a browser that takes brotli.
      ['/assets/main.js', 'br, gzip', 'none'],
    ])('sends %s for Accept-Encoding "%s" as %s', async (url, accepted, encoding) => {
      const response = await app.inject({
        method: 'GET',
        url,
        headers: { 'accept-encoding': accepted },
      });
      expect(response.statusCode).toBe(200);
      expect(response.headers['content-encoding']).toBe(encoding === 'none' ? undefined : encoding);
      expect(response.headers['content-type']).toContain('javascript');
      // Needed on uncompressed answers too: without it a shared cache could hand a copy stored for
      // one browser to another that cannot read its encoding.
      expect(response.headers.vary).toMatch(/accept-encoding/i);
      const original = url.endsWith('main.js') ? 'console.log(1)' : bigScript;
      expect(decoders[encoding]!(response.rawPayload).toString()).toBe(original);
    });

    // The script with a hash in its name may be kept for 31536000 seconds, which is 365 days,
    // since new content comes under a new name. The others keep their names when their content
    // changes, so a browser has to ask again.
    it.each([
      ['/assets/index-Ab3_x-9Z.js', 'public, max-age=31536000, immutable'],
      ['/', 'no-cache'],
      ['/index.html', 'no-cache'],
      ['/restaurant/menu', 'no-cache'],
      ['/assets/main.js', 'no-cache'],
      ['/assets/img/icon.svg', 'no-cache'],
      ['/robots.txt', 'no-cache'],
    ])('lets a browser keep %s with "%s"', async (url, cacheControl) => {
      // Asked once with brotli and once without, because the compressed copy and the plain file
      // must carry the same caching rule.
      for (const accepted of ['br', '']) {
        const response = await app.inject({
          method: 'GET',
          url,
          headers: { 'accept-encoding': accepted },
        });
        expect(response.statusCode).toBe(200);
        expect(response.headers['cache-control']).toBe(cacheControl);
      }
    });

    it('tells search engines to leave the ordering service alone, not the app', async () => {
      const response = await app.inject({ method: 'GET', url: '/robots.txt' });
      expect(response.headers['content-type']).toContain('text/plain');
      expect(response.body).toMatch(/^User-agent: \*$/m);
      expect(response.body).toMatch(/^Disallow: \/iphoneAPI\/$/m);
      // The `m` flag makes `^` and `$` match at each line, so this finds a rule that is exactly
      // `/`, which would shut out the whole site, and not the longer one above.
      expect(response.body).not.toMatch(/^Disallow: \/$/m);
    });
  });

  it("keeps serving the app's files and other customers during a burst of wrong passwords", async () => {
    // At the cost meant for people's passwords, with the limits lifted: every try is hashed.
    const burstTarget = await buildServer({
      dbPath: ':memory:',
      appDir,
      reset: true,
      attemptLimits: false,
      now: () => WEDNESDAY_NOON,
    });
    // Registered and awaited before the burst, so that the hashing for this account is finished
    // and just its sign-in competes with the wrong passwords.
    const other = await post(burstTarget, 'velqor_customer_register.php', registration);
    // Collects a note as each answer arrives; the checks at the end read the order of completion
    // from it.
    const finished: string[] = [];
    // The requests are started without being awaited, so all sixteen are pending when the file and
    // the other sign-in are asked for.
    const wrongPasswords = Array.from({ length: 16 }, () =>
      post(burstTarget, 'velqor_customer_login.php', {
        CustomerEmail: DEMO_CUSTOMER.email,
        CustomerPassword: 'falsch',
      }).then(() => finished.push('wrong password')),
    );
    const file = burstTarget
      .inject({ method: 'GET', url: '/assets/index-Ab3_x-9Z.js' })
      .then(() => finished.push('file'));
    const otherSignIn = post(burstTarget, 'velqor_customer_login.php', {
      CustomerEmail: registration.CustomerEmail,
      CustomerPassword: other.json.CustomerPassword as string,
    }).then((answer) => finished.push(`other: ${String(answer.json.success)}`));
    await Promise.all([...wrongPasswords, file, otherSignIn]);
    await burstTarget.close();
    // The file was requested after sixteen password checks and still has to come first, which
    // fails if hashing blocks the event loop.
    expect(finished[0]).toBe('file');
    // Its hash waits for one of the burst's at most, not for all that came before it.
    expect(finished.indexOf('other: 1')).toBeGreaterThan(0);
    // With the file at 0, a place below 8 means at most six wrong passwords were answered before
    // it. Served strictly in turn, the sign-in would come after all sixteen, at 17. If it failed,
    // its note would differ and `indexOf` would give -1, which the check above catches.
    expect(finished.indexOf('other: 1')).toBeLessThan(8);
  });

  // `/restaurant/menu` is not a file in the folder: it gets the index page, so that a page of the
  // app can be opened or reloaded by its address.
  it.each([
    ['/', 'text/html', '<div id="root">'],
    ['/assets/main.js', 'javascript', 'console.log(1)'],
    ['/restaurant/menu', 'text/html', '<div id="root">'],
  ])('serves the app at %s', async (url, type, content) => {
    const response = await app.inject({ method: 'GET', url });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toContain(type);
    expect(response.body).toContain(content);
  });

  // The counterpart to the case above: unknown addresses of these kinds must not fall back to the
  // index page, or a missing picture or service would look like a success.
  it.each([
    ['/iphoneAPI/velqor_unknown.php'],
    ['/images/unknown.png'],
    ['/__sandbox/unknown'],
    ['/missing.php'],
  ])('answers %s with 404 and not with the app', async (url) => {
    const response = await app.inject({ method: 'GET', url });
    expect(response.statusCode).toBe(404);
    expect(response.body).not.toContain('<div id="root">');
  });

  // Without `lan` the terms come in German, as the fifth case shows.
  it.each([
    ['/privacy_policy.php?lan=de', 'Datenschutzerklärung'],
    ['/privacy_policy.php?lan=en', 'Privacy Policy'],
    ['/terms_condition.php?lan=de', 'Allgemeine Geschäftsbedingungen'],
    ['/terms_condition.php?lan=en', 'Terms of Use'],
    ['/terms_condition.php', 'Allgemeine Geschäftsbedingungen'],
    ['/zusatzstoffe-lebensmittel.php', 'mit Konservierungsstoff'],
  ])('shows the page %s', async (url, heading) => {
    const response = await app.inject({ method: 'GET', url });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(response.body).toContain(heading);
  });

  // Turns a policy header into an object by directive name, so that `default-src 'none'; base-uri
  // 'self'` can be checked one directive at a time, whatever the order.
  const directives = (header: unknown) =>
    Object.fromEntries(
      String(header)
        .split(';')
        .map((part) => part.trim().split(/\s+/))
        .map(([name, ...values]) => [name, values.join(' ')]),
    );

  // The three kinds match the three policies in securityHeaders. The last column is the expected
  // `frame-ancestors` value, from which the older `x-frame-options` header is worked out too.
  it.each([
    ['/', 'the app', "'none'"],
    ['/assets/main.js', 'the app', "'none'"],
    ['/restaurant/menu', 'the app', "'none'"],
    ['/privacy_policy.php?lan=de', 'a framed page', "'self'"],
    ['/zusatzstoffe-lebensmittel.php', 'a framed page', "'self'"],
    ['/bestellung-bezahlen-app?order_id=1', 'a framed page', "'self'"],
    ['/bestellung-bezahlen-app?order_id=260001', 'a framed page', "'self'"],
    ['/stripe-success.php', 'a framed page', "'self'"],
    ['/iphoneAPI/velqor_faq.php', 'an answer', "'none'"],
    ['/__sandbox/mail', 'an answer', "'none'"],
    ['/missing.php', 'an answer', "'none'"],
  ])('sends %s with the headers of %s', async (url, kind, frameAncestors) => {
    const response = await app.inject({ method: 'GET', url });
    expect(response.headers).toMatchObject({
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'same-origin',
      'x-frame-options': frameAncestors === "'self'" ? 'SAMEORIGIN' : 'DENY',
    });
    const policy = directives(response.headers['content-security-policy']);
    expect(policy['frame-ancestors']).toBe(frameAncestors);
    if (kind === 'the app') {
      // Its own code only: no inline script, no script of any other origin.
      expect(policy['script-src']).toBe("'self'");
      expect(policy['default-src']).toBe("'self'");
      expect(policy).toMatchObject({ 'worker-src': "'self'", 'manifest-src': "'self'" });
    }
    if (kind === 'an answer') expect(policy['default-src']).toBe("'none'");
    if (kind === 'a framed page') {
      // Scripts limited too: none loaded, and inline only the payment pages' own, by its hash.
      expect(policy['default-src']).toBe("'none'");
      // Anchored at both ends, so a second source beside the one hash would fail.
      expect(policy['script-src']).toMatch(/^'sha256-[A-Za-z0-9+/=]+'$/);
      // The hash is taken over the exact text between the tags, as a browser does it, so a single
      // changed space would stop the script from running. For a page without a script the loop
      // does nothing.
      for (const [, script] of response.body.matchAll(/<script>([\s\S]*?)<\/script>/g)) {
        const hash = createHash('sha256').update(script!, 'utf8').digest('base64');
        expect(policy['script-src']).toBe(`'sha256-${hash}'`);
      }
    }
  });

  it('refuses a body over the limit with a JSON message', async () => {
    // The body comes to 70,012 bytes: the field name with its equals sign and 70,000 digits.
    const response = await app.inject({
      method: 'POST',
      url: '/iphoneAPI/velqor_cities.php',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: `queryString=${'1'.repeat(70_000)}`,
    });
    expect(response.statusCode).toBe(413);
    expect(response.json()).toEqual({ error_msg: expect.any(String) });
  });

  it.each([
    ['broken JSON', 'application/json', '{"queryString":'],
    ['plain text', 'text/plain', 'queryString=104'],
  ])('answers a body of %s with JSON, never an HTML error page', async (_case, type, payload) => {
    const response = await app.inject({
      method: 'POST',
      url: '/iphoneAPI/velqor_cities.php',
      headers: { 'content-type': type },
      payload,
    });
    expect(response.headers['content-type']).toMatch(/json|ISO-8859-1/);
    // The status is left open here; what counts is that the app can parse the answer whatever was
    // wrong with the body.
    expect(() => JSON.parse(response.body)).not.toThrow();
  });

  it('answers with what a customer stored as JSON that cannot run as a page', async () => {
    const markup = '<script>alert(localStorage.length)</script>';
    await post(app, 'velqor_customer_delivery_addressInsert.php', {
      CustomerId: '51001',
      CompanyName: markup,
      CustomerFirstName: 'Anna',
      CustomerLastName: 'Becker',
      CountryCode: '+49',
      Phonecode: '030',
      CustomerPhone: '1234567',
      StreetAddress: `${markup} 1`,
      SearchZipcodeid: '',
      ZipCode: '10439',
      City: 'Berlin',
    });
    // The address list is one of the Latin-1 answers.
    const answer = await app.inject({
      method: 'GET',
      url: '/iphoneAPI/velqor_customer_address_list.php?CustomerId=51001',
    });
    expect(answer.headers['content-type']).toBe('application/json; charset=ISO-8859-1');
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
    expect(answer.body).toContain('\\u003cscript\\u003e');
    expect(answer.body).not.toMatch(/[<>]/);
    const { json } = await post(app, 'velqor_customer_address_list.php', { CustomerId: '51001' });
    const streets = (json.user as { addresses: Array<{ StreetAddress: string }> }).addresses.map(
      (address) => address.StreetAddress,
    );
    // Parsing turns the escapes back into brackets, so the customer's text comes back unchanged.
    expect(streets).toContain(`${markup} 1`);
  });

  it('answers a field sent twice with its last value, as PHP does', async () => {
    const response = await app.inject({
      method: 'POST',
      url: '/iphoneAPI/velqor_cities.php',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'queryString=99&queryString=8033',
    });
    // Six is the number of matches expected for 8033, the second value; the 99 before it must play
    // no part.
    expect(JSON.parse(response.body).searchCities).toHaveLength(6);
  });

  it('lists what it mailed on a page', async () => {
    // Uses an address of its own, so that its appearance on the page proves that this registration
    // was mailed.
    await post(app, 'velqor_customer_register.php', {
      ...registration,
      CustomerEmail: 'post@example.com',
    });
    const page = await app.inject({ method: 'GET', url: '/__sandbox/mail' });
    expect(page.body).toContain('post@example.com');
    expect(page.body).toContain('/__sandbox/password-reset/');
  });
});

describe('broken and slow clients', () => {
  let app: FastifyInstance;
  let port: number;
  beforeAll(async () => {
    // The short limit lets the case of the unfinished body end after about 300 ms instead of
    // holding up the run.
    app = await aServer({ requestTimeoutMs: 300 });
    // Injected requests skip Node's HTTP parser, which has to reject some of these bytes itself,
    // so this server really listens. Port 0 lets the system pick a free one, read back on the next
    // line.
    await app.listen({ port: 0, host: '127.0.0.1' });
    port = (app.server.address() as AddressInfo).port;
  });
  afterAll(() => app.close());

  /** Sends the bytes as they are; the answer, once it is whole or the connection closed. */
  const exchange = (bytes: string) =>
    new Promise<string>((resolve, reject) => {
      let answer = '';
      const socket = connect(port, '127.0.0.1', () => socket.write(bytes));
      // Tells whether the answer is complete: the headers end at the first blank line, and the
      // body must have the announced length. That length counts bytes, not characters, and an
      // umlaut takes two in UTF-8. Without a length it stays false and the closing of the
      // connection ends the wait.
      const whole = () => {
        const [head = '', body = ''] = answer.split('\r\n\r\n', 2);
        const length = /content-length: (\d+)/i.exec(head)?.[1];
        return length !== undefined && Buffer.byteLength(body) >= Number(length);
      };
      socket.on('data', (chunk: Buffer) => {
        answer += chunk.toString('utf8');
        // Closing from this side fires `close`, which resolves the promise; otherwise a connection
        // kept open by the server would leave the test waiting.
        if (whole()) socket.destroy();
      });
      socket.on('close', () => resolve(answer));
      socket.on('error', reject);
    });

  // The path breaks off in the middle of a percent escape. The long header holds 21,000 bytes,
  // above Node's default of 16 KiB for all headers. The last request announces 100 bytes of body
  // and sends 6, so the server waits until its time limit.
  it.each([
    ['a path that is no URL', 400, 'GET /%E0%A4%A<script>x</script> HTTP/1.1\r\nHost: a\r\n\r\n'],
    ['a header line without a name', 400, 'GET / HTTP/1.1\r\nHost: a\r\n<script> x\r\n\r\n'],
    [
      'headers over the size Node reads',
      431,
      `GET / HTTP/1.1\r\nHost: a\r\nX: ${'<b>'.repeat(7000)}\r\n\r\n`,
    ],
    [
      'a body that stops coming',
      408,
      'POST /iphoneAPI/velqor_cities.php?<script> HTTP/1.1\r\nHost: a\r\n' +
        'Content-Type: application/x-www-form-urlencoded\r\nContent-Length: 100\r\n\r\nqueryS',
    ],
  ])(
    'answers %s with %i, the usual headers and nothing of the request',
    async (_case, status, bytes) => {
      const answer = await exchange(bytes);
      const [head = '', body = ''] = answer.split('\r\n\r\n', 2);
      expect(head.split('\r\n')[0]).toBe(`HTTP/1.1 ${status} ${STATUS_CODES[status]}`);
      expect(head.toLowerCase()).toContain('x-content-type-options: nosniff');
      expect(head.toLowerCase()).toContain("content-security-policy: default-src 'none'");
      // The sandbox's own words, not Fastify's or Node's, which repeat the path.
      expect(body).toMatch(/Anfrage/);
      // Each request carries one of these marks, in its path, headers or query, so an answer that
      // repeats it is noticed.
      expect(body).not.toMatch(/script|<b>|%E0/);
    },
  );
});

describe('the log', () => {
  it('keeps no password sent in a query and no reset link', async () => {
    const lines: string[] = [];
    // Collects the log lines in memory instead of printing them, so the whole log can be searched
    // at the end.
    const app = await aServer({ logger: { write: (line) => void lines.push(line) } });
    const secret = 'geheim-im-link';
    // The password is put in the query on purpose: request addresses are what a log usually
    // records.
    await app.inject({
      method: 'GET',
      url: `/iphoneAPI/velqor_customer_login.php?CustomerEmail=${DEMO_CUSTOMER.email}&CustomerPassword=${secret}`,
    });
    await post(app, 'velqor_customer_forgotPassword.php', { CustomerEmail: DEMO_CUSTOMER.email });
    const mails = (await app.inject({ method: 'GET', url: '/__sandbox/mail?format=json' })).json()
      .mails as Array<{ body: string }>;
    // Takes the first link in the mail and keeps its path, which is enough for an injected
    // request. The last part of that path is the secret of the link.
    const link = new URL(/http:\/\/\S+/.exec(mails[0]!.body)![0]).pathname;
    await app.inject({ method: 'GET', url: link });
    await app.inject({ method: 'POST', url: link });
    await app.close();
    // Read after the server has closed, so that lines written late are searched as well.
    const log = lines.join('');
    // The address stays recognisable and just the query is replaced by an ellipsis. For the reset
    // link the same is done with the last part of the path.
    expect(log).toContain('GET /iphoneAPI/velqor_customer_login.php?… 200');
    expect(log).toContain('POST /__sandbox/password-reset/… 200');
    expect(log).not.toContain(secret);
    expect(log).not.toContain(link.split('/').at(-1));
  });
});

describe('without a built app', () => {
  it('explains at "/" how to build it', async () => {
    // This folder is never created, which is the state before the first build.
    const app = await aServer({ appDir: join(folder, 'nothing-here') });
    const response = await app.inject({ method: 'GET', url: '/' });
    expect(response.body).toContain('npm start');
    await app.close();
  });
});

describe('clockFrom', () => {
  // The expected moment is read when the case runs: the table is built when the file is loaded,
  // which on a busy machine is seconds earlier.
  it.each([
    ['2026-12-20T02:00:00', 'that moment', () => new Date('2026-12-20T02:00:00').getTime()],
    ['not a date', 'now', () => Date.now()],
    [undefined, 'now', () => Date.now()],
  ])('starting at %j reads about %s', (start, _moment, expected) => {
    // The clock runs on from its start, so an exact match cannot be expected; five seconds leave
    // room for a slow machine. A date without a time zone is read as local time on both sides, so
    // the case holds in any zone.
    expect(Math.abs(clockFrom(start)().getTime() - expected())).toBeLessThan(5_000);
  });
});
