import type { MenuItem } from '../../models/MenuItem';
import { OrderDetail } from '../../models/OrderDetail';
import { OrderedItem } from '../../models/OrderedItem';
import { OrderSummary } from '../../models/OrderSummary';
import type { JsonValue } from '../../models/record';
import type { Backend } from '../Backend';
import {
  backendFailure,
  failed,
  has,
  isJsonObject,
  ok,
  processingFailure,
  readAll,
  textAt,
  type Answer,
  type JsonObject,
} from '../Answer';
import { objectAt, postChecked, type Fields } from './request';

/** One cart line as the order form needs it; the texts as the cart holds them (none → "null"). */
export interface OrderLine {
  readonly id: string | null | undefined;
  readonly categoryid: string | null | undefined;
  readonly quantity: string | null | undefined;
  readonly price: string | null | undefined;
  readonly toppingprice: string | null | undefined;
  readonly priceid: string | null | undefined;
  readonly sizeid: string | null | undefined;
  readonly toppingtype: string | null | undefined;
}

/** One picked step of a set menu, as the multi-step screen keeps it in the cart's "stepsarr". */
export interface StepEntry {
  readonly step?: string;
  readonly itemid?: string;
  readonly toppings?: string;
  readonly toppingstype?: string;
  readonly item?: MenuItem;
}

export type PaymentType = 'Cash' | 'PayPal' | 'Sofort' | 'EC Card' | 'Stripe';

export interface OrderForm {
  readonly lines: readonly OrderLine[];
  readonly restaurantId: string;
  readonly customerId: string;
  readonly addressId: string;
  readonly paymentType: PaymentType;
  /** "yyyy-MM-dd" */
  readonly deliveryDate: string;
  /** "HH:mm:ss" */
  readonly deliveryTime: string;
  readonly later: boolean;
  /** The cart's "total" (with the payment fee while Stripe is chosen). */
  readonly orderPrice: string;
  readonly deliveryCharge: string;
  readonly delivery: boolean;
  /** The Stripe fee; null when there is none. */
  readonly paymentFee: number | null;
  readonly message: string;
  readonly subTotal: string;
  /** `selectedLanguage`; sent in capitals. */
  readonly language: string;
  /** The cart's "stepsarr": one list of step entries per set-menu line. */
  readonly stepLists: readonly (readonly StepEntry[])[];
  /** The deposit sum with two decimals ("0.00" when there is none), as the cart computes it. */
  readonly depositSum: string;
}

/** Decimal text in its shortest form that reads back exactly, always with a point: 9.5, 3.0. */
function decimalText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** A list as the backend reads list fields: "[12, 7]", "[]"; none is written "null". */
export function listText(elements: readonly (string | number | null | undefined)[]): string {
  const texts = elements.map((element) =>
    element === null || element === undefined
      ? 'null'
      : typeof element === 'number'
        ? decimalText(element)
        : element,
  );
  return `[${texts.join(', ')}]`;
}

const decimalPattern = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

function cents(value: string | null | undefined): number {
  const trimmed = value?.trim() ?? '';
  return decimalPattern.test(trimmed) ? Math.round(Number(trimmed) * 100) : 0;
}

/** A line's unit price plus its topping price, summed in cents so no binary fraction creeps in. */
function linePrice(line: OrderLine): number {
  return (cents(line.price) + cents(line.toppingprice)) / 100;
}

/**
 * The set-menu document: one member per step list, named by the "itemid" of its last entry. A
 * second list of the same menu replaces the first one's value in its place, as a map would.
 */
export function stepDocumentText(stepLists: readonly (readonly StepEntry[])[]): string {
  if (stepLists.length === 0) return '';
  const members = new Map<string, JsonValue[]>();
  for (const entries of stepLists) {
    const name = entries.at(-1)?.itemid ?? '';
    const steps = entries.map((entry) => ({
      extraToppingType: entry.toppingstype ?? '',
      extraTopping: entry.toppings ?? '',
      pos: entry.step ?? null,
      menuItemId: entry.itemid ?? null,
      itemPriceID: entry.item?.admensps ?? null,
    }));
    members.set(name, steps);
  }
  // Written by hand: a JSON object built from these names would put number-like names first.
  const body = [...members].map(
    ([name, steps]) => `${JSON.stringify(name)}:${JSON.stringify(steps)}`,
  );
  return `{${body.join(',')}}`;
}

function orderFields(form: OrderForm): Fields {
  const lines = form.lines;
  const fields: Fields = {
    'Id1[]': listText(lines.map((line) => line.id)),
    'CategoryId1[]': listText(lines.map((line) => line.categoryid)),
    'Quantity1[]': listText(lines.map((line) => line.quantity)),
    'Price1[]': listText(lines.map(linePrice)),
    'PriceId[]': listText(lines.map((line) => line.priceid)),
    'strsizeid1[]': listText(lines.map((line) => line.sizeid)),
    resid: form.restaurantId,
    CustomerId: form.customerId,
    address_id: form.addressId,
    payment_type: form.paymentType,
    delivery_date: form.deliveryDate,
    delivery_time: form.deliveryTime,
    orderDeliveryTime: form.later ? 'Later' : '',
    order_price: form.orderPrice,
    deliveryCharge: form.deliveryCharge,
    CouponCode: '',
    CouponCodePrice: '',
    couponCodeType: '',
    order_type: form.delivery ? 'Delivery' : 'Pickup',
    LPSTRIPE: decimalText(form.paymentFee ?? 0),
    SpecialInstruction: form.message,
    discountOfferDescription: '',
    discountOfferPrice: '',
    RestaurantoffrType: '',
    subTotal: form.subTotal,
    lang: form.language.toUpperCase(),
    SubMenuItems: stepDocumentText(form.stepLists),
  };
  if (form.paymentType === 'PayPal') {
    fields.payment_transaction_paypal = '';
    fields.payment_status_paypal = '';
  }
  fields['Extratoping'] = listText(lines.map((line) => line.toppingtype));
  fields.Pfund = form.depositSum;
  return fields;
}

/** What identifies the submitted order: for deleting it, and for its details and payment page. */
export interface SubmittedOrder {
  readonly encryptedOrderId: string;
  readonly orderNumber: string;
}

// "OrderResponseList" is read inside "order" when the backend nests it there, else beside it.
function responseList(json: JsonObject): JsonValue | undefined {
  const nested = objectAt(json, 'order');
  return has(nested, 'OrderResponseList') ? nested.OrderResponseList : json.OrderResponseList;
}

async function submitOrder(
  api: Backend,
  endpoint: string,
  form: OrderForm,
): Promise<Answer<SubmittedOrder>> {
  const answer = await postChecked(api, endpoint, orderFields(form), { rootKey: 'order' });
  if (!answer.ok) return answer;
  const list = responseList(answer.value);
  const first = Array.isArray(list) ? list[0] : undefined;
  if (!isJsonObject(first)) return failed(processingFailure);
  return ok({
    encryptedOrderId: textAt(first, 'encrypt_order_id') ?? '',
    orderNumber: textAt(first, 'order_identifyno') ?? '',
  });
}

/** Sends an order paid in cash, by EC card or through Sofort. */
export function submitPayment(api: Backend, form: OrderForm): Promise<Answer<SubmittedOrder>> {
  return submitOrder(api, 'velqor_payment_submit.php', form);
}

/** Sends an order paid through PayPal or Stripe; the PayPal fields go only with PayPal. */
export function submitPaypalPayment(
  api: Backend,
  form: OrderForm,
): Promise<Answer<SubmittedOrder>> {
  return submitOrder(api, 'velqor_payment_paypal_submit.php', form);
}

/**
 * "BESTELLSTATUS": "1" paid (or paid at the door), "0" submitted but not paid; anything else says
 * neither, and is never taken for paid.
 */
export type PaymentStatus = 'paid' | 'unpaid' | 'unknown';

export type OrderDetails =
  | {
      readonly kind: 'found';
      /** The "order_identifyno" of the first detail. */
      readonly orderNumber: string;
      readonly paymentStatus: PaymentStatus;
      /** Its "encrypt_order_id" where the service names it, by which an unpaid order is deleted; else "". */
      readonly encryptedOrderId: string;
      readonly detail: OrderDetail;
      readonly details: OrderDetail[];
      readonly items: OrderedItem[];
    }
  /** No detail, or one without an order number: the backend does not know the order. */
  | { readonly kind: 'unknownOrder' };

export async function getOrderDetails(
  api: Backend,
  args: { orderNumber: string },
): Promise<Answer<OrderDetails>> {
  const answer = await postChecked(
    api,
    'velqor_order_details.php',
    { order_identifyno: args.orderNumber },
    { rootKey: 'OrderDetailItem' },
  );
  if (!answer.ok) return answer;
  const list = answer.value.OrderDetailItem;
  if (!Array.isArray(list)) return failed(processingFailure);
  const first = list[0];
  const orderNumber = isJsonObject(first) ? (textAt(first, 'order_identifyno') ?? '') : '';
  if (orderNumber === '') return ok({ kind: 'unknownOrder' });
  const details = readAll(OrderDetail, list);
  const foodItems = answer.value.OrderFoodItem;
  const items = readAll(
    OrderedItem,
    foodItems === undefined || foodItems === null ? [] : foodItems,
  );
  if (!details.ok) return details;
  if (!items.ok) return items;
  const detail = details.value[0] as OrderDetail;
  const status = detail.BESTELLSTATUS;
  return ok({
    kind: 'found',
    orderNumber,
    paymentStatus: status === '1' ? 'paid' : status === '0' ? 'unpaid' : 'unknown',
    encryptedOrderId: (isJsonObject(first) ? textAt(first, 'encrypt_order_id') : null) ?? '',
    detail,
    details: details.value,
    items: items.value,
  });
}

/** Deletes a pending order: "error" "false" means removed; anything else is the processing failure. */
export async function removeOrder(
  api: Backend,
  args: { encryptedOrderId: string },
): Promise<Answer<{ kind: 'removed' }>> {
  const answer = await postChecked(
    api,
    'velqor_remove_order.php',
    { OrderId: args.encryptedOrderId },
    { rootKey: null },
  );
  if (!answer.ok) return answer;
  return textAt(answer.value, 'error') === 'false'
    ? ok({ kind: 'removed' })
    : failed(processingFailure);
}

export type OrderList =
  /** An empty list means the tab keeps what it showed. */
  | { readonly kind: 'orders'; readonly active: OrderSummary[]; readonly inactive: OrderSummary[] }
  /** No "Orderlist" and "error" "1": the customer has not ordered yet. */
  | { readonly kind: 'noOrdersYet' };

/** A tab's orders; anything but a list (absent, null, "", false) counts as none. */
function ordersAt(list: JsonObject, key: string): Answer<OrderSummary[]> {
  const value = list[key];
  return Array.isArray(value) ? readAll(OrderSummary, value) : ok([]);
}

/** The customer's current and past orders. */
export async function getOrderList(
  api: Backend,
  args: { customerId: string },
): Promise<Answer<OrderList>> {
  const answer = await postChecked(
    api,
    'velqor_OrderDisplay.php',
    { CustomerId: args.customerId },
    { rootKey: null },
  );
  if (!answer.ok) return answer;
  const json = answer.value;
  if (!has(json, 'Orderlist')) {
    const message = textAt(json, 'error_msg');
    if (message === null) return failed(processingFailure);
    return textAt(json, 'error') === '1'
      ? ok({ kind: 'noOrdersYet' })
      : failed(backendFailure(message));
  }
  const orderlist = objectAt(json, 'Orderlist');
  const active = ordersAt(orderlist, 'Active');
  const inactive = ordersAt(orderlist, 'Inactive');
  if (!active.ok) return active;
  if (!inactive.ok) return inactive;
  return ok({ kind: 'orders', active: active.value, inactive: inactive.value });
}
