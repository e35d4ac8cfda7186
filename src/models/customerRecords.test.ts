/*
 * Checks the customer, order and information records against key lists written out by hand. Each
 * `RecordCase` pairs a record with its expected keys and is run through the shared `recordRules`;
 * the tests after that cover what is particular to nested addresses and to `TimeSlot`. The samples
 * come from `fullSample`, so the same case data feeds both parts.
 */
import { describe, expect, it } from 'vitest';
import { Address } from './Address';
import { PostcodeArea } from './PostcodeArea';
import { DeliveryArea } from './DeliveryArea';
import { FaqEntry } from './FaqEntry';
import { TimeSlot } from './TimeSlot';
import { Customer } from './Customer';
import { OrderDetail } from './OrderDetail';
import { OrderedItem } from './OrderedItem';
import { OrderSummary } from './OrderSummary';
import { Review } from './Review';
import { fullSample, recordRules, type RecordCase } from './testing/recordCases';

/**
 * The keys are repeated here and not taken from `Address.keys`, so a field renamed or dropped in
 * the record does not silently change the expectation too. `special` gives the value for the one
 * field that is not a text.
 */
const addressCase: RecordCase = {
  name: 'Address',
  record: Address,
  // prettier-ignore
  keys: [
    'id', 'address', 'CustomerPhonecode', 'CustomerPhone', 'CountryCode', 'CustomerMobile', 'StreetAddress',
    'CustomerFirstName', 'CustomerLastName', 'ZipCode', 'City', 'ContactAddressTitle', 'IsDeliveryAvailable', 'plzid',
  ],
  special: { IsDeliveryAvailable: true },
};
/**
 * Must stand before `customerCase`, which puts this sample into its `addresses` while the module
 * is being evaluated.
 */
const address = fullSample(addressCase);

const customerCase: RecordCase = {
  name: 'Customer',
  record: Customer,
  // prettier-ignore
  keys: [
    'CustomerId', 'company', 'salutation', 'CustomerFirstName', 'CustomerLastName', 'CustomerEmail', 'StreetAddress',
    'ZipCode', 'City', 'CustomerAddress', 'BusinessName', 'Phonecode', 'CustomerPhone', 'CCode', 'addresses',
    'NLETTER',
  ],
  special: { addresses: [address] },
};

/**
 * A new record of this kind is covered by adding its case here; `TimeSlot` stays out because it
 * has neither `keys` nor `write`.
 */
const families: RecordCase[] = [
  customerCase,
  addressCase,
  { name: 'PostcodeArea', record: PostcodeArea, keys: ['plzid', 'PLZ', 'ORT'] },
  {
    name: 'DeliveryArea',
    record: DeliveryArea,
    keys: ['district', 'delivery_from', 'delivery_costs', 'free_house', 'plzid', 'PLZ', 'ORT'],
  },
  { name: 'FaqEntry', record: FaqEntry, keys: ['id', 'faq_question', 'faq_answer'] },
  {
    name: 'Review',
    record: Review,
    // prettier-ignore
    keys: [
      'id', 'customerName', 'customerReviewTitle', 'customerReviewComment', 'reviewpostedDate', 'comment',
      'sc_client_id', 'deliveryrating', 'friendlinessrating', 'foodqualityrating', 'rateamt',
    ],
  },
  {
    name: 'OrderSummary',
    record: OrderSummary,
    // prettier-ignore
    keys: [
      'order_identifyno', 'restaurant_name', 'restaurant_address', 'OrderLiefezeitDate', 'OrderDate', 'OrderTime',
      'ordPrice', 'restaurant_Logo', 'resid', 'ZipCode', 'City', 'BEWSTATUS',
    ],
  },
  { name: 'OrderedItem', record: OrderedItem, keys: ['ItemsName', 'quantity', 'menuprice'] },
  {
    name: 'OrderDetail',
    record: OrderDetail,
    // prettier-ignore
    keys: [
      'City', 'ZipCode', 'CustomerFirstName', 'CustomerLastName', 'CustomerMobile', 'DeliveryCharge', 'OrderDate',
      'OrderTime', 'restaurant_name', 'restaurant_address', 'OrderLiefezeitDate', 'OrderLiefezeitType',
      'ordInstruction', 'restaurant_Logo', 'company', 'address', 'StreetAddress', 'subTotal', 'OrderPrice', 'LIEFART',
      'LIEFZEIT', 'BESTELLSTATUS', 'paymentMethod',
    ],
  },
];

// Each pair supplies the name for the `%s` title first and the case itself second.
describe.each(families.map((family) => [family.name, family] as const))('%s', (_name, family) => {
  recordRules(family);
});

describe('customer, order and information records', () => {
  const customer = fullSample(customerCase);

  it('reads the customer addresses as address records', () => {
    expect(Customer.read(customer)?.addresses).toEqual([address]);
  });

  it('gives none, not an empty list, for a customer without "addresses"', () => {
    // Takes the key out altogether, so this covers a missing key and not one holding null.
    const { addresses: _addresses, ...withoutAddresses } = customer;
    expect(Customer.read(withoutAddresses)?.addresses).toBeUndefined();
  });

  it('fails a customer with a malformed address', () => {
    // The text '1' is not a boolean, so the address reads as null, `readList` gives null for the
    // list, and that fails the customer around it.
    expect(
      Customer.read({ ...customer, addresses: [{ ...address, IsDeliveryAvailable: '1' }] }),
    ).toBeNull();
  });

  it('writes the nested addresses with all their fields', () => {
    // Only `id` is given, so the written address holds '3' under `id` and null under its other 13
    // keys, just as `Address.write({})` with `id` replaced.
    const written = Customer.write({ CustomerId: '9', addresses: [{ id: '3' }] });
    expect((written.addresses as Record<string, unknown>[])[0]).toEqual({
      ...Address.write({}),
      id: '3',
    });
  });

  it('fails an address whose "IsDeliveryAvailable" is the text "1"', () => {
    expect(Address.read({ ...address, IsDeliveryAvailable: '1' })).toBeNull();
  });
});

// Both fields are required here, so a missing or null value fails the slot, whereas the records
// made with `defineRecord` would just leave the field absent.
describe('TimeSlot', () => {
  it.each([
    ['both texts', { date: '24.12.2026', time: '18:30' }, { date: '24.12.2026', time: '18:30' }],
    ['missing time', { date: '24.12.2026' }, null],
    ['null date', { date: null, time: '18:30' }, null],
    ['time as a number', { date: '24.12.2026', time: 1830 }, null],
  ])('%s', (_case, json, expected) => {
    expect(TimeSlot.read(json)).toEqual(expected);
  });

  it('reads a list in order and fails it for one bad slot', () => {
    const slots = [
      { date: 'a', time: '10:00' },
      { date: 'a', time: '10:30' },
    ];
    expect(TimeSlot.readList(slots)).toEqual(slots);
    // The first two slots are good, but the third has no `time`, so the whole list is null and no
    // shortened list comes back.
    expect(TimeSlot.readList([...slots, { date: 'a' }])).toBeNull();
  });
});
