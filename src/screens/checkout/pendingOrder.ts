import * as v from 'valibot';
import type { PaymentType } from '../../api/endpoints/order';
import type { CartLine } from '../../cart/CartLine';
import { storedLines } from '../../cart/storedCart';
import { readerOf } from '../../models/record';
import type { PreferenceStore } from '../../platform/PlatformServices';

/** What identifies an order sent for a customer: enough to recognise it among their orders. */
interface SentOrder {
  readonly customerId: string;
  readonly restaurantId: string;
  readonly paymentType: PaymentType;
  /** The "order_price" sent, in cents. */
  readonly amountCents: number;
  readonly lines: readonly CartLine[];
  readonly address: {
    readonly id: string;
    readonly zipCode: string;
    readonly city: string;
  };
  /** When it was sent, on the device's clock (ms since 1970). */
  readonly sentAt: number;
}

/**
 * An order that is not settled yet, kept on the device until it is: it survives a reload, a
 * restart of the app, a logout and a login of the same customer, and a change of the cart.
 * - `unanswered`: sent, and no answer came (or none that could be read): it may have arrived.
 *   The numbers of the orders the customer had before it tell it apart from them; from
 *   `settleAfter` on, no slow answer can still be under way.
 * - `taken`: the service answered with its number, and its confirmation (for online payments, the
 *   payment) has not been seen yet.
 */
export type PendingOrder =
  | (SentOrder & {
      readonly kind: 'unanswered';
      readonly knownOrderNumbers: readonly string[];
      readonly settleAfter: number;
    })
  | (SentOrder & {
      readonly kind: 'taken';
      readonly orderNumber: string;
      /** "" where the service did not name it. */
      readonly encryptedOrderId: string;
    });

const sentOrder = {
  customerId: v.string(),
  restaurantId: v.string(),
  paymentType: v.picklist(['Cash', 'PayPal', 'Sofort', 'EC Card', 'Stripe']),
  amountCents: v.number(),
  lines: storedLines,
  address: v.object({ id: v.string(), zipCode: v.string(), city: v.string() }),
  sentAt: v.number(),
};

const pendingOrder = v.variant('kind', [
  v.object({
    ...sentOrder,
    kind: v.literal('unanswered'),
    knownOrderNumbers: v.array(v.string()),
    settleAfter: v.number(),
  }),
  v.object({
    ...sentOrder,
    kind: v.literal('taken'),
    orderNumber: v.string(),
    encryptedOrderId: v.string(),
  }),
]);

const readPendingOrders = readerOf(v.record(v.string(), v.unknown())).read;
const readPendingOrder = readerOf(pendingOrder as v.GenericSchema<unknown, PendingOrder>).read;

/** Preference key of the pending orders, one per customer id. */
export const pendingOrdersKey = 'pendingOrders';

/**
 * A pending order older than this is let go: by then the customer knows whether the food came,
 * and a record that could never be settled must not keep them from ordering for good.
 */
export const pendingOrderLifetimeMs = 24 * 60 * 60_000;

/** The pending order of each customer, kept on the device until it is settled. */
export interface PendingOrderStore {
  read(customerId: string): Promise<PendingOrder | null>;
  /** Resolves once written; a store that refuses keeps it for this run only. */
  write(order: PendingOrder): Promise<void>;
  clear(customerId: string): Promise<void>;
}

/** The pending orders in the device's preference store, as JSON under one key. */
export function preferencePendingOrders(
  load: () => Promise<PreferenceStore>,
  now: () => number,
): PendingOrderStore {
  const all = async () => {
    const store = await load();
    let stored: Record<string, unknown> | null = null;
    try {
      stored = readPendingOrders(JSON.parse(store.getString(pendingOrdersKey) ?? '{}'));
    } catch {
      // A damaged entry holds nothing that could be settled.
    }
    return { store, orders: { ...stored } };
  };
  const save = (store: PreferenceStore, orders: Record<string, unknown>) =>
    store.setString(pendingOrdersKey, JSON.stringify(orders));
  return {
    async read(customerId) {
      const { orders } = await all();
      const order = readPendingOrder(orders[customerId]);
      return order && now() - order.sentAt < pendingOrderLifetimeMs ? order : null;
    },
    async write(order) {
      const { store, orders } = await all();
      await save(store, { ...orders, [order.customerId]: order });
    },
    async clear(customerId) {
      const { store, orders } = await all();
      if (!(customerId in orders)) return;
      delete orders[customerId];
      await save(store, orders);
    },
  };
}
