/*
 * Builds an address, a customer and a delivery area with complete defaults for tests, each open to
 * changes by field. The address and the area share the postcode id '501', so a lookup by that id
 * finds the area unless a test changes one of them.
 */
import type { Address } from '../../../models/Address';
import type { Customer } from '../../../models/Customer';
import type { DeliveryArea } from '../../../models/DeliveryArea';

export function anAddress(fields: Partial<Address> = {}): Address {
  return {
    id: '7001',
    ContactAddressTitle: '',
    CustomerFirstName: 'Anna',
    CustomerLastName: 'Becker',
    StreetAddress: 'Hauptstraße 5',
    CustomerMobile: '+49 30 1234567',
    CountryCode: '+49',
    CustomerPhonecode: '30',
    CustomerPhone: '1234567',
    ZipCode: '10115',
    City: 'Berlin',
    plzid: '501',
    IsDeliveryAvailable: false,
    ...fields,
  };
}

/** The logged-in customer the address and profile forms work for. */
export function aCustomer(fields: Partial<Customer> = {}): Customer {
  // The id is the same one signedInCustomer gives the fake device, so the two have to change
  // together.
  return {
    CustomerId: '51001',
    CustomerEmail: 'anna.becker@example.com',
    company: 'Becker GmbH',
    CustomerFirstName: 'Anna',
    CustomerLastName: 'Becker',
    CCode: '+49',
    Phonecode: '030',
    CustomerPhone: '1234567',
    StreetAddress: 'Hauptstraße 5',
    ZipCode: '10115',
    City: 'Berlin',
    NLETTER: '1',
    ...fields,
  };
}

export function anArea(fields: Partial<DeliveryArea> = {}): DeliveryArea {
  // The money values are texts with a decimal comma and a euro sign, so code under test has to
  // parse them.
  return {
    district: 'Mitte',
    plzid: '501',
    PLZ: '10115',
    ORT: 'Berlin',
    delivery_costs: '2,50 €',
    delivery_from: '15,00 €',
    ...fields,
  };
}
