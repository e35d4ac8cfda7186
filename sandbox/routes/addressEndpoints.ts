/*
 * Lists, deletes, adds and changes a customer's delivery addresses. Each handler first resolves
 * the posted id to a record, and the two that save then check for blank fields before anything is
 * written. Insert and update share the same conversion from form fields to a stored address, which
 * also works out the postcode area. Refusals are returned as ordinary answers with a "success"
 * value and a German message, not thrown.
 */
import type { AddressInput } from '../db/AddressRepository';
import { findPostcodeArea, postcodeAreaById } from '../seed/germanPostcodes';
import { type EndpointTable, type Fields, latin1Entities, utf8Entities } from './Endpoint';
import { userRecord } from './customerRecords';
import { firstBlank } from './validation';

/**
 * Used twice: these fields must be sent and must not be blank. CompanyName is left out because it
 * must be sent but may be empty, and the same holds for SearchZipcodeid on insert.
 */
const addressFields = [
  'CustomerFirstName',
  'CustomerLastName',
  'CountryCode',
  'Phonecode',
  'CustomerPhone',
  'StreetAddress',
  'ZipCode',
  'City',
];

/**
 * The postcode area of an address: the one the city search gave, when it matches the postcode, else
 * the area of postcode and town; "" for a place outside the list.
 */
function plzidOf(fields: Fields): string {
  const zip = fields.get('ZipCode').trim();
  const chosen = postcodeAreaById(fields.get('SearchZipcodeid').trim());
  // The id can be left over from an earlier search: 4001 sent with postcode 10439 belongs to
  // another postcode, so it is ignored and the lookup below decides.
  if (chosen && chosen.plz === zip) return chosen.plzid;
  return findPostcodeArea(zip, fields.get('City'))?.plzid ?? '';
}

/**
 * Fills in all address fields from the form, so an update passes on a full set, including an
 * emptied title. Values are trimmed so that stray spaces are not stored.
 */
function addressFrom(fields: Fields): AddressInput {
  return {
    title: fields.get('CompanyName').trim(),
    firstName: fields.get('CustomerFirstName').trim(),
    lastName: fields.get('CustomerLastName').trim(),
    street: fields.get('StreetAddress').trim(),
    zip: fields.get('ZipCode').trim(),
    city: fields.get('City').trim(),
    plzid: plzidOf(fields),
    countryCode: fields.get('CountryCode').trim(),
    phoneCode: fields.get('Phonecode').trim(),
    phone: fields.get('CustomerPhone').trim(),
  };
}

export const addressEndpoints: EndpointTable = {
  'velqor_customer_address_list.php': {
    style: latin1Entities,
    required: ['CustomerId'],
    handle: ({ fields }, { repos }) => {
      const customer = repos.customers.byIdText(fields.get('CustomerId'));
      if (!customer) {
        // This refusal is the text "3" while success below is the number 1; the tests compare both
        // strictly.
        return {
          success: '3',
          success_msg: 'Ihre Sitzung ist abgelaufen. Bitte melden Sie sich erneut an.',
        };
      }
      return { success: 1, user: userRecord(customer, repos.addresses.listFor(customer.id)) };
    },
  },

  'velqor_customer_delivery_addressDelete.php': {
    style: utf8Entities,
    required: ['address_id'],
    handle: ({ fields }, { repos }) => {
      const address = repos.addresses.byIdText(fields.get('address_id'));
      // Nothing is deleted unless the id led to a record, and a delete that reports false gets the
      // same answer as an unknown id.
      if (!address || !repos.addresses.delete(address.id)) {
        return { success: 0, success_msg: 'Diese Adresse gibt es nicht mehr.' };
      }
      return { success: 1, success_msg: 'Die Adresse wurde gelöscht.' };
    },
  },

  'velqor_customer_delivery_addressInsert.php': {
    style: utf8Entities,
    required: ['CompanyName', 'CustomerId', 'SearchZipcodeid', ...addressFields],
    handle: ({ fields }, { repos }) => {
      const customer = repos.customers.byIdText(fields.get('CustomerId'));
      if (!customer)
        return { success: '0', error_msg: 'Dieses Kundenkonto ist uns nicht bekannt.' };
      // The check for required fields looks just at presence, so a street of " " gets this far and
      // is refused here, with the returned text as the message.
      const blank = firstBlank(fields, addressFields);
      if (blank) return { success: '0', error_msg: blank };
      // Comes after both checks, so a refused request leaves the list as it was.
      const address = repos.addresses.create(customer.id, addressFrom(fields));
      return {
        success: '1',
        success_msg: 'Die Adresse wurde gespeichert.',
        address_id: String(address.id),
      };
    },
  },

  'velqor_customer_delivery_addressUpdate.php': {
    style: utf8Entities,
    required: ['CompanyName', 'address_id', ...addressFields],
    handle: ({ fields }, { repos }) => {
      const address = repos.addresses.byIdText(fields.get('address_id'));
      if (!address) return { success: '0', error_msg: 'Diese Adresse gibt es nicht mehr.' };
      const blank = firstBlank(fields, addressFields);
      if (blank) return { success: '0', error_msg: blank };
      // The area is worked out anew from the posted fields, so an address moved from 10117 to
      // 13187 does not keep its old area.
      repos.addresses.update(address.id, addressFrom(fields));
      return { success: '1', success_msg: 'Die Adresse wurde gespeichert.' };
    },
  },
};
