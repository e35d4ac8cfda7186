import type { Customer } from '../models/Customer';
import type { PreferenceStore } from '../platform/PlatformServices';

/** Preference keys of a stored customer session. */
export const isLoginKey = 'isLogin';
export const userTypeKey = 'userType';
const languageKey = 'Language';

type CustomerText = Exclude<keyof Customer, 'addresses'>;

/** A customer value the preference store keeps. */
interface StoredValue {
  readonly key: string;
  readonly field: CustomerText;
  /** Saving the profile writes it again. */
  readonly isProfile: boolean;
  /** It stays when the session ends: the next customer's forms start with it. */
  readonly outlivesSession: boolean;
}

/** Every stored customer value, in the order the login writes them and the logout removes them. */
const storedValues: readonly StoredValue[] = [
  { key: 'CustomerId', field: 'CustomerId', isProfile: false, outlivesSession: false },
  { key: 'Company', field: 'company', isProfile: true, outlivesSession: false },
  { key: 'CustomerFirstName', field: 'CustomerFirstName', isProfile: true, outlivesSession: false },
  { key: 'CustomerLastName', field: 'CustomerLastName', isProfile: true, outlivesSession: false },
  { key: 'CustomerEmail', field: 'CustomerEmail', isProfile: false, outlivesSession: false },
  { key: 'StreetAddress', field: 'StreetAddress', isProfile: true, outlivesSession: false },
  { key: 'Phonecode', field: 'Phonecode', isProfile: true, outlivesSession: false },
  { key: 'CustomerPhone', field: 'CustomerPhone', isProfile: true, outlivesSession: false },
  { key: 'City', field: 'City', isProfile: true, outlivesSession: false },
  { key: 'ZipCode', field: 'ZipCode', isProfile: true, outlivesSession: false },
  { key: 'CCode', field: 'CCode', isProfile: true, outlivesSession: true },
  { key: 'NLETTER', field: 'NLETTER', isProfile: false, outlivesSession: false },
];

/** The values the profile form saves. */
export type ProfileValues = Pick<
  Customer,
  | 'company'
  | 'CustomerFirstName'
  | 'CustomerLastName'
  | 'StreetAddress'
  | 'Phonecode'
  | 'CustomerPhone'
  | 'City'
  | 'ZipCode'
  | 'CCode'
>;

function writeValues(
  store: PreferenceStore,
  values: Partial<Record<CustomerText, string | undefined>>,
  entries: readonly StoredValue[],
): void {
  for (const { key, field } of entries) void store.setString(key, values[field] ?? '');
}

/** Keeps a logged-in customer's values, an absent field as ""; the writes are not awaited. */
export function writeStoredCustomer(store: PreferenceStore, customer: Customer): void {
  writeValues(store, customer, storedValues);
}

/** Keeps the values of a saved profile; the writes are not awaited. */
export function writeStoredProfile(store: PreferenceStore, values: ProfileValues): void {
  writeValues(
    store,
    values,
    storedValues.filter((entry) => entry.isProfile),
  );
}

/** The customer kept in the store; missing keys give null fields. */
export function readStoredCustomer(store: PreferenceStore): Customer {
  const fields = Object.fromEntries(
    storedValues.map(({ key, field }) => [field, store.getString(key)]),
  );
  return {
    ...fields,
    salutation: '',
    CustomerAddress: '',
    BusinessName: '',
    addresses: [],
  } as Customer;
}

/** Writes the logged-out state: "isLogin" false and the session's values removed, not awaited. */
export function forgetStoredCustomer(store: PreferenceStore): void {
  void store.setBool(isLoginKey, false);
  for (const { key, outlivesSession } of storedValues) {
    if (!outlivesSession) void store.remove(key);
  }
}

/** The stored "Language" value, "de" when none is kept. */
export function storedLanguageValue(store: PreferenceStore): string {
  return store.getString(languageKey) ?? 'de';
}
