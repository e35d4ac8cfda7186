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
