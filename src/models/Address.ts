/*
 * Declares an address of optional texts and one boolean, `IsDeliveryAvailable`; a field of the
 * wrong JSON type makes the whole address read as null.
 */
import { bool, defineRecord, text, type RecordType } from './record';

/** One delivery address of the customer. */
export const Address = defineRecord({
  id: text,
  address: text,
  CustomerPhonecode: text,
  CustomerPhone: text,
  CountryCode: text,
  CustomerMobile: text,
  StreetAddress: text,
  CustomerFirstName: text,
  CustomerLastName: text,
  ZipCode: text,
  City: text,
  ContactAddressTitle: text,
  IsDeliveryAvailable: bool,
  plzid: text,
});

export type Address = RecordType<typeof Address>;
