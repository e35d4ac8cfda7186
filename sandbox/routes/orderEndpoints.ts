/*
 * Answers the app's requests to submit, describe, remove and list orders, each as an entry in a
 * table keyed by the script name. Submitting passes the form to `readOrderForm`, which either
 * returns a complete order to store or throws, so a refused form never reaches the repository. The
 * reading endpoints turn stored orders into flat records of texts, with amounts and dates
 * formatted on the way out. Failures that the user can cause are returned as ordinary answers with
 * `error_msg`, in the shape that the particular endpoint uses.
 */
import { parseLocalDateTime } from '../db/localDateTime';
import type { Order } from '../db/OrderRepository';
import type { JsonValue } from '../encode/writeAnswer';
import { isActive } from '../domain/isActive';
import { pointAmount } from '../domain/money';
import { germanDate } from '../domain/timeSlots';
import { demoRestaurant } from '../seed/demoRestaurant';
import { type Endpoint, type EndpointTable, latin1Twice, utf8Entities } from './Endpoint';
import { OrderFormError, orderFormFields, readOrderForm } from './orderForm';
import type { SandboxServices } from './SandboxServices';

/**
 * Names shown to the customer, keyed by the form's payment types. A type without an entry is shown
 * under its own key.
 */
const paymentNames: Record<string, string> = {
  Cash: 'Barzahlung',
  'EC Card': 'EC-Karte',
  PayPal: 'PayPal',
  Sofort: 'Sofort',
  Stripe: 'Kreditkarte (Stripe)',
};

const restaurantAddress = `${demoRestaurant.address}, ${demoRestaurant.zipcode} ${demoRestaurant.city}`;
/**
 * Cuts by position, so it needs the fixed form of stored times: "2025-06-18 11:45:00" gives
 * "11:45".
 */
const clock = (dateTime: string) => dateTime.slice(11, 16);
const germanDateTime = (dateTime: string) =>
  `${germanDate(parseLocalDateTime(dateTime))} ${clock(dateTime)}`;

/**
 * Both submit endpoints share this handler and differ only in the payment types they let through.
 */
function submitEndpoint(acceptedPayments: readonly string[]): Endpoint {
  return {
    style: utf8Entities,
    required: orderFormFields,
    handle: ({ fields, now }, services) => {
      try {
        const { order, lines } = readOrderForm(fields, services, now, acceptedPayments);
        // Reached only when the whole form has been accepted, so there is nothing to undo after a
        // refusal.
        const saved = services.repos.orders.create(order, lines);
        return {
          order: 'saved',
          OrderResponseList: [
            {
              encrypt_order_id: saved.encryptedId,
              // The real service sends the number as a JSON number here, and as text everywhere else.
              order_identifyno: Number(saved.orderNo),
              payment_type: saved.paymentType,
            },
          ],
        };
      } catch (error) {
        // Only refusals meant for the user become an answer. Anything else is a fault in the
        // program and must not be passed off as a problem with the order.
        if (error instanceof OrderFormError) return { error_msg: error.message };
        throw error;
      }
    },
  };
}

/**
 * `OrderDate` carries the time of delivery or pick-up, whereas `OrderTime` is when the order was
 * placed. `LIEFZEIT` runs opposite to `later`: "0" stands for a chosen slot, "1" for as soon as
 * possible. Without a street `address` stays empty instead of starting with a comma.
 */
function detailRecord(order: Order, baseUrl: string): Record<string, JsonValue> {
  const c = order.contact;
  return {
    order_identifyno: order.orderNo,
    City: c.city,
    ZipCode: c.zip,
    CustomerFirstName: c.firstName,
    CustomerLastName: c.lastName,
    CustomerMobile: c.mobile,
    DeliveryCharge: pointAmount(order.deliveryCharge),
    OrderDate: order.deliverAt,
    OrderTime: clock(order.createdAt),
    restaurant_name: demoRestaurant.name,
    restaurant_address: restaurantAddress,
    OrderLiefezeitDate: germanDateTime(order.deliverAt),
    OrderLiefezeitType: paymentNames[order.paymentType] ?? order.paymentType,
    ordInstruction: order.instruction,
    restaurant_Logo: `${baseUrl}images/logo.svg`,
    company: c.company,
    address: c.street === '' ? '' : `${c.street}, ${c.zip} ${c.city}`,
    StreetAddress: c.street,
    subTotal: pointAmount(order.subtotal),
    OrderPrice: pointAmount(order.total),
    LIEFART: order.delivery ? '1' : '0',
    LIEFZEIT: order.later ? '0' : '1',
    BESTELLSTATUS: order.status,
    paymentMethod: order.paymentType,
    encrypt_order_id: order.encryptedId,
  };
}

/**
 * Here `OrderDate` is the day the order was placed, unlike in `detailRecord`. `BEWSTATUS` is "1"
 * only when the order is no longer active and has no review yet, so a running order cannot be
 * reviewed.
 */
function historyRecord(order: Order, baseUrl: string, now: Date): Record<string, JsonValue> {
  return {
    order_identifyno: order.orderNo,
    restaurant_name: demoRestaurant.name,
    restaurant_address: restaurantAddress,
    OrderLiefezeitDate: germanDateTime(order.deliverAt),
    OrderDate: germanDate(parseLocalDateTime(order.createdAt)),
    OrderTime: clock(order.createdAt),
    ordPrice: pointAmount(order.total),
    restaurant_Logo: `${baseUrl}images/logo.svg`,
    resid: order.restaurantId,
    ZipCode: order.contact.zip,
    City: order.contact.city,
    BEWSTATUS: !order.reviewed && !isActive(order, now) ? '1' : '0',
  };
}

function orderDetails(services: SandboxServices, orderNo: string, baseUrl: string): JsonValue {
  const order = services.repos.orders.byNumber(orderNo);
  // Both lists are present even for an unknown number, so a reader of the answer finds the same
  // keys as on success.
  if (!order)
    return {
      OrderDetailItem: [],
      OrderFoodItem: [],
      error_msg: 'Diese Bestellung ist uns nicht bekannt.',
    };
  return {
    OrderDetailItem: [detailRecord(order, baseUrl)],
    OrderFoodItem: services.repos.orders.lines(order.id).map((line) => ({
      ItemsName: line.name,
      quantity: String(line.quantity),
      menuprice: pointAmount(line.unitPrice),
    })),
  };
}

/**
 * The split of payment types has to match the endpoint the app calls for each: Sofort belongs to
 * the first although it is paid online.
 */
export const orderEndpoints: EndpointTable = {
  'velqor_payment_submit.php': submitEndpoint(['Cash', 'EC Card', 'Sofort']),
  'velqor_payment_paypal_submit.php': submitEndpoint(['PayPal', 'Stripe']),

  'velqor_order_details.php': {
    style: latin1Twice,
    required: ['order_identifyno'],
    handle: ({ fields, baseUrl }, services) =>
      orderDetails(services, fields.get('order_identifyno'), baseUrl),
  },

  'velqor_remove_order.php': {
    style: utf8Entities,
    required: ['OrderId'],
    whenMissing: (message) => ({ error: 'true', error_msg: message }),
    handle: ({ fields }, { repos }) => {
      // Expects the encrypted id handed out on submission; the plain order number is not looked up
      // here.
      const order = repos.orders.byEncryptedId(fields.get('OrderId'));
      if (!order) return { error: 'true', error_msg: 'Diese Bestellung ist uns nicht bekannt.' };
      // The repository decides whether the order may go, and its result is the only sign of it. A
      // confirmed cash order gives false and stays.
      if (!repos.orders.deleteUnpaid(order.id)) {
        return {
          error: 'true',
          error_msg: 'Eine bezahlte Bestellung kann nicht mehr gelöscht werden.',
        };
      }
      return { error: 'false', error_msg: '' };
    },
  },

  'velqor_OrderDisplay.php': {
    style: latin1Twice,
    required: ['CustomerId'],
    whenMissing: (message) => ({ error: '2', error_msg: message }),
    handle: ({ fields, baseUrl, now }, { repos }) => {
      const customer = repos.customers.byIdText(fields.get('CustomerId'));
      if (!customer) return { error: '2', error_msg: 'Dieses Kundenkonto ist uns nicht bekannt.' };
      const orders = repos.orders.confirmedFor(customer.id);
      // "1" means a known customer with no confirmed orders, while "2" means that the account
      // itself was not found or not named.
      if (orders.length === 0) return { error: '1', error_msg: 'Noch keine Bestellung vorhanden.' };
      return {
        Orderlist: {
          Active: orders
            .filter((order) => isActive(order, now))
            .map((order) => historyRecord(order, baseUrl, now)),
          Inactive: orders
            .filter((order) => !isActive(order, now))
            .map((order) => historyRecord(order, baseUrl, now)),
        },
      };
    },
  },
};
