/*
 * Checks that a customer's values can be stored, partly overwritten by a saved profile, read back
 * and forgotten. Each test wraps its own Map in the in-memory store, so results can be inspected
 * key by key in the Map or through readStoredCustomer. The writes are not awaited; the assertions
 * right after them need a store that applies a write at once.
 */
import { describe, expect, it } from 'vitest';
import type { Customer } from '../models/Customer';
import { memoryPreferenceStore } from '../platform/memoryPreferenceStore';
import {
  forgetStoredCustomer,
  readStoredCustomer,
  writeStoredCustomer,
  writeStoredProfile,
} from './customerKeys';

const anna: Customer = {
  CustomerId: '51001',
  company: 'Becker GmbH',
  CustomerFirstName: 'Anna',
  CustomerLastName: 'Becker',
  CustomerEmail: 'anna.becker@example.com',
  StreetAddress: 'Hauptstraße 5',
  ZipCode: '10115',
  City: 'Berlin',
  Phonecode: '030',
  CustomerPhone: '1234567',
  CCode: '+49',
  NLETTER: '1',
  salutation: 'Frau',
  addresses: [],
};

const stored = (values: Map<string, unknown>) => Object.fromEntries(values);

describe('the stored customer', () => {
  it('keeps a logged-in customer under the keys the start reads back, absent fields as ""', () => {
    const values = new Map<string, unknown>();
    const store = memoryPreferenceStore(values);
    writeStoredCustomer(store, { ...anna, company: undefined });
    expect(stored(values)).toEqual({
      CustomerId: '51001',
      Company: '',
      CustomerFirstName: 'Anna',
      CustomerLastName: 'Becker',
      CustomerEmail: 'anna.becker@example.com',
      StreetAddress: 'Hauptstraße 5',
      Phonecode: '030',
      CustomerPhone: '1234567',
      City: 'Berlin',
      ZipCode: '10115',
      CCode: '+49',
      NLETTER: '1',
    });
    // The salutation has no key, so "Frau" is lost and comes back as the fixed empty text. The
    // company returns under its lower-case field although its key is "Company".
    expect(readStoredCustomer(store)).toEqual({
      ...anna,
      company: '',
      salutation: '',
      CustomerAddress: '',
      BusinessName: '',
    });
  });

  it('writes a saved profile over the login, leaving the number, e-mail and newsletter', () => {
    const values = new Map<string, unknown>();
    const store = memoryPreferenceStore(values);
    writeStoredCustomer(store, anna);
    writeStoredProfile(store, {
      company: '',
      CustomerFirstName: 'Anna',
      CustomerLastName: 'Schulz',
      StreetAddress: 'Lindenstraße 1',
      Phonecode: '0331',
      CustomerPhone: '998877',
      City: 'Potsdam',
      ZipCode: '14467',
      CCode: '+43',
    });
    // The number, e-mail and newsletter entries have isProfile false, so the login's values
    // survive. The empty company is still a value and replaces "Becker GmbH".
    expect(readStoredCustomer(store)).toMatchObject({
      CustomerId: '51001',
      CustomerEmail: 'anna.becker@example.com',
      NLETTER: '1',
      company: '',
      CustomerLastName: 'Schulz',
      City: 'Potsdam',
      CCode: '+43',
    });
  });

  it('forgets all but the country code when the session ends', () => {
    const values = new Map<string, unknown>([['userType', '1']]);
    const store = memoryPreferenceStore(values);
    writeStoredCustomer(store, anna);
    forgetStoredCustomer(store);
    // "userType" is not among the stored customer values, so it stays. "isLogin" appears only now,
    // because writing a customer does not set it.
    expect(stored(values)).toEqual({ userType: '1', CCode: '+49', isLogin: false });
    expect(readStoredCustomer(store)).toMatchObject({ CustomerId: null, CCode: '+49' });
  });
});
