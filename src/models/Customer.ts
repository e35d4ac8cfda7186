import { Address } from './Address';
import { defineRecord, listOf, text, type RecordType } from './record';

/** The customer: "user" of the login answer, or rebuilt from the preference store at start. */
export const Customer = defineRecord({
  CustomerId: text,
  company: text,
  salutation: text,
  CustomerFirstName: text,
  CustomerLastName: text,
  CustomerEmail: text,
  StreetAddress: text,
  ZipCode: text,
  City: text,
  CustomerAddress: text,
  BusinessName: text,
  Phonecode: text,
  CustomerPhone: text,
  CCode: text,
  // Absent stays absent (not an empty list); one malformed address fails the customer record.
  addresses: listOf(Address),
  NLETTER: text,
});

export type Customer = RecordType<typeof Customer>;
