/*
 * Posts forms to the customer endpoints of a sandbox server and checks the JSON answers together
 * with their effects, read back through later logins and the sandbox mail list. Each test starts
 * from a newly built server and counts on the seeded demo customer and an empty mail list. Most
 * cases change something and then call `login`, whose answer shows what was stored. `success` is a
 * number in the login and forgotten-password answers and a string in the others, so the strict
 * comparisons are part of what is checked.
 */
import { request } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_CUSTOMER } from '../seed';
import { aRegistration } from '../testing/aRegistration';
import { aServer, post } from '../testing/aServer';

const login = (app: FastifyInstance, email: string, password: string) =>
  post(app, 'velqor_customer_login.php', { CustomerEmail: email, CustomerPassword: password });

/**
 * Callers that destructure the first entry rely on their steps having caused one mail, while
 * refusals compare the whole list with `[]`.
 */
async function mails(
  app: FastifyInstance,
): Promise<Array<{ recipient: string; subject: string; body: string }>> {
  const response = await app.inject({ method: 'GET', url: '/__sandbox/mail?format=json' });
  return response.json().mails;
}

describe('customer endpoints', () => {
  let app: FastifyInstance;
  beforeEach(async () => {
    // The tests change passwords, delete the customer and register guests, so a shared server
    // would make them depend on their order.
    app = await aServer();
  });
  // Returning the promise of `close` makes vitest wait for the shutdown before the next test
  // starts.
  afterEach(() => app.close());

  describe('velqor_customer_login.php', () => {
    it('signs the demo customer in with the number 1 and the customer record with its addresses', async () => {
      const { json } = await login(app, DEMO_CUSTOMER.email, DEMO_CUSTOMER.password);
      expect(json.success).toBe(1);
      // `toMatchObject` ignores further keys, so the record may grow; the customer number must
      // stay a string, as `userRecord` converts it.
      expect(json.user).toMatchObject({
        CustomerId: '51001',
        CustomerFirstName: DEMO_CUSTOMER.firstName,
        CustomerLastName: DEMO_CUSTOMER.lastName,
        CustomerEmail: DEMO_CUSTOMER.email,
        CCode: '+49',
        NLETTER: '1',
      });
      const addresses = (json.user as { addresses: Array<Record<string, unknown>> }).addresses;
      // Order counts here as well as content. The flag isn't stored with the address: it is true
      // when a delivery area exists for the address's `plzid`.
      expect(addresses.map((a) => [a.ContactAddressTitle, a.IsDeliveryAvailable])).toEqual([
        ['Zuhause', true],
        ['Büro', false],
      ]);
    });

    // The user name is matched loosely, by number or in any letter case, but the password exactly:
    // one trailing blank is enough for a 0.
    it.each([
      ['the customer number as user name', 1, '51001', DEMO_CUSTOMER.password],
      [
        'the e-mail address in other letter case',
        1,
        DEMO_CUSTOMER.email.toUpperCase(),
        DEMO_CUSTOMER.password,
      ],
      ['a wrong password', 0, DEMO_CUSTOMER.email, 'pizza2023'],
      ['the password with a trailing blank', 0, DEMO_CUSTOMER.email, `${DEMO_CUSTOMER.password} `],
      ['an unknown address', 0, 'nobody@example.com', DEMO_CUSTOMER.password],
    ])('with %s answers success %s', async (_case, success, email, password) => {
      const { json } = await login(app, email, password);
      expect(json.success).toBe(success);
      if (success === 0) expect(json.error_msg).toEqual(expect.any(String));
    });

    it('answers a request without password with a message but no "success"', async () => {
      const { json } = await post(app, 'velqor_customer_login.php', {
        CustomerEmail: DEMO_CUSTOMER.email,
      });
      // Every answer the login handler returns has a `success` key, so its absence shows that the
      // missing field was refused before the handler ran.
      expect(json).toEqual({ error_msg: expect.any(String) });
    });
  });

  describe('signing in under an address many guests registered with', () => {
    // Type '2' makes a guest, and guests skip the check for an existing account, so this form can
    // be sent repeatedly under the demo address.
    const guest = () => aRegistration({ REGTYP: '2', CustomerEmail: DEMO_CUSTOMER.email });

    it('tries the account and the two newest guests only', async () => {
      const passwords: string[] = [];
      // Awaiting each registration in turn fixes their age: `passwords[3]` belongs to the newest
      // guest. Sent in parallel, the order would be open.
      for (let count = 0; count < 4; count += 1) {
        const { json } = await post(app, 'velqor_customer_register.php', guest());
        passwords.push(json.CustomerPassword as string);
      }
      const signIns = await Promise.all(
        [DEMO_CUSTOMER.password, ...passwords].map(
          async (password) => (await login(app, DEMO_CUSTOMER.email, password)).json.success,
        ),
      );
      // `Promise.all` keeps the order of its input: the account signs in, guests one and two are
      // too old to be tried, guests three and four still work.
      expect(signIns).toEqual([1, 0, 0, 1, 1]);
    });

    it('keeps answering others while passwords are being checked', async () => {
      for (let count = 0; count < 2; count += 1)
        await post(app, 'velqor_customer_register.php', guest());
      const finished: string[] = [];
      // These logins are started but not awaited, so their password checks are still pending when
      // the menu request goes out. If checking blocked the event loop, a login would finish first.
      const wrong = Array.from({ length: 4 }, () =>
        login(app, DEMO_CUSTOMER.email, 'falsch').then(() => void finished.push('login')),
      );
      await post(app, 'velqor_restaurantMenuCategory.php', { resid: '36400' }).then(
        () => void finished.push('menu'),
      );
      // Waits for the remaining logins, so none is still running when `afterEach` closes the
      // server.
      await Promise.all(wrong);
      expect(finished[0]).toBe('menu');
    });
  });

  describe('field lengths', () => {
    // Each value is just past a limit or well beyond it: 101 characters for a name that may have
    // 100, 14 digits for a phone number that may have 13, and 262 characters for the e-mail
    // address.
    it.each([
      ['a first name', { CustomerFirstName: 'J'.repeat(101) }],
      ['a phone number longer than the form allows', { CustomerPhone: '1'.repeat(14) }],
      ['a country code longer than the form allows', { CountryCode: '+4912' }],
      ['an e-mail address', { CustomerEmail: `${'j'.repeat(250)}@example.com` }],
    ])('refuses %s over its limit and stores nothing', async (_case, overrides) => {
      const { json } = await post(app, 'velqor_customer_register.php', aRegistration(overrides));
      expect(json).toEqual({ error_msg: expect.stringContaining('höchstens') });
      // An empty list stands for "nothing stored", because creating an account also sends a
      // welcome mail.
      expect(await mails(app)).toEqual([]);
    });

    it('takes the longest texts the limits allow', async () => {
      // The phone value is 15 characters with its blanks and 13 without them. It is accepted, so
      // the limit applies to the trimmed text.
      const { json } = await post(
        app,
        'velqor_customer_register.php',
        aRegistration({ CustomerFirstName: 'J'.repeat(100), CustomerPhone: ` ${'1'.repeat(13)} ` }),
      );
      expect(json.success).toBe('1');
    });

    it('refuses a password longer than any form takes before hashing it', async () => {
      const { json } = await login(app, DEMO_CUSTOMER.email, 'p'.repeat(60_000));
      // A wrong password would give `success` 0 from the handler; a message alone means the length
      // check answered first.
      expect(json).toEqual({ error_msg: expect.stringContaining('höchstens') });
    });
  });

  describe('velqor_customer_register.php', () => {
    it('creates an account with its own password, and the credentials sign in', async () => {
      const { json } = await post(app, 'velqor_customer_register.php', aRegistration());
      expect(json).toMatchObject({ success: '1', CustomerEmail: 'joerg.weiss@example.com' });
      // The handler ignores the submitted `CustomerPassword` and returns a generated one, which
      // the following login needs.
      expect(json.CustomerPassword).not.toBe('gast');
      const signedIn = await login(
        app,
        json.CustomerEmail as string,
        json.CustomerPassword as string,
      );
      expect(signedIn.json.success).toBe(1);
      expect(signedIn.json.user).toMatchObject({
        CustomerFirstName: 'Jörg',
        CustomerLastName: 'Weiß',
      });
      // Registration also creates the first delivery address from the same form. It is deliverable
      // only because postcode and city lead to a `plzid` that has a delivery area.
      const [address] = (signedIn.json.user as { addresses: Array<Record<string, unknown>> })
        .addresses;
      expect(address).toMatchObject({
        StreetAddress: 'Lychener Straße 5',
        ZipCode: '10437',
        IsDeliveryAvailable: true,
      });
    });

    it('mails no password, but a link to a new one', async () => {
      const { json } = await post(app, 'velqor_customer_register.php', aRegistration());
      const [mail] = await mails(app);
      expect(mail).toMatchObject({ recipient: 'joerg.weiss@example.com' });
      expect(mail!.body).not.toContain(json.CustomerPassword as string);
      // The link ends at the first whitespace, so the mail text must keep a line break or blank
      // after it. `inject` needs just the path, not the host.
      const link = /http:\/\/\S+/.exec(mail!.body)![0];
      const page = await app.inject({ method: 'POST', url: new URL(link).pathname });
      // Captures the text between the marked tag and the next `<`, which is the generated password
      // as the page shows it.
      const password = /data-testid="new-password"[^>]*>([^<]+)</.exec(page.body)![1]!;
      expect((await login(app, 'joerg.weiss@example.com', password)).json.success).toBe(1);
      // The new password is shown on the page only, and mailed to nobody.
      expect(JSON.stringify(await mails(app))).not.toContain(password);
    });

    it('lets guests register again with the same address and sends them no mail', async () => {
      const guest = aRegistration({ REGTYP: '2', CustomerEmail: DEMO_CUSTOMER.email });
      const firstTime = await post(app, 'velqor_customer_register.php', guest);
      const secondTime = await post(app, 'velqor_customer_register.php', guest);
      expect([firstTime.json.success, secondTime.json.success]).toEqual(['1', '1']);
      // Account and guests share the address, so the password decides which record signs in. The
      // second guest's password must yield the second guest's number, not 51001.
      const signedIn = await login(
        app,
        DEMO_CUSTOMER.email,
        secondTime.json.CustomerPassword as string,
      );
      expect((signedIn.json.user as Record<string, unknown>).CustomerId).toBe(
        secondTime.json.CustomerId,
      );
      expect((await login(app, DEMO_CUSTOMER.email, DEMO_CUSTOMER.password)).json.success).toBe(1);
      // The handler creates a reset link and a mail for accounts only.
      expect(await mails(app)).toEqual([]);
    });

    // `textKey` differs because an address already registered is answered with `success_msg`,
    // although `success` is '0'; the other refusals use `error_msg`.
    it.each([
      ['an address already registered', { CustomerEmail: DEMO_CUSTOMER.email }, 'success_msg'],
      ['an invalid address', { CustomerEmail: 'joerg@localhost' }, 'error_msg'],
      ['a blank first name', { CustomerFirstName: '  ' }, 'error_msg'],
      ['no city', { City: '' }, 'error_msg'],
      ['an unknown registration type', { REGTYP: '5' }, 'error_msg'],
    ])('refuses %s with success "0" and a text', async (_case, overrides, textKey) => {
      const { json } = await post(app, 'velqor_customer_register.php', aRegistration(overrides));
      expect(json.success).toBe('0');
      expect(json[textKey]).toEqual(expect.any(String));
    });

    it('answers a form lacking fields with a message only', async () => {
      // Leaves `REGTYP` out entirely. An empty field, like `City` above, still reaches the handler
      // and gets `success` '0'; an absent one gets the message alone.
      const { REGTYP: _left, ...fields } = aRegistration();
      expect((await post(app, 'velqor_customer_register.php', fields)).json).toEqual({
        error_msg: expect.any(String),
      });
    });
  });

  describe('velqor_customer_forgotPassword.php', () => {
    it('answers 0 and mails a link that gives a new password once', async () => {
      const { json } = await post(app, 'velqor_customer_forgotPassword.php', {
        CustomerEmail: DEMO_CUSTOMER.email,
      });
      // Here 0 means the request was accepted; 1 stands for an address without account and 2 for a
      // malformed one.
      expect(json.success).toBe(0);
      const [mail] = await mails(app);
      const link = /http:\/\/\S+/.exec(mail!.body)![0];
      // Asking for a link doesn't touch the password; the old one holds until the link is used by
      // POST.
      expect((await login(app, DEMO_CUSTOMER.email, DEMO_CUSTOMER.password)).json.success).toBe(1);

      const path = new URL(link).pathname;
      // Looking at the link, as a link checker or a mail program does, changes nothing.
      for (const method of ['HEAD', 'GET'] as const)
        expect((await app.inject({ method, url: path })).statusCode).toBe(200);
      expect((await login(app, DEMO_CUSTOMER.email, DEMO_CUSTOMER.password)).json.success).toBe(1);
      expect((await app.inject({ method: 'GET', url: path })).body).toContain('method="post"');

      // Only the POST sets the new password. It replaces the old one and uses up the link, so both
      // methods answer 404 afterwards.
      const page = await app.inject({ method: 'POST', url: path });
      expect(page.statusCode).toBe(200);
      const password = /data-testid="new-password"[^>]*>([^<]+)</.exec(page.body)![1]!;
      expect((await login(app, DEMO_CUSTOMER.email, password)).json.success).toBe(1);
      expect((await login(app, DEMO_CUSTOMER.email, DEMO_CUSTOMER.password)).json.success).toBe(0);
      for (const method of ['GET', 'POST'] as const)
        expect((await app.inject({ method, url: path })).statusCode).toBe(404);
    });

    it.each([
      ['an address the form would refuse', 2, 'anna@localhost'],
      ['an address without account', 1, 'nobody@example.com'],
    ])('answers %s with %s and a message', async (_case, success, email) => {
      const { json } = await post(app, 'velqor_customer_forgotPassword.php', {
        CustomerEmail: email,
      });
      expect(json).toMatchObject({ success, error_msg: expect.any(String) });
      expect(await mails(app)).toEqual([]);
    });
  });

  describe('the links in mails', () => {
    // Sent over a connection, so the Host is the sender's to choose, as an attacker's would be.
    const requestReset = (port: number, host: string) =>
      new Promise<void>((resolve, reject) => {
        const body = new URLSearchParams({ CustomerEmail: DEMO_CUSTOMER.email }).toString();
        // `resume` discards the body, since Node emits `end` only after the response has been
        // consumed. The answer isn't checked, only the mail it causes.
        const sent = request(
          {
            host: '127.0.0.1',
            port,
            method: 'POST',
            path: '/iphoneAPI/velqor_customer_forgotPassword.php',
            headers: { host, 'content-type': 'application/x-www-form-urlencoded' },
          },
          (response) => response.resume().on('end', resolve),
        );
        sent.on('error', reject).end(body);
      });

    it.each([
      ['the address the request reached', undefined],
      ['the configured address', 'https://sandbox.example/'],
    ])('point to %s, never to the Host a request names', async (_case, publicUrl) => {
      // Needs a server of its own, because `publicUrl` is set when the server is built and the
      // shared `app` doesn't listen on a port.
      const served = await aServer(publicUrl ? { publicUrl } : {});
      // Port 0 lets the system pick a free one, so the real number can be read only after `listen`
      // has finished.
      await served.listen({ port: 0, host: '127.0.0.1' });
      const { port } = served.server.address() as AddressInfo;
      await requestReset(port, 'attacker.example');
      const [mail] = (
        await served.inject({ method: 'GET', url: '/__sandbox/mail?format=json' })
      ).json().mails as Array<{ body: string }>;
      // Closed before the expectations, so a failing one doesn't leave the port open.
      await served.close();
      const link = /https?:\/\/\S+/.exec(mail!.body)![0];
      // Without a configured address the link must carry the port that was actually reached; with
      // one it must start with that address.
      expect(link.startsWith(publicUrl ?? `http://127.0.0.1:${port}/__sandbox/`)).toBe(true);
      expect(link).not.toContain('attacker');
    });
  });

  describe('velqor_customer_changePassword.php', () => {
    const change = (fields: Record<string, string>) =>
      post(app, 'velqor_customer_changePassword.php', fields);

    it('answers "0" and the new password signs in', async () => {
      // `confirmPasword` is the spelling the endpoint requires; another key would count as a
      // missing field.
      const { json } = await change({
        CustomerID: '51001',
        newPassword: 'margherita',
        confirmPasword: 'margherita',
      });
      expect(json.success).toBe('0');
      expect((await login(app, DEMO_CUSTOMER.email, 'margherita')).json.success).toBe(1);
    });

    // The customer is looked up first, which gives '2'. Then 'abc' fails the minimum of 6
    // characters, and 'margherita ' fails because the two entries are compared untrimmed.
    it.each([
      ['a short password', '1', { CustomerID: '51001', newPassword: 'abc', confirmPasword: 'abc' }],
      [
        'a different confirmation',
        '1',
        { CustomerID: '51001', newPassword: 'margherita', confirmPasword: 'margherita ' },
      ],
      [
        'an unknown customer',
        '2',
        { CustomerID: '4', newPassword: 'margherita', confirmPasword: 'margherita' },
      ],
    ])('refuses %s with success "%s"', async (_case, success, fields) => {
      expect((await change(fields)).json.success).toBe(success);
      expect((await login(app, DEMO_CUSTOMER.email, DEMO_CUSTOMER.password)).json.success).toBe(1);
    });
  });

  describe('velqor_customer_profite_update.php', () => {
    // A complete valid form, so each refusal below comes from the one field it overrides.
    const profile = (overrides: Record<string, string> = {}) => ({
      CompanyName: 'Becker & Söhne',
      CustomerFirstName: 'Anna',
      CustomerLastName: 'Becker-Groß',
      CountryCode: '+49',
      Phonecode: '030',
      CustomerPhone: '999888',
      StreetAddress: 'Kastanienallee 22',
      ZipCode: '10435',
      City: 'Berlin',
      CustomerId: '51001',
      NLETTER: '0',
      ...overrides,
    });

    it('saves the profile, which the next login shows', async () => {
      expect((await post(app, 'velqor_customer_profite_update.php', profile())).json.success).toBe(
        '1',
      );
      const { json } = await login(app, DEMO_CUSTOMER.email, DEMO_CUSTOMER.password);
      // `NLETTER` was '1' in the seeded record, so '0' shows that the update was written.
      expect(json.user).toMatchObject({
        company: 'Becker & Söhne',
        CustomerLastName: 'Becker-Groß',
        NLETTER: '0',
        CustomerPhone: '999888',
      });
    });

    it.each([
      ['an unknown customer', { CustomerId: '77' }],
      ['a blank last name', { CustomerLastName: ' ' }],
    ])('refuses %s with success "0"', async (_case, overrides) => {
      const { json } = await post(app, 'velqor_customer_profite_update.php', profile(overrides));
      expect(json).toMatchObject({ success: '0', error_msg: expect.any(String) });
    });
  });

  describe('delete_user.php', () => {
    it('deletes the customer named by the Base64 customer number', async () => {
      const { json } = await post(app, 'delete_user.php', {
        USERNR: Buffer.from('51001').toString('base64'),
      });
      expect(json.success).toBe('1');
      expect((await login(app, DEMO_CUSTOMER.email, DEMO_CUSTOMER.password)).json.success).toBe(0);
    });

    // '999' decodes to a number no customer has, 'not base64!' fails the pattern through its blank
    // and exclamation mark, and the empty field fails it for having no characters. `%j` prints the
    // values quoted, so the empty one stays visible in the title.
    it.each([[Buffer.from('999').toString('base64')], ['not base64!'], ['']])(
      'refuses %j without deleting anybody',
      async (number) => {
        const { json } = await post(app, 'delete_user.php', { USERNR: number });
        expect(json.success).toBe('0');
        expect((await login(app, DEMO_CUSTOMER.email, DEMO_CUSTOMER.password)).json.success).toBe(
          1,
        );
      },
    );
  });
});
