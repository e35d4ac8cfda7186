/** Preference keys of a stored customer session. */
export const isLoginKey = 'isLogin';
export const userTypeKey = 'userType';
export const languageKey = 'Language';

/** The keys removed when a customer session ends, in the order they are removed. */
export const customerKeys = [
  'CustomerId',
  'Company',
  'CustomerFirstName',
  'CustomerLastName',
  'CustomerEmail',
  'StreetAddress',
  'Phonecode',
  'CustomerPhone',
  'City',
  'ZipCode',
  'NLETTER',
] as const;
