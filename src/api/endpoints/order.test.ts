/*
 * Checks the order calls from both ends against a fake backend: first the endpoint and form fields
 * each call sends, then the result it makes of a given answer. Between the two, the set-menu
 * document and the list text are checked directly, since both end up as plain strings inside the
 * order form. The form cases start from one sample order, of which each case replaces only the
 * parts it is about. Field order counts where the expected fields are given as name and value
 * pairs; cases that expect an object check the named values only.
 */
import { describe, expect, it } from 'vitest';
import type { Backend } from '../Backend';
import type { FakeAnswer } from '../testing/fakeBackend';
import {
  getOrderDetails,
  getOrderList,
  listText,
  removeOrder,
  stepDocumentText,
  submitPayment,
  submitPaypalPayment,
  type OrderForm,
  type OrderLine,
} from './order';
import { callWith, resultFor, sentRequest } from './testing/endpointCases';

/**
 * The spread comes last, so a key given as undefined or null replaces the default instead of
 * falling back to it. The case of missing texts needs this to get a line with no topping price at
 * all.
 */
const aLine = (line: Partial<OrderLine>): OrderLine => ({
  id: '1',
  categoryid: '4',
  quantity: '1',
  price: '1.00',
  toppingprice: '0.00',
  priceid: 'p',
  sizeid: '',
  toppingtype: '',
  ...line,
});

/**
 * The amounts fit each other: 2 × (8.50 + 1.00) + 3.00 gives the subtotal 22.00, and the delivery
 * charge of 2.50 makes it 24.50. The form is sent with the totals as they stand here, so a case
 * that replaces the lines does not change them. The merge is shallow: given lines take the place
 * of both sample lines.
 */
const anOrder = (form: Partial<OrderForm> = {}): OrderForm => ({
  lines: [
    aLine({
      id: '12',
      quantity: '2',
      price: '8.50',
      toppingprice: '1.00',
      priceid: '120',
      sizeid: '3',
      toppingtype: 'K.S',
    }),
    aLine({
      id: '7',
      categoryid: '5',
      quantity: '1',
      price: '3.00',
      toppingprice: '0.00',
      priceid: '70',
    }),
  ],
  restaurantId: '36400',
  customerId: '9',
  addressId: '3',
  paymentType: 'Cash',
  deliveryDate: '2026-12-24',
  deliveryTime: '18:30:00',
  later: false,
  orderPrice: '24.50',
  deliveryCharge: '2.50',
  delivery: true,
  paymentFee: null,
  message: 'Bitte klingeln',
  subTotal: '22.00',
  language: 'de',
  stepLists: [],
  depositSum: '0.00',
  ...form,
});

/**
 * Pairs rather than an object, so that comparing them also compares their order. "Price1[]" holds
 * unit price plus topping price: 8.50 + 1.00 is written 9.5, and 3.00 + 0.00 is written 3.0. The
 * second line has an empty size and topping type, which leaves nothing after the comma in "[3, ]"
 * and "[K.S, ]"; "null" would stand there only for a missing text.
 */
const cashFields: [string, string][] = [
  ['Id1[]', '[12, 7]'],
  ['CategoryId1[]', '[4, 5]'],
  ['Quantity1[]', '[2, 1]'],
  ['Price1[]', '[9.5, 3.0]'],
  ['PriceId[]', '[120, 70]'],
  ['strsizeid1[]', '[3, ]'],
  ['resid', '36400'],
  ['CustomerId', '9'],
  ['address_id', '3'],
  ['payment_type', 'Cash'],
  ['delivery_date', '2026-12-24'],
  ['delivery_time', '18:30:00'],
  ['orderDeliveryTime', ''],
  ['order_price', '24.50'],
  ['deliveryCharge', '2.50'],
  ['CouponCode', ''],
  ['CouponCodePrice', ''],
  ['couponCodeType', ''],
  ['order_type', 'Delivery'],
  ['LPSTRIPE', '0.0'],
  ['SpecialInstruction', 'Bitte klingeln'],
  ['discountOfferDescription', ''],
  ['discountOfferPrice', ''],
  ['RestaurantoffrType', ''],
  ['subTotal', '22.00'],
  ['lang', 'DE'],
  ['SubMenuItems', ''],
  ['Extratoping', '[K.S, ]'],
  ['Pfund', '0.00'],
];

describe('order endpoints send', () => {
  it('submitPayment: the order form in its field order', async () => {
    // The exact match also proves that a single request goes out and that a cash order carries no
    // PayPal fields.
    expect(await sentRequest((api) => submitPayment(api, anOrder()))).toEqual([
      { endpoint: 'velqor_payment_submit.php', fields: cashFields },
    ]);
  });

  it('submitPaypalPayment with PayPal: the PayPal fields before "Extratoping"', async () => {
    const [request] = await sentRequest((api) =>
      submitPaypalPayment(api, anOrder({ paymentType: 'PayPal' })),
    );
    // "Extratoping" is at index 27 of the 29 cash fields, so 27 names are expected before the two
    // PayPal ones and "Extratoping" and "Pfund" after them. Taking the position from the cash list
    // keeps both expectations in step when a field is added there.
    const at = cashFields.findIndex(([name]) => name === 'Extratoping');
    expect(request?.endpoint).toBe('velqor_payment_paypal_submit.php');
    // Only names are compared, because the value of "payment_type" differs from the cash order's.
    expect(request?.fields.map(([name]) => name)).toEqual([
      ...cashFields.slice(0, at).map(([name]) => name),
      'payment_transaction_paypal',
      'payment_status_paypal',
      ...cashFields.slice(at).map(([name]) => name),
    ]);
  });

  // Each row gives the change to the sample order and just the fields it affects. For the price
  // without drift, 0.10 and 0.20 become 10 and 20 cents, and 30 / 100 is written 0.3, where adding
  // the fractions directly would give 0.30000000000000004. "abc" and a missing topping price count
  // as 0 cents each, hence "0.0".
  it.each<[string, Partial<OrderForm>, Record<string, string>]>([
    [
      'Stripe with its fee, later, pick-up',
      { paymentType: 'Stripe', paymentFee: 0.99, later: true, delivery: false, language: 'en' },
      {
        payment_type: 'Stripe',
        LPSTRIPE: '0.99',
        orderDeliveryTime: 'Later',
        order_type: 'Pickup',
        lang: 'EN',
      },
    ],
    ['a whole fee', { paymentType: 'Stripe', paymentFee: 2 }, { LPSTRIPE: '2.0' }],
    [
      'prices summed without binary drift',
      { lines: [aLine({ price: '0.10', toppingprice: '0.20' })] },
      { 'Price1[]': '[0.3]' },
    ],
    [
      'unreadable prices count 0, missing texts "null"',
      { lines: [aLine({ price: 'abc', toppingprice: undefined, id: null })] },
      { 'Price1[]': '[0.0]', 'Id1[]': '[null]' },
    ],
    ['no lines', { lines: [] }, { 'Id1[]': '[]', 'Price1[]': '[]' }],
  ])('%s', async (_case, form, expected) => {
    const { requests } = await callWith((api) => submitPaypalPayment(api, anOrder(form)));
    expect(requests[0]?.fields).toMatchObject(expected);
    // These orders go to the PayPal endpoint but are paid by cash or Stripe, so this shows that
    // the payment type, not the endpoint, decides whether the PayPal fields are sent.
    expect(requests[0]?.fields).not.toHaveProperty('payment_status_paypal');
  });

  it.each<[string, (api: Backend) => Promise<unknown>, string, [string, string][]]>([
    [
      'getOrderDetails',
      (api) => getOrderDetails(api, { orderNumber: 'A-1' }),
      'velqor_order_details.php',
      [['order_identifyno', 'A-1']],
    ],
    [
      'removeOrder',
      (api) => removeOrder(api, { encryptedOrderId: 'enc' }),
      'velqor_remove_order.php',
      [['OrderId', 'enc']],
    ],
    [
      'getOrderList',
      (api) => getOrderList(api, { customerId: '9' }),
      'velqor_OrderDisplay.php',
      [['CustomerId', '9']],
    ],
  ])('%s', async (_name, call, endpoint, fields) => {
    expect(await sentRequest(call)).toEqual([{ endpoint, fields }]);
  });
});

describe('stepDocumentText', () => {
  // Only step "1" has toppings, and without a second argument the step has no item. Step "2"
  // therefore shows what missing values become: empty texts for the toppings, null for the price
  // id.
  const step = (pos: string, admensps?: string) => ({
    step: pos,
    itemid: '501',
    toppings: pos === '1' ? '7.8' : undefined,
    toppingstype: pos === '1' ? 'K.S' : undefined,
    item: admensps === undefined ? undefined : { id: 'a', admensps },
  });

  it('names each list by its last entry and keeps the order of number-like names', () => {
    const other = [{ step: '1', itemid: '20', item: { admensps: '9' } }];
    // Parsing loses the order in which the members were written, so this comparison covers names
    // and values only.
    expect(JSON.parse(stepDocumentText([[step('1', '61'), step('2')], other]))).toEqual({
      501: [
        {
          extraToppingType: 'K.S',
          extraTopping: '7.8',
          pos: '1',
          menuItemId: '501',
          itemPriceID: '61',
        },
        { extraToppingType: '', extraTopping: '', pos: '2', menuItemId: '501', itemPriceID: null },
      ],
      20: [
        { extraToppingType: '', extraTopping: '', pos: '1', menuItemId: '20', itemPriceID: '9' },
      ],
    });
    // Index 1 is right after the opening brace, so "501" was written first, as its list came
    // first. An object with these names as keys would put 20 ahead of 501.
    expect(stepDocumentText([[step('1', '61')], other]).indexOf('"501"')).toBe(1);
  });

  it('gives the same menu twice one member with the later value', () => {
    const text = stepDocumentText([[step('1', 'first')], [step('1', 'second')]]);
    // The pattern includes the colon and bracket so that it counts member names only; the same
    // number also appears as the value of "menuItemId".
    expect(text.match(/"501":\[/g)).toHaveLength(1);
    expect(text).toContain('second');
  });

  it('is empty without set menus and names an empty list ""', () => {
    expect(stepDocumentText([])).toBe('');
    // One list without entries is not the same as no lists: it has no last entry to take a name
    // from, so its member is named by the empty text.
    expect(stepDocumentText([[]])).toBe('{"":[]}');
  });
});

describe('listText', () => {
  // Numbers get a decimal point even when whole, so 12 becomes 12.0, while the text "12" is passed
  // on unchanged. An empty text stays empty and is not turned into "null".
  it.each<[(string | number | null | undefined)[], string]>([
    [['12', '7'], '[12, 7]'],
    [[8.5, 3, 12], '[8.5, 3.0, 12.0]'],
    [[null, undefined, ''], '[null, null, ]'],
    [[], '[]'],
  ])('%j → %s', (elements, expected) => {
    expect(listText(elements)).toBe(expected);
  });
});

describe('order outcomes', () => {
  const submit = (api: Backend) => submitPayment(api, anOrder());
  const details = (api: Backend) => getOrderDetails(api, { orderNumber: 'A-1' });
  const remove = (api: Backend) => removeOrder(api, { encryptedOrderId: 'enc' });
  const list = (api: Backend) => getOrderList(api, { customerId: '9' });
  const processing = { ok: false, failure: { kind: 'processing' } };
  // The order number is missing from the expected details below: it is read from the raw first
  // entry and returned beside them as orderNumber.
  const detail = { order_identifyno: 'A-1', BESTELLSTATUS: '0', City: 'Berlin' };
  const order = { order_identifyno: 'A-1', ordPrice: '12.50' };

  // Some rows differ in one detail that decides the outcome. A numeric order number comes back as
  // text, and "error" may be the text "false" or the boolean. A single malformed food line or
  // order fails the whole answer rather than being left out. For the order list, "error" "1" means
  // no orders yet only when a message comes with it; without one the result is the processing
  // failure.
  it.each<[string, (api: Backend) => Promise<unknown>, FakeAnswer, unknown]>([
    [
      'submitted: ids from "OrderResponseList"',
      submit,
      { order: 'ok', OrderResponseList: [{ encrypt_order_id: 'enc', order_identifyno: 1001 }] },
      { ok: true, value: { encryptedOrderId: 'enc', orderNumber: '1001' } },
    ],
    [
      'submitted: the list inside "order"',
      submit,
      { order: { OrderResponseList: [{ encrypt_order_id: 'e', order_identifyno: '7' }] } },
      { ok: true, value: { encryptedOrderId: 'e', orderNumber: '7' } },
    ],
    [
      'submitted without a response list',
      submit,
      { order: 'ok', OrderResponseList: [] },
      processing,
    ],
    [
      'refused order with its message',
      submit,
      { error_msg: 'Geschlossen' },
      { ok: false, failure: { kind: 'backend', message: 'Geschlossen' } },
    ],
    [
      'details found, unpaid',
      details,
      { OrderDetailItem: [detail], OrderFoodItem: [{ ItemsName: 'Pizza', quantity: '2' }] },
      {
        ok: true,
        value: {
          kind: 'found',
          orderNumber: 'A-1',
          paymentStatus: 'unpaid',
          encryptedOrderId: '',
          detail: { BESTELLSTATUS: '0', City: 'Berlin' },
          details: [{ BESTELLSTATUS: '0', City: 'Berlin' }],
          items: [{ ItemsName: 'Pizza', quantity: '2' }],
        },
      },
    ],
    [
      'details of a paid order without food lines, with the id that deletes it',
      details,
      { OrderDetailItem: [{ ...detail, BESTELLSTATUS: '1', encrypt_order_id: 'e7' }] },
      {
        ok: true,
        value: {
          kind: 'found',
          orderNumber: 'A-1',
          paymentStatus: 'paid',
          encryptedOrderId: 'e7',
          detail: { BESTELLSTATUS: '1', City: 'Berlin' },
          details: [{ BESTELLSTATUS: '1', City: 'Berlin' }],
          items: [],
        },
      },
    ],
    [
      'details whose status is neither paid nor unpaid',
      details,
      { OrderDetailItem: [{ ...detail, BESTELLSTATUS: '2' }] },
      {
        ok: true,
        value: {
          kind: 'found',
          orderNumber: 'A-1',
          paymentStatus: 'unknown',
          encryptedOrderId: '',
          detail: { BESTELLSTATUS: '2', City: 'Berlin' },
          details: [{ BESTELLSTATUS: '2', City: 'Berlin' }],
          items: [],
        },
      },
    ],
    [
      'an unknown order for an empty number',
      details,
      { OrderDetailItem: [{ order_identifyno: '' }] },
      { ok: true, value: { kind: 'unknownOrder' } },
    ],
    [
      'an unknown order for no detail',
      details,
      { OrderDetailItem: [] },
      { ok: true, value: { kind: 'unknownOrder' } },
    ],
    [
      'details with a malformed line',
      details,
      { OrderDetailItem: [detail], OrderFoodItem: [{ quantity: 2 }] },
      processing,
    ],
    [
      'removed for "error" "false"',
      remove,
      { error: 'false' },
      { ok: true, value: { kind: 'removed' } },
    ],
    [
      'removed for "error" false',
      remove,
      { error: false },
      { ok: true, value: { kind: 'removed' } },
    ],
    ['not removed otherwise', remove, { error: 'true', error_msg: 'x' }, processing],
    [
      'orders of both tabs',
      list,
      { Orderlist: { Active: [order], Inactive: [] } },
      { ok: true, value: { kind: 'orders', active: [order], inactive: [] } },
    ],
    [
      // A tab whose value is no list keeps what it showed; the other tab is still read.
      'a tab that is no list',
      list,
      { Orderlist: { Active: '', Inactive: [order] } },
      { ok: true, value: { kind: 'orders', active: [], inactive: [order] } },
    ],
    ['a tab with a broken order', list, { Orderlist: { Active: [{ ordPrice: 12 }] } }, processing],
    [
      'no orders yet',
      list,
      { error: '1', error_msg: 'Keine' },
      { ok: true, value: { kind: 'noOrdersYet' } },
    ],
    [
      'the message for another error',
      list,
      { error: '3', error_msg: 'Gesperrt' },
      { ok: false, failure: { kind: 'backend', message: 'Gesperrt' } },
    ],
    ['processing without a message', list, { error: '1' }, processing],
  ])('%s', async (_case, call, answer, expected) => {
    expect(await resultFor(call, answer)).toEqual(expected);
  });
});
