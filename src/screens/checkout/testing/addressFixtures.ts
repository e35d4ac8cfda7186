import type { Address } from '../../../models/Address';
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

export function anArea(fields: Partial<DeliveryArea> = {}): DeliveryArea {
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
