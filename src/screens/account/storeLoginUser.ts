import type { Address } from '../../models/Address';
import type { Customer } from '../../models/Customer';
import { platform } from '../../platform/platform';
import { isLoginKey, userTypeKey } from '../../session/customerKeys';
import { setSession, type UserType } from '../../session/session';

// Preference keys and the customer field each one keeps, in the order they are written.
const storedFields = [
  ['CustomerId', 'CustomerId'],
  ['Company', 'company'],
  ['CustomerFirstName', 'CustomerFirstName'],
  ['CustomerLastName', 'CustomerLastName'],
  ['CustomerEmail', 'CustomerEmail'],
  ['StreetAddress', 'StreetAddress'],
  ['Phonecode', 'Phonecode'],
  ['CustomerPhone', 'CustomerPhone'],
  ['City', 'City'],
  ['ZipCode', 'ZipCode'],
  ['CCode', 'CCode'],
] as const satisfies readonly (readonly [string, keyof Customer])[];

/**
 * Keeps a logged-in customer: the preference keys start-up restores the session from (an absent
 * field is stored as ""), then the session values. The writes are started, not awaited.
 */
export async function storeLoginUser(
  user: Customer,
  addresses: readonly Address[],
  userType: UserType,
): Promise<void> {
  const store = await platform().preferences.load();
  for (const [key, field] of storedFields) void store.setString(key, user[field] ?? '');
  void store.setBool(isLoginKey, true);
  void store.setString('NLETTER', user.NLETTER ?? '');
  void store.setString(userTypeKey, userType);
  setSession({ isLogin: true, userType, loginUser: { ...user, addresses: [...addresses] } });
}
