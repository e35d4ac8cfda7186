/*
 * Covers the customer account calls: login, password reset, registration, password change, profile
 * update and account deletion. One table fixes the endpoint and the ordered fields of each
 * request, the other feeds fake answers in and compares the resulting outcome. What counts as
 * success varies by endpoint: the number 1 for login, the number 0 for a reset, the text "1" for
 * registration and profile, the text "0" for a password change. The outcome rows pin these
 * differences, so a shared success check for the endpoints would break several of them.
 */
import { describe, expect, it } from 'vitest';
import { settings } from '../../config/settings';
import type { Backend } from '../Backend';
import type { FakeAnswer } from '../testing/fakeBackend';
import type { AddressForm } from './address';
import {
  changePassword,
  deleteUser,
  forgotPassword,
  loginCustomer,
  registerCustomer,
  updateProfile,
} from './customer';
import { resultFor, sentRequest } from './testing/endpointCases';

/**
 * The leading space in `firstName` and the empty `company` are both expected again in the
 * requests: the name is not trimmed, and an empty input is still sent as a field, not left out.
 */
const form: AddressForm = {
  company: '',
  firstName: ' Erika',
  lastName: 'Mustermann',
  countryCode: '+49',
  areaCode: '030',
  phone: '1234567',
  street: 'Hauptstraße 1',
  zipCode: '10115',
  city: 'Berlin',
};

describe('customer endpoints send', () => {
  // Several rows hold values that tidying up would change. Login keeps the spaces around the email
  // and password. The two new passwords differ by a trailing space and are still sent, as the
  // endpoint does not compare them. For deletion, "9ü" becomes the UTF-8 bytes 39 C3 BC, whose
  // Base64 is "OcO8"; encoding the characters as single bytes 39 FC would give "Ofw=". The key
  // "confirmPasword" is spelled as the request sends it.
  it.each<[string, (api: Backend) => Promise<unknown>, string, [string, string][]]>([
    [
      'loginCustomer (as typed)',
      (api) => loginCustomer(api, { email: 'erika ', password: ' geheim ' }),
      'velqor_customer_login.php',
      [
        ['CustomerEmail', 'erika '],
        ['CustomerPassword', ' geheim '],
      ],
    ],
    [
      'forgotPassword',
      (api) => forgotPassword(api, { email: 'a@b.de' }),
      'velqor_customer_forgotPassword.php',
      [['CustomerEmail', 'a@b.de']],
    ],
    [
      'registerCustomer',
      (api) => registerCustomer(api, { ...form, email: 'a@b.de', userType: '2' }),
      'velqor_customer_register.php',
      [
        ['CompanyName', ''],
        ['CustomerFirstName', ' Erika'],
        ['CustomerLastName', 'Mustermann'],
        ['CustomerEmail', 'a@b.de'],
        ['CustomerPhone', '1234567'],
        ['ZipCode', '10115'],
        ['StreetAddress', 'Hauptstraße 1'],
        ['City', 'Berlin'],
        ['CustomerPassword', settings.guestPlaceholderPassword],
        ['CountryCode', '+49'],
        ['Phonecode', '030'],
        ['REGTYP', '2'],
      ],
    ],
    [
      'changePassword',
      (api) =>
        changePassword(api, {
          customerId: '9',
          newPassword: 'geheim1',
          confirmPassword: 'geheim1 ',
        }),
      'velqor_customer_changePassword.php',
      [
        ['CustomerID', '9'],
        ['newPassword', 'geheim1'],
        ['confirmPasword', 'geheim1 '],
      ],
    ],
    [
      'deleteUser (Base64 of the UTF-8 id)',
      (api) => deleteUser(api, { customerId: '9ü' }),
      'delete_user.php',
      [['USERNR', 'OcO8']],
    ],
    [
      'deleteUser without a customer',
      (api) => deleteUser(api, { customerId: '' }),
      'delete_user.php',
      [['USERNR', '']],
    ],
    [
      'updateProfile',
      (api) => updateProfile(api, { ...form, customerId: '9', newsletter: true }),
      'velqor_customer_profite_update.php',
      [
        ['CompanyName', ''],
        ['CustomerFirstName', ' Erika'],
        ['CustomerLastName', 'Mustermann'],
        ['CountryCode', '+49'],
        ['Phonecode', '030'],
        ['CustomerPhone', '1234567'],
        ['StreetAddress', 'Hauptstraße 1'],
        ['ZipCode', '10115'],
        ['City', 'Berlin'],
        ['CustomerId', '9'],
        ['NLETTER', '1'],
      ],
    ],
  ])('%s', async (_name, call, endpoint, fields) => {
    // Order matters here too: registration sends the phone, zip code and street in a different
    // sequence from the profile update, so one list of expected form fields can't serve both.
    expect(await sentRequest(call)).toEqual([{ endpoint, fields }]);
  });
});

describe('customer outcomes', () => {
  const login = (api: Backend) => loginCustomer(api, { email: 'e', password: 'p' });
  const reset = (api: Backend) => forgotPassword(api, { email: 'a@b.de' });
  // The form carries no password; the one expected in the registered result comes from the answer.
  const register = (api: Backend) =>
    registerCustomer(api, { ...form, email: 'a@b.de', userType: '1' });
  const change = (api: Backend) =>
    changePassword(api, { customerId: '9', newPassword: 'x', confirmPassword: 'x' });
  const profile = (api: Backend) =>
    updateProfile(api, { ...form, customerId: '9', newsletter: false });
  // Deletion is the one call here that goes through `postIgnoringAnswer`, so the content of its
  // answer is never looked at.
  const remove = (api: Backend) => deleteUser(api, { customerId: '9' });
  // `CustomerId` must be a text. The malformed login row sends the number 9 instead, which makes
  // the customer unreadable and turns a "success" of 1 into the processing failure.
  const user = { CustomerId: '9', CustomerFirstName: 'Erika', addresses: [{ id: '3' }] };
  // Builds the expected failure by hand instead of calling `backendFailure`, so a change to the
  // shape of that failure shows up in these rows.
  const backend = (message: string) => ({ ok: false, failure: { kind: 'backend', message } });

  // A refused login is an ok result with the kind "refused", and its message is null when
  // "success_msg" is absent; a failure arises when "success" itself is missing or the customer
  // can't be read. For a reset, 0 and 2 are the two known results and 1 falls through to
  // "error_msg". Registration prefers "error_msg" over "success_msg" when both are present. A
  // refused password change without a message is silent. Deletion succeeds for a body that is a
  // bare JSON string, while an empty body gives the connectivity failure.
  it.each<[string, (api: Backend) => Promise<unknown>, FakeAnswer, unknown]>([
    [
      'login with the number 1',
      login,
      { success: 1, user },
      { ok: true, value: { kind: 'loggedIn', user, addresses: [{ id: '3' }] } },
    ],
    [
      'login refused for the text "1"',
      login,
      { success: '1', user },
      { ok: true, value: { kind: 'refused', successMessage: null } },
    ],
    [
      'login refused with its success_msg',
      login,
      { success: 0, success_msg: 'Gesperrt' },
      { ok: true, value: { kind: 'refused', successMessage: 'Gesperrt' } },
    ],
    [
      'login without "success" carries error_msg',
      login,
      { error_msg: 'Falsch' },
      backend('Falsch'),
    ],
    ['login without anything', login, {}, { ok: false, failure: { kind: 'processing' } }],
    [
      'login with a malformed customer',
      login,
      { success: 1, user: { CustomerId: 9 } },
      { ok: false, failure: { kind: 'processing' } },
    ],
    ['reset mail sent for 0', reset, { success: 0 }, { ok: true, value: { kind: 'mailSent' } }],
    [
      'reset entry refused for 2',
      reset,
      { success: 2 },
      { ok: true, value: { kind: 'entryRefused' } },
    ],
    [
      'reset 1 is no success here',
      reset,
      { success: 1, error_msg: 'Unbekannt' },
      backend('Unbekannt'),
    ],
    [
      'registered for "1"',
      register,
      { success: '1', CustomerEmail: 'a@b.de', CustomerPassword: 'x7' },
      { ok: true, value: { kind: 'registered', email: 'a@b.de', password: 'x7' } },
    ],
    [
      'registration refused with error_msg first',
      register,
      { success: '0', error_msg: 'Vergeben', success_msg: 'x' },
      backend('Vergeben'),
    ],
    [
      'registration refused with success_msg',
      register,
      { success: '0', success_msg: 'Schon da' },
      backend('Schon da'),
    ],
    [
      'password changed for "0"',
      change,
      { success: '0' },
      { ok: true, value: { kind: 'changed' } },
    ],
    [
      'password change refused silently for 1 without a message',
      change,
      { success: 1 },
      { ok: false, failure: { kind: 'silent' } },
    ],
    [
      'password change refused with its message',
      change,
      { success: '1', error_msg: 'Passwort zu kurz' },
      backend('Passwort zu kurz'),
    ],
    ['profile saved for "1"', profile, { success: '1' }, { ok: true, value: { kind: 'saved' } }],
    [
      'profile refused with error_msg',
      profile,
      { success: '0', error_msg: 'Nein' },
      backend('Nein'),
    ],
    [
      'account deleted for any answer',
      remove,
      { raw: '"ok"' },
      { ok: true, value: { kind: 'deleted' } },
    ],
    [
      'account deletion without a result',
      remove,
      { raw: '' },
      { ok: false, failure: { kind: 'connectivity' } },
    ],
  ])('%s', async (_case, call, answer, expected) => {
    expect(await resultFor(call, answer)).toEqual(expected);
  });
});
