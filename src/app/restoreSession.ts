import type { Customer } from '../models/Customer';
import type { PreferenceStore } from '../platform/PlatformServices';
import { customerKeys, isLoginKey, userTypeKey } from '../session/customerKeys';
import { setSession } from '../session/session';

/** The registered customer kept in the store; missing keys give null fields. */
function storedCustomer(store: PreferenceStore): Customer {
  const text = (key: string) => store.getString(key);
  return {
    company: text('Company'),
    CustomerId: text('CustomerId'),
    CustomerFirstName: text('CustomerFirstName'),
    CustomerLastName: text('CustomerLastName'),
    CustomerEmail: text('CustomerEmail'),
    StreetAddress: text('StreetAddress'),
    ZipCode: text('ZipCode'),
    City: text('City'),
    Phonecode: text('Phonecode'),
    CustomerPhone: text('CustomerPhone'),
    CCode: text('CCode'),
    NLETTER: text('NLETTER'),
    salutation: '',
    CustomerAddress: '',
    BusinessName: '',
    addresses: [],
  } as Customer;
}

/** Clears a stored session; the writes are started, not awaited. "CCode", "userType" and the language stay. */
function clearSession(store: PreferenceStore): void {
  void store.setBool(isLoginKey, false);
  for (const key of customerKeys) void store.remove(key);
  setSession({ isLogin: false, loginUser: null, userType: '0' });
}

/** Restores a registered customer from the store; guest sessions are never restored. */
export function restoreSession(store: PreferenceStore): void {
  if (!store.has(isLoginKey)) return clearSession(store);
  if (store.getString(userTypeKey) === '2') return clearSession(store);
  const isLogin = store.getBool(isLoginKey) ?? false;
  setSession({ isLogin });
  if (!isLogin) return clearSession(store);
  setSession({ loginUser: storedCustomer(store), userType: '1', isLogin: true });
}
