/*
 * Checks the four address calls from both ends: the request each one sends, and the result each
 * one makes of a given backend answer. Request rows go through `sentRequest`, which yields the
 * endpoint and fields for comparison; outcome rows pair a call with a fake answer and compare what
 * `resultFor` gives back. The calls are written as functions of a `Backend`, so the helpers decide
 * which one they run against. Many outcome rows differ just in whether "success" is a number or a
 * text, because the endpoints don't agree on that.
 */
import { describe, expect, it } from 'vitest';
import type { Backend } from '../Backend';
import type { FakeAnswer } from '../testing/fakeBackend';
import {
  deleteAddress,
  getCustomerAddresses,
  insertAddress,
  updateAddress,
  type AddressForm,
} from './address';
import { resultFor, sentRequest } from './testing/endpointCases';

/**
 * Shared by the insert and update rows, which spread it and add their own ids. The trailing space
 * in `company` is deliberate test data: it has to reach the request unchanged, so trimming a form
 * value in the endpoint would fail both rows.
 */
const form: AddressForm = {
  company: 'Firma ',
  firstName: 'Erika',
  lastName: 'Mustermann',
  countryCode: '+49',
  areaCode: '030',
  phone: '1234567',
  street: 'Hauptstraße 1',
  zipCode: '10115',
  city: 'Berlin',
};

describe('address endpoints send', () => {
  // Each row holds the test title, the call, the endpoint and the fields in sending order. The two
  // form rows differ by more than the endpoint: an insert names the owner with "CustomerId" and
  // adds "SearchZipcodeid", while an update sends neither and identifies the saved entry by
  // "address_id" at the end.
  it.each<[string, (api: Backend) => Promise<unknown>, string, [string, string][]]>([
    [
      'getCustomerAddresses',
      (api) => getCustomerAddresses(api, { customerId: '9' }),
      'velqor_customer_address_list.php',
      [['CustomerId', '9']],
    ],
    [
      'deleteAddress',
      (api) => deleteAddress(api, { addressId: '3' }),
      'velqor_customer_delivery_addressDelete.php',
      [['address_id', '3']],
    ],
    [
      'insertAddress',
      (api) => insertAddress(api, { ...form, customerId: '9', zipCodeId: '11' }),
      'velqor_customer_delivery_addressInsert.php',
      [
        ['CompanyName', 'Firma '],
        ['CustomerFirstName', 'Erika'],
        ['CustomerLastName', 'Mustermann'],
        ['CustomerId', '9'],
        ['CountryCode', '+49'],
        ['Phonecode', '030'],
        ['CustomerPhone', '1234567'],
        ['StreetAddress', 'Hauptstraße 1'],
        ['SearchZipcodeid', '11'],
        ['ZipCode', '10115'],
        ['City', 'Berlin'],
      ],
    ],
    [
      'updateAddress',
      (api) => updateAddress(api, { ...form, addressId: '3' }),
      'velqor_customer_delivery_addressUpdate.php',
      [
        ['CompanyName', 'Firma '],
        ['CustomerFirstName', 'Erika'],
        ['CustomerLastName', 'Mustermann'],
        ['CountryCode', '+49'],
        ['Phonecode', '030'],
        ['CustomerPhone', '1234567'],
        ['StreetAddress', 'Hauptstraße 1'],
        ['ZipCode', '10115'],
        ['City', 'Berlin'],
        ['address_id', '3'],
      ],
    ],
  ])('%s', async (_name, call, endpoint, fields) => {
    // The expected array has one element, so a call that posted twice would fail as well. Fields
    // are compared as ordered pairs, which ties these rows to the key order of the `fields`
    // literals in the endpoint functions.
    expect(await sentRequest(call)).toEqual([{ endpoint, fields }]);
  });
});

describe('getCustomerAddresses', () => {
  const call = (api: Backend) => getCustomerAddresses(api, { customerId: '9' });
  // Expected twice in the result: whole as `user`, and again through its list as `addresses`.
  // `toEqual` compares structure and ignores the class, so a plain object can stand for a
  // `Customer` here.
  const user = {
    CustomerId: '9',
    addresses: [{ id: '3', plzid: '11', IsDeliveryAvailable: true }],
  };

  // The success branch compares strictly with the number 1, so the text "1" falls through to the
  // refusal and brings its "success_msg". The value "3" is checked after that and is an ok result
  // of its own kind, not a failure. In the last row "success" is 1, but `IsDeliveryAvailable` is a
  // text; the customer is then unreadable and the whole answer becomes the processing failure.
  it.each<[string, FakeAnswer, unknown]>([
    [
      'the addresses for the number 1',
      { success: 1, user },
      { ok: true, value: { kind: 'addresses', user, addresses: user.addresses } },
    ],
    [
      'no addresses when the list is absent',
      { success: 1, user: { CustomerId: '9' } },
      { ok: true, value: { kind: 'addresses', user: { CustomerId: '9' }, addresses: [] } },
    ],
    [
      'the session rejected for "3"',
      { success: '3' },
      { ok: true, value: { kind: 'sessionRejected' } },
    ],
    [
      '"success_msg" for the text "1"',
      { success: '1', success_msg: 'Nicht so' },
      { ok: false, failure: { kind: 'backend', message: 'Nicht so' } },
    ],
    [
      'processing for another value without message',
      { success: 0 },
      { ok: false, failure: { kind: 'processing' } },
    ],
    [
      'processing for a malformed address',
      { success: 1, user: { addresses: [{ IsDeliveryAvailable: '1' }] } },
      { ok: false, failure: { kind: 'processing' } },
    ],
  ])('gives %s', async (_case, answer, expected) => {
    expect(await resultFor(call, answer)).toEqual(expected);
  });
});

describe('address outcomes', () => {
  // Deleting follows the strict rule: the number 1 succeeds, the text "1" does not, and a refusal
  // takes its message from "success_msg".
  const remove = (api: Backend) => deleteAddress(api, { addressId: '3' });
  // Saving goes through `savedOutcome`, which reads "success" as text; that is why 1 and "1" both
  // count as saved.
  const insert = (api: Backend) => insertAddress(api, { ...form, customerId: '9', zipCodeId: '' });
  const update = (api: Backend) => updateAddress(api, { ...form, addressId: '3' });

  // A refused save reads "error_msg", unlike a refused delete. Without that message an insert ends
  // in the silent failure instead of the processing one, so the two kinds must not be swapped. An
  // answer that has no "success" at all still brings its "error_msg" through as a backend failure.
  it.each<[string, (api: Backend) => Promise<unknown>, FakeAnswer, unknown]>([
    ['deleted for the number 1', remove, { success: 1 }, { ok: true, value: { kind: 'deleted' } }],
    [
      'not deleted for the text "1"',
      remove,
      { success: '1', success_msg: 'Adresse wird benutzt' },
      { ok: false, failure: { kind: 'backend', message: 'Adresse wird benutzt' } },
    ],
    ['inserted for "1"', insert, { success: '1' }, { ok: true, value: { kind: 'saved' } }],
    ['inserted for 1', insert, { success: 1 }, { ok: true, value: { kind: 'saved' } }],
    [
      'insert refused with its message',
      insert,
      { success: '0', error_msg: 'Straße fehlt' },
      { ok: false, failure: { kind: 'backend', message: 'Straße fehlt' } },
    ],
    [
      'insert refused silently without a message',
      insert,
      { success: '0' },
      { ok: false, failure: { kind: 'silent' } },
    ],
    [
      'update refused with its message',
      update,
      { success: 0, error_msg: 'Nicht erlaubt' },
      { ok: false, failure: { kind: 'backend', message: 'Nicht erlaubt' } },
    ],
    [
      'update without "success"',
      update,
      { error_msg: 'Ungültig' },
      { ok: false, failure: { kind: 'backend', message: 'Ungültig' } },
    ],
    ['updated for "1"', update, { success: '1' }, { ok: true, value: { kind: 'saved' } }],
  ])('%s', async (_case, call, answer, expected) => {
    expect(await resultFor(call, answer)).toEqual(expected);
  });
});
