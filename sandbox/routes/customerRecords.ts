/*
 * Turns stored customers and addresses into the JSON records that answers carry. `userRecord`
 * builds the customer part and maps each address through `addressRecord`, keeping the order it was
 * given. Numeric ids become strings on the way.
 */
import type { Address } from '../db/AddressRepository';
import type { Customer } from '../db/CustomerRepository';
import type { JsonValue } from '../encode/writeAnswer';
import { deliveryAreaFor } from '../seed/demoDeliveryAreas';

/**
 * Deliverability is worked out from `plzid` at each call, so it follows the delivery areas rather
 * than a stored flag. The trim leaves `CustomerMobile` empty when all three phone parts are empty.
 */
function addressRecord(address: Address): Record<string, JsonValue> {
  return {
    id: String(address.id),
    address: `${address.street}, ${address.zip} ${address.city}`,
    CustomerPhonecode: address.phoneCode,
    CustomerPhone: address.phone,
    CountryCode: address.countryCode,
    CustomerMobile: `${address.countryCode} ${address.phoneCode} ${address.phone}`.trim(),
    StreetAddress: address.street,
    CustomerFirstName: address.firstName,
    CustomerLastName: address.lastName,
    ZipCode: address.zip,
    City: address.city,
    ContactAddressTitle: address.title,
    IsDeliveryAvailable: deliveryAreaFor(address.plzid) !== undefined,
    plzid: address.plzid,
  };
}

/** The customer as the login and the address list describe it, with the delivery addresses. */
export function userRecord(
  customer: Customer,
  addresses: readonly Address[],
): Record<string, JsonValue> {
  // Without a street, `CustomerAddress` is empty rather than a text starting with a comma. The
  // company appears under two keys with the same value.
  return {
    CustomerId: String(customer.id),
    company: customer.company,
    salutation: customer.salutation,
    CustomerFirstName: customer.firstName,
    CustomerLastName: customer.lastName,
    CustomerEmail: customer.email,
    StreetAddress: customer.street,
    ZipCode: customer.zip,
    City: customer.city,
    CustomerAddress:
      customer.street === '' ? '' : `${customer.street}, ${customer.zip} ${customer.city}`,
    BusinessName: customer.company,
    Phonecode: customer.phoneCode,
    CustomerPhone: customer.phone,
    CCode: customer.countryCode,
    addresses: addresses.map(addressRecord),
    NLETTER: customer.newsletter,
  };
}
