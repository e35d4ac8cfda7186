/*
 * Checks the sandbox's control and mail routes from the caller's side: who may use them, and what
 * they change in the endpoints. Most requests go in through app.inject, where remoteAddress and
 * headers play the part of the caller; the test of a dropped connection listens on a real port.
 * Nearly every refusal is checked twice, once by its status and once by asking an endpoint or link
 * afterwards whether anything changed. Servers come from aServer, one for each test, and have to
 * be closed by the test or its afterEach.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_CUSTOMER } from '../seed';
import { decodeAsApp } from '../testing/decodeAsApp';
import { aServer, post } from '../testing/aServer';

const restaurant = { restaurant_id: '36400' };

describe('the fault switch', () => {
  let app: FastifyInstance;
  beforeEach(async () => {
    app = await aServer();
  });
  afterEach(() => app.close());

  // The default address is loopback because the controls refuse others with 403. An object as
  // payload makes inject send JSON with the matching content type, which the controls demand of a
  // POST.
  const setFault = (body: Record<string, unknown>, remoteAddress = '127.0.0.1') =>
    app.inject({ method: 'POST', url: '/__sandbox/faults', payload: body, remoteAddress });
  // Sends the form by inject and returns the raw response, so that tests can look at a status and
  // body which are not valid JSON.
  const askRestaurant = () =>
    app.inject({
      method: 'POST',
      url: '/iphoneAPI/velqor_restaurant_by_id.php',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'restaurant_id=36400',
    });

  it('answers with an empty body in mode "empty"', async () => {
    expect(
      (await setFault({ endpoint: 'velqor_restaurant_by_id.php', mode: 'empty' })).statusCode,
    ).toBe(200);
    const response = await askRestaurant();
    expect(response.statusCode).toBe(200);
    expect(response.body).toBe('');
  });

  it('answers with a PHP warning in mode "nonJson"', async () => {
    await setFault({ endpoint: 'velqor_restaurant_by_id.php', mode: 'nonJson' });
    const response = await askRestaurant();
    expect(response.body).toContain('<b>Warning</b>');
    // The warning has to make the answer unreadable for the app's decoder, not just appear
    // somewhere in the body.
    expect(decodeAsApp(response)).toBeNull();
  });

  it('answers with status 500 and the normal JSON in mode "http500"', async () => {
    await setFault({ endpoint: 'velqor_restaurant_by_id.php', mode: 'http500' });
    const response = await askRestaurant();
    expect(response.statusCode).toBe(500);
    // Only the status differs in this mode: the record is still complete, so a client that ignores
    // the status would read it as a success.
    expect(decodeAsApp(response)).toMatchObject({
      searchResult: [expect.objectContaining({ id: '36400' })],
    });
  });

  it('holds the answer back in mode "delay" while other endpoints answer at once', async () => {
    await setFault({ endpoint: 'velqor_restaurant_by_id.php', mode: 'delay', ms: 300 });
    const finished: string[] = [];
    // Not awaited here, so that this request is under way while the design is asked for. With an
    // await the order would be restaurant first whatever the delay did.
    const delayed = askRestaurant().then((response) => {
      finished.push('restaurant');
      return response;
    });
    await post(app, 'velqor_site_design_app.php', { res_id: '36400' }).then(() =>
      finished.push('design'),
    );
    const response = await delayed;
    // Each name is pushed when its answer arrives, so the list shows the order of answers and not
    // of requests: the restaurant was asked first and comes last.
    expect(finished).toEqual(['design', 'restaurant']);
    expect(decodeAsApp(response)).toHaveProperty('searchResult');
  });

  it('touches only the chosen endpoint, and "*" touches all of them', async () => {
    await setFault({ endpoint: 'velqor_site_design_app.php', mode: 'empty' });
    expect((await post(app, 'velqor_restaurant_by_id.php', restaurant)).json).toHaveProperty(
      'searchResult',
    );
    // The restaurant endpoint has no fault of its own at this point, so the warning asked for next
    // can only come from "*".
    await setFault({ endpoint: '*', mode: 'nonJson' });
    expect((await askRestaurant()).body).toContain('Warning');
  });

  it('goes back to normal by mode "normal" and by DELETE', async () => {
    await setFault({ endpoint: 'velqor_restaurant_by_id.php', mode: 'empty' });
    await setFault({ endpoint: 'velqor_restaurant_by_id.php', mode: 'normal' });
    expect((await askRestaurant()).body).not.toBe('');
    // Set anew because mode "normal" has already lifted the first fault; this time the wildcard
    // has to go, by DELETE.
    await setFault({ endpoint: '*', mode: 'empty' });
    // DELETE needs no JSON content type: the controls ask for one on POST only.
    expect((await app.inject({ method: 'DELETE', url: '/__sandbox/faults' })).statusCode).toBe(200);
    expect((await askRestaurant()).body).not.toBe('');
  });

  // The schema of the body turns each row away before the handler could set a fault. In the last
  // row the endpoint is absent, which the validator reports as a missing property and not by a
  // path to a field.
  it.each([
    [{ endpoint: 'nope.php', mode: 'empty' }],
    [{ endpoint: 'velqor_restaurant_by_id.php', mode: 'broken' }],
    [{ endpoint: 'velqor_restaurant_by_id.php', mode: 'delay', ms: 'long' }],
    // A number sent as text is refused, not read as the number it spells.
    [{ endpoint: 'velqor_restaurant_by_id.php', mode: 'delay', ms: '50' }],
    [{ mode: 'empty' }],
  ])('refuses %o', async (body) => {
    const response = await setFault(body);
    expect(response.statusCode).toBe(400);
    // toEqual allows no further keys, so Fastify's standard error body with statusCode and message
    // would fail here.
    expect(response.json()).toEqual({ error_msg: expect.any(String) });
  });

  // The last address is an IPv4 address written as IPv6; the mapped form must not pass for
  // loopback.
  it.each([['192.168.1.20'], ['10.0.0.7'], ['::ffff:192.168.1.20']])(
    'is closed to callers from %s',
    async (address) => {
      expect((await setFault({ endpoint: '*', mode: 'empty' }, address)).statusCode).toBe(403);
      // The JSON body meets the content type rule, so the address is the only reason left for the
      // 403.
      expect(
        (
          await app.inject({
            method: 'POST',
            url: '/__sandbox/reset',
            payload: {},
            remoteAddress: address,
          })
        ).statusCode,
      ).toBe(403);
      // Asked from the default local address: the refused "*" fault must not have been stored.
      expect((await askRestaurant()).body).not.toBe('');
    },
  );

  it.each([
    ['another machine', '192.168.1.20', 403],
    ['one more hop, one of them remote', '127.0.0.1, 10.0.0.7', 403],
    ['this machine', '127.0.0.1', 200],
  ])(
    'through the development server, answers a caller from %s with %i',
    async (_, from, status) => {
      const response = await app.inject({
        method: 'GET',
        url: '/__sandbox/faults',
        headers: { 'x-forwarded-for': from },
      });
      expect(response.statusCode).toBe(status);
    },
  );

  it('drops the connection without an answer in mode "close"', async () => {
    // Dropping a connection needs a real socket. Port 0 lets the system pick a free one, which is
    // read back from address() below.
    await app.listen({ port: 0, host: '127.0.0.1' });
    const address = app.server.address() as { port: number };
    await setFault({ endpoint: 'velqor_restaurant_by_id.php', mode: 'close' });
    const url = `http://127.0.0.1:${address.port}/iphoneAPI/velqor_restaurant_by_id.php`;
    // fetch rejects only when no response arrives, not on an error status, so the rejection proves
    // that the connection ended unanswered.
    await expect(
      fetch(url, { method: 'POST', body: new URLSearchParams(restaurant) }),
    ).rejects.toThrow();
    // A second request to another endpoint shows that the server still runs and only that one
    // connection was dropped.
    const design = await fetch(
      `http://127.0.0.1:${address.port}/iphoneAPI/velqor_site_design_app.php`,
      {
        method: 'POST',
        body: new URLSearchParams({ res_id: '36400' }),
      },
    );
    expect(design.status).toBe(200);
  });
});

describe('reset', () => {
  // The amounts agree with each other: one item at 7.5 without a delivery charge makes 7.50 for
  // both subTotal and order_price.
  const cashOrder = {
    'Id1[]': '[1101]',
    'CategoryId1[]': '[203]',
    'Quantity1[]': '[1]',
    'Price1[]': '[7.5]',
    'PriceId[]': '[71010]',
    'strsizeid1[]': '[]',
    resid: '36400',
    CustomerId: '51001',
    address_id: '',
    payment_type: 'Cash',
    delivery_date: '2025-06-18',
    delivery_time: '12:00:00',
    orderDeliveryTime: '',
    order_price: '7.50',
    deliveryCharge: '0.00',
    order_type: 'Pickup',
    subTotal: '7.50',
  };
  // Places a new order on each call and returns its number, so calling it is itself a change and
  // not a mere look-up.
  const orderNumber = async (app: FastifyInstance) => {
    const { json } = await post(app, 'velqor_payment_submit.php', cashOrder);
    return (json.OrderResponseList as Array<{ order_identifyno: number }>)[0]!.order_identifyno;
  };

  it('writes the demo data again and clears the faults, but never repeats an order number', async () => {
    const app = await aServer();
    const before = await orderNumber(app);
    // Removes one of the two demo addresses, so that the login after the reset can tell whether
    // the data was written again.
    await post(app, 'velqor_customer_delivery_addressDelete.php', { address_id: '8001' });
    await app.inject({
      method: 'POST',
      url: '/__sandbox/faults',
      payload: { endpoint: '*', mode: 'empty' },
    });
    expect(
      (await app.inject({ method: 'POST', url: '/__sandbox/reset', payload: {} })).statusCode,
    ).toBe(200);
    // This answer proves both halves of the reset: a remaining "*" fault would have left the body
    // empty, and a missing reseed would leave one address.
    const { json } = await post(app, 'velqor_customer_login.php', {
      CustomerEmail: DEMO_CUSTOMER.email,
      CustomerPassword: DEMO_CUSTOMER.password,
    });
    expect((json.user as { addresses: unknown[] }).addresses).toHaveLength(2);
    // Were the numbering to start over with the data, this order would get the same number as the
    // first.
    expect(await orderNumber(app)).toBeGreaterThan(before);
    await app.close();
  });
});

describe('the test controls and another site', () => {
  let app: FastifyInstance;
  beforeEach(async () => {
    app = await aServer();
  });
  afterEach(() => app.close());

  // Tells whether a reset ran: two addresses are seeded, and one is left once a test has deleted
  // 8001.
  const addressCount = async () => {
    const { json } = await post(app, 'velqor_customer_address_list.php', { CustomerId: '51001' });
    return (json.user as { addresses: unknown[] }).addresses.length;
  };

  // What a page of another site can make a browser on this machine send.
  it.each([
    ['a text/plain form post', 403, 'text/plain', 'x=1', undefined],
    ['a text/plain form post from another site', 403, 'text/plain', '{}', 'http://evil.test'],
    ['an urlencoded form post', 403, 'application/x-www-form-urlencoded', 'x=1', undefined],
    ['JSON from another origin', 403, 'application/json', '{}', 'http://127.0.0.1:9999'],
    ['JSON from a sandboxed page', 403, 'application/json', '{}', 'null'],
    ['JSON from its own pages', 200, 'application/json', '{}', 'http://localhost:80'],
    ['JSON without an origin, as test runners send', 200, 'application/json', '{}', undefined],
  ] as const)('answers %s to reset with %i', async (_case, status, type, payload, origin) => {
    await post(app, 'velqor_customer_delivery_addressDelete.php', { address_id: '8001' });
    const response = await app.inject({
      method: 'POST',
      url: '/__sandbox/reset',
      headers: { 'content-type': type, ...(origin ? { origin } : {}) },
      payload,
    });
    expect(response.statusCode).toBe(status);
    // A refused reset must leave the deletion in place (1), an accepted one brings the address
    // back (2); the status alone would not show that.
    expect(await addressCount()).toBe(status === 200 ? 2 : 1);
  });

  it('refuses to clear the faults for another origin', async () => {
    await app.inject({
      method: 'POST',
      url: '/__sandbox/faults',
      payload: { endpoint: '*', mode: 'empty' },
    });
    // DELETE carries no body and comes from the local address, so the foreign origin is the only
    // thing to refuse.
    const cleared = await app.inject({
      method: 'DELETE',
      url: '/__sandbox/faults',
      headers: { origin: 'http://evil.test' },
    });
    expect(cleared.statusCode).toBe(403);
    expect((await app.inject({ method: 'GET', url: '/__sandbox/faults' })).json()).toEqual({
      faults: { '*': expect.anything() },
    });
  });
});

describe('the mails on a network', () => {
  const remote = '192.168.1.20';
  // Asks for a reset mail, reads the mailbox from the local address and takes the first link of
  // the first mail listed. Only the path is kept, since inject needs no host.
  const resetLink = async (app: FastifyInstance) => {
    await post(app, 'velqor_customer_forgotPassword.php', { CustomerEmail: DEMO_CUSTOMER.email });
    const mails = (await app.inject({ method: 'GET', url: '/__sandbox/mail?format=json' })).json()
      .mails as Array<{ body: string }>;
    return new URL(/http:\/\/\S+/.exec(mails[0]!.body)![0]).pathname;
  };

  it.each([
    ['refuses another machine', false, 403],
    ['shows them to another machine when started so', true, 200],
  ])('%s', async (_case, mailOnNetwork, status) => {
    const app = await aServer({ mailOnNetwork });
    const link = await resetLink(app);
    // The order matters: the POST on the link stands last because it uses the link up, while the
    // GET before it changes nothing.
    for (const [method, url] of [
      ['GET', '/__sandbox/mail'],
      ['GET', '/__sandbox/mail?format=json'],
      ['GET', link],
      ['POST', link],
    ] as const) {
      const response = await app.inject({ method, url, remoteAddress: remote });
      expect(response.statusCode).toBe(status);
      // The refusal page must not give away whose mail it holds back.
      if (status === 403) expect(response.body).not.toContain(DEMO_CUSTOMER.email);
    }
    // A refused link is not used up: its owner can still use it on this machine.
    const own = await app.inject({ method: 'POST', url: link });
    // With mailOnNetwork the other machine's POST has already redeemed the link, so this second
    // POST gets 404.
    expect(own.statusCode).toBe(mailOnNetwork ? 404 : 200);
    await app.close();
  });
});

describe('the opening-hours switch', () => {
  let app: FastifyInstance;
  // The clock is fixed at noon on 22 December 2026 (month 11, counted from 0), so the result does
  // not depend on the day the tests run.
  beforeEach(async () => {
    // Tuesday is the demo restaurant's day off.
    app = await aServer({ now: () => new Date(2026, 11, 22, 12, 0) });
  });
  afterEach(() => app.close());

  const switchHours = (payload: unknown, remoteAddress = '127.0.0.1') =>
    app.inject({
      method: 'POST',
      url: '/__sandbox/hours',
      payload: payload as object,
      remoteAddress,
    });
  // The state comes from the public endpoint as the text '1' or '0', so the tests see what a
  // client would see.
  const isOpen = async () => {
    const { json } = await post(app, 'velqor_restaurant_by_id.php', restaurant);
    return (json.searchResult as Array<{ OpenRestaurant: string }>)[0]!.OpenRestaurant;
  };

  it('opens the restaurant around the clock and back', async () => {
    // Closed at the start, so the '1' further down can only come from the switch and not from the
    // normal hours.
    expect(await isOpen()).toBe('0');
    expect((await switchHours({ alwaysOpen: true })).statusCode).toBe(200);
    expect(await isOpen()).toBe('1');
    await switchHours({ alwaysOpen: false });
    expect(await isOpen()).toBe('0');
  });

  // Texts are refused even when they spell a boolean. The remote caller sends a valid body, so its
  // 403 is due to the address alone.
  it.each([
    ['a missing value', {}, '127.0.0.1', 400],
    ['a text value', { alwaysOpen: 'yes' }, '127.0.0.1', 400],
    ['a yes spelled as text', { alwaysOpen: 'true' }, '127.0.0.1', 400],
    ['a remote caller', { alwaysOpen: true }, '203.0.113.9', 403],
  ])('refuses %s', async (_case, payload, remoteAddress, status) => {
    expect((await switchHours(payload, remoteAddress)).statusCode).toBe(status);
    // If a refused request had switched anyway, the day off would now read '1'.
    expect(await isOpen()).toBe('0');
  });
});

describe('the mails, reset links and test controls under a name of another site', () => {
  let app: FastifyInstance;
  beforeEach(async () => {
    // The allowed name is given without a port, yet the table expects "sandbox.example:8787" to
    // pass: the port plays no part in the match.
    app = await aServer({ allowedHosts: ['sandbox.example'] });
  });
  afterEach(() => app.close());

  const resetLink = async () => {
    await post(app, 'velqor_customer_forgotPassword.php', { CustomerEmail: DEMO_CUSTOMER.email });
    const mails = (await app.inject({ method: 'GET', url: '/__sandbox/mail?format=json' })).json()
      .mails as Array<{ body: string }>;
    return new URL(/http:\/\/\S+/.exec(mails[0]!.body)![0]).pathname;
  };

  // What a page of another site reaching this machine by DNS rebinding sends: its own name as
  // Host and a matching Origin, from this machine's own browser.
  const asRebound = (host: string) => ({ host, origin: `http://${host}` });

  // The Origin matches the Host in each row, so the origin rule cannot refuse and the host name
  // decides. The second and third names merely begin like a local one; they belong to another
  // domain and must get 421.
  it.each([
    ['evil.example:8787', 421],
    ['127.0.0.1.evil.example', 421],
    ['localhost.evil.example', 421],
    ['sandbox.example:8787', 200],
    ['localhost:8787', 200],
    ['app.localhost', 200],
    ['127.0.0.1:8787', 200],
    ['[::1]:8787', 200],
  ])('answer Host %s with %i', async (host, status) => {
    // Fetched under inject's default host localhost:80, which is accepted, so a link exists even
    // in the rows whose host is refused.
    const link = await resetLink();
    // One request for each kind of harm: reading the mails, using up the link, and setting a
    // fault. The checks after the loop look for the traces of the last two.
    const requests = [
      { method: 'GET', url: '/__sandbox/mail?format=json' },
      { method: 'POST', url: link },
      { method: 'POST', url: '/__sandbox/faults', payload: { endpoint: '*', mode: 'empty' } },
    ] as const;
    for (const request of requests) {
      const response = await app.inject({ ...request, headers: asRebound(host) });
      expect(response.statusCode).toBe(status);
      if (status === 421) expect(response.body).not.toContain(DEMO_CUSTOMER.email);
    }
    // Refused, the link is still unused and the endpoints still answer.
    expect((await app.inject({ method: 'POST', url: link })).statusCode).toBe(
      status === 421 ? 200 : 404,
    );
    // Both sides are booleans: an accepted host has set the "*" fault, so the text is empty
    // (true); after a 421 no fault exists and the text is not empty (false).
    expect((await post(app, 'velqor_restaurant_by_id.php', restaurant)).text === '').toBe(
      status !== 421,
    );
  });
});
