/*
 * Restores the session from a filled fake store and checks both sides: the session object in
 * memory and the keys left in the store. Only a stored login that is not a guest's gives a
 * customer; the other cases clear the customer's keys.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fakePlatform } from '../platform/fake/fakePlatform';
import { resetSession, session } from '../session/session';
import { restoreSession } from './restoreSession';

const customer = {
  CustomerId: '7',
  Company: 'ACME',
  CustomerFirstName: 'Erika',
  CustomerLastName: 'Mustermann',
  CustomerEmail: 'erika@example.de',
  StreetAddress: 'Hauptstraße 1',
  Phonecode: '030',
  CustomerPhone: '123456',
  City: 'Berlin',
  ZipCode: '10115',
  NLETTER: '1',
  CCode: '+49',
};

async function restoredFrom(stored: Record<string, string | boolean>) {
  const platform = fakePlatform(stored);
  restoreSession(await platform.preferences.load());
  // restoreSession starts its store writes without awaiting them, so this gives pending promise
  // callbacks a turn before the stored keys are read.
  await Promise.resolve();
  return Object.fromEntries(platform.stored);
}

describe('restoreSession', () => {
  beforeEach(() => resetSession());

  it('starts without a customer on an empty store and writes isLogin false', async () => {
    expect(await restoredFrom({})).toEqual({ isLogin: false });
    expect(session).toMatchObject({ userType: '0', isLogin: false, loginUser: null });
  });

  // The stored userType survives while the session's goes to 0: the guest leaves 2 in the store
  // and the logged-out customer 1, yet neither has a loginUser in memory.
  it.each([
    ['a guest session', { ...customer, isLogin: true, userType: '2' }, '2'],
    ['a logged-out customer', { ...customer, isLogin: false, userType: '1' }, '1'],
  ])('clears %s, keeping the country code and user type', async (_case, stored, userType) => {
    expect(await restoredFrom(stored)).toEqual({ isLogin: false, CCode: '+49', userType });
    expect(session).toMatchObject({ userType: '0', isLogin: false, loginUser: null });
  });

  it('restores a registered customer from the stored keys', async () => {
    await restoredFrom({ ...customer, isLogin: true, userType: '1' });
    expect(session.userType).toBe('1');
    expect(session.isLogin).toBe(true);
    expect(session.loginUser).toMatchObject({
      company: 'ACME',
      CustomerId: '7',
      CustomerEmail: 'erika@example.de',
      CCode: '+49',
      salutation: '',
      CustomerAddress: '',
      BusinessName: '',
      addresses: [],
    });
  });

  // A login flag of true is enough to restore a customer; completeness of the other keys is not a
  // condition.
  it('gives null fields for customer keys that are missing', async () => {
    await restoredFrom({ isLogin: true, userType: '1', CustomerId: '7' });
    expect(session.loginUser).toMatchObject({ CustomerId: '7', City: null, company: null });
  });
});
