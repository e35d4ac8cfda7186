import type { Fields } from './Endpoint';

// The address pattern of the app's own forms, so that both sides agree on what an address is.
const emailPattern =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export function isEmail(text: string): boolean {
  return emailPattern.test(text.trim());
}

const labels: Record<string, string> = {
  CustomerFirstName: 'Vorname',
  CustomerLastName: 'Nachname',
  CustomerEmail: 'E-Mail',
  CountryCode: 'Land',
  Phonecode: 'Vorwahl',
  CustomerPhone: 'Telefon-Nr',
  StreetAddress: 'Straße',
  ZipCode: 'Postleitzahl',
  City: 'Stadt',
};

/** The first of the named fields that is blank, as a message; undefined when all are filled. */
export function firstBlank(fields: Fields, names: readonly string[]): string | undefined {
  const blank = names.find((name) => fields.get(name).trim() === '');
  return blank === undefined ? undefined : `Bitte geben Sie ${labels[blank] ?? blank} an.`;
}

/**
 * The longest text each field may hold, trimmed: the app's form limits where it has them (phone
 * number, country code), elsewhere well above any real entry. Nothing longer is hashed or stored.
 */
const fieldLimits: Readonly<Record<string, number>> = {
  CustomerEmail: 254,
  CustomerPassword: 128,
  newPassword: 128,
  confirmPasword: 128,
  CompanyName: 100,
  CustomerFirstName: 100,
  CustomerLastName: 100,
  StreetAddress: 100,
  ZipCode: 10,
  City: 100,
  CountryCode: 4,
  Phonecode: 10,
  CustomerPhone: 13,
  queryString: 100,
  SpecialInstruction: 500,
};

/** The first field longer than its limit, as a message; undefined when all fit. */
export function firstTooLong(fields: Fields): string | undefined {
  const name = Object.keys(fieldLimits).find(
    (field) => fields.get(field).trim().length > fieldLimits[field]!,
  );
  return name === undefined
    ? undefined
    : `${labels[name] ?? name}: höchstens ${fieldLimits[name]} Zeichen.`;
}
