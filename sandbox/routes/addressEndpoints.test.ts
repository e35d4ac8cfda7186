/*
 * Checks the four address endpoints through requests to a running sandbox server, using the demo
 * customer 51001 and the addresses 8001 and 8002. Writing tests read the address list back
 * afterwards, so they prove what was stored and not just what was answered. Postcode area ids are
 * looked up through the city search instead of being written into the expectations. The checks
 * also pin whether "success" is a number or a text, which differs between endpoints.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { aServer, post } from '../testing/aServer';

type AddressRecord = Record<string, unknown>;

/**
 * A complete, valid form for a new address. Overrides are spread last, so a test replaces just the
 * field it is about and a refusal can be traced to that field.
 */
function anAddress(overrides: Record<string, string> = {}): Record<string, string> {
  return {
    CompanyName: 'Praxis',
    CustomerFirstName: 'Anna',
    CustomerLastName: 'Becker',
    CustomerId: '51001',
    CountryCode: '+49',
    Phonecode: '030',
    CustomerPhone: '1234567',
    StreetAddress: 'Wisbyer Straße 3',
    SearchZipcodeid: '',
    ZipCode: '10439',
    City: 'Berlin',
    ...overrides,
  };
}

describe('address endpoints', () => {
  let app: FastifyInstance;
  // Reads through the list endpoint, so the write tests depend on that endpoint working as well.
  const list = async () => {
    const { json } = await post(app, 'velqor_customer_address_list.php', { CustomerId: '51001' });
    return (json.user as { addresses: AddressRecord[] }).addresses;
  };
  // Takes the first hit of the search. With no hit the access to plzid throws, which fails the
  // test at this point instead of comparing with undefined.
  const plzidOf = async (plz: string) => {
    const { json } = await post(app, 'velqor_cities.php', { queryString: plz });
    return (json.searchCities as Array<{ plzid: string }>)[0]!.plzid;
  };

  // Each test starts its own server, because some of them add, change or delete addresses while
  // others count on exactly the two demo addresses.
  beforeEach(async () => {
    app = await aServer();
  });
  afterEach(() => app.close());

  describe('velqor_customer_address_list.php', () => {
    // The first address is compared in full, so an extra or lost field fails the test; for the
    // second, three fields suffice to show an address outside the delivery areas.
    it('answers the number 1 with the customer and both addresses, marked by the delivery areas', async () => {
      const { json } = await post(app, 'velqor_customer_address_list.php', { CustomerId: '51001' });
      expect(json.success).toBe(1);
      const addresses = (json.user as { addresses: AddressRecord[] }).addresses;
      expect(addresses).toEqual([
        {
          id: '8001',
          address: 'Kastanienallee 20, 10435 Berlin',
          CustomerPhonecode: '030',
          CustomerPhone: '4471123',
          CountryCode: '+49',
          CustomerMobile: '+49 030 4471123',
          StreetAddress: 'Kastanienallee 20',
          CustomerFirstName: 'Anna',
          CustomerLastName: 'Becker',
          ZipCode: '10435',
          City: 'Berlin',
          ContactAddressTitle: 'Zuhause',
          IsDeliveryAvailable: true,
          plzid: await plzidOf('10435'),
        },
        expect.objectContaining({
          ContactAddressTitle: 'Büro',
          ZipCode: '10117',
          IsDeliveryAvailable: false,
        }),
      ]);
    });

    // "51001x" starts with a valid number: an id must be refused as a whole, where parseInt would
    // read 51001 and find the customer.
    it.each([['77'], [''], ['51001x']])(
      'rejects the session of customer %j with "3"',
      async (id) => {
        const { json } = await post(app, 'velqor_customer_address_list.php', { CustomerId: id });
        expect(json).toMatchObject({ success: '3', success_msg: expect.any(String) });
      },
    );
  });

  describe('velqor_customer_delivery_addressInsert.php', () => {
    it('saves an address with the postcode area chosen in the city search', async () => {
      const plzid = await plzidOf('10439');
      const { json } = await post(
        app,
        'velqor_customer_delivery_addressInsert.php',
        anAddress({ SearchZipcodeid: plzid }),
      );
      expect(json.success).toBe('1');
      // Relies on the list putting a new address last.
      expect((await list()).at(-1)).toMatchObject({
        StreetAddress: 'Wisbyer Straße 3',
        plzid,
        IsDeliveryAvailable: true,
      });
    });

    // Area 4001 does not belong to 10439, so the id is passed over and both rows must end with the
    // same area, found from postcode and town.
    it.each([
      ['no area id', ''],
      ['an area id of another postcode', '4001'],
    ])('finds the area from postcode and town with %s', async (_case, searchId) => {
      await post(
        app,
        'velqor_customer_delivery_addressInsert.php',
        anAddress({ SearchZipcodeid: searchId }),
      );
      expect((await list()).at(-1)?.plzid).toBe(await plzidOf('10439'));
    });

    // The blank values are sent, so they pass the check for missing fields and reach the
    // endpoint's own refusal with "success".
    it.each([
      ['an unknown customer', { CustomerId: '77' }],
      ['a blank street', { StreetAddress: ' ' }],
      ['a blank postcode', { ZipCode: '' }],
    ])('refuses %s with success "0" and keeps the list', async (_case, overrides) => {
      const { json } = await post(
        app,
        'velqor_customer_delivery_addressInsert.php',
        anAddress(overrides),
      );
      expect(json.success).toBe('0');
      expect(await list()).toHaveLength(2);
    });
  });

  describe('velqor_customer_delivery_addressUpdate.php', () => {
    it('changes an address and its area follows the new postcode', async () => {
      // Drops the two fields the update does not require. Without SearchZipcodeid the area can
      // come only from postcode and town.
      const {
        SearchZipcodeid: _none,
        CustomerId: _id,
        ...fields
      } = anAddress({ ZipCode: '13187', City: 'Berlin' });
      const { json } = await post(app, 'velqor_customer_delivery_addressUpdate.php', {
        ...fields,
        address_id: '8002',
      });
      expect(json.success).toBe('1');
      // Address 8002 starts in 10117, outside the delivery areas; with 13187 it becomes
      // deliverable. It also keeps its second place in the list, and its title comes from
      // CompanyName.
      expect((await list())[1]).toMatchObject({
        ZipCode: '13187',
        ContactAddressTitle: 'Praxis',
        IsDeliveryAvailable: true,
      });
    });

    it('refuses an unknown address with success "0"', async () => {
      // The remaining fields are valid, so the unknown id is the sole reason for the refusal.
      const { SearchZipcodeid: _none, CustomerId: _id, ...fields } = anAddress();
      const { json } = await post(app, 'velqor_customer_delivery_addressUpdate.php', {
        ...fields,
        address_id: '9',
      });
      expect(json.success).toBe('0');
    });
  });

  describe('velqor_customer_delivery_addressDelete.php', () => {
    it('answers the number 1 and the address is gone', async () => {
      const { json } = await post(app, 'velqor_customer_delivery_addressDelete.php', {
        address_id: '8002',
      });
      expect(json.success).toBe(1);
      expect((await list()).map((a) => a.id)).toEqual(['8001']);
    });

    // The first id begins with an existing one; it must neither delete address 8002 nor harm the
    // table, which reading two addresses back confirms.
    it.each([['8002; DROP TABLE addresses'], ['12345'], ['']])(
      'answers 0 and a message for address %j',
      async (id) => {
        const { json } = await post(app, 'velqor_customer_delivery_addressDelete.php', {
          address_id: id,
        });
        expect(json).toMatchObject({ success: 0, success_msg: expect.any(String) });
        expect(await list()).toHaveLength(2);
      },
    );
  });

  it.each([
    ['velqor_customer_address_list.php', {}],
    ['velqor_customer_delivery_addressDelete.php', {}],
    ['velqor_customer_delivery_addressInsert.php', { CustomerId: '51001' }],
    ['velqor_customer_delivery_addressUpdate.php', { address_id: '8001' }],
  ])(
    '%s answers a request lacking fields with a message and no "success"',
    async (endpoint, fields) => {
      // toEqual allows no further field, so this answer stays distinct from an endpoint's own
      // refusal, which carries "success".
      expect((await post(app, endpoint, fields)).json).toEqual({ error_msg: expect.any(String) });
    },
  );
});
