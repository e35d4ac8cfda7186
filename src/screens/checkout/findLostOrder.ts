import { parseCents } from '../../cart/money';
import type { OrderSummary } from '../../models/OrderSummary';
import type { PendingOrder } from './pendingOrder';

type Unanswered = Extract<PendingOrder, { kind: 'unanswered' }>;

const sameText = (a: string | undefined, b: string) => (a ?? '').trim() === b.trim();

/**
 * The order among the customer's that is the unanswered one: one they did not have before it was
 * sent, of the same restaurant and amount and, where the list names it, of the same postcode. An
 * order the customer already had never counts, however alike it is, so no clock of the phone or
 * the service is compared; the list gives no dishes to compare.
 */
export function findLostOrder(
  orders: readonly OrderSummary[],
  lost: Unanswered,
): OrderSummary | undefined {
  const known = new Set(lost.knownOrderNumbers);
  return orders.find((order) => {
    const number = order.order_identifyno ?? '';
    if (number === '' || known.has(number)) return false;
    if (!sameText(order.resid, lost.restaurantId)) return false;
    if (parseCents(order.ordPrice) !== lost.amountCents) return false;
    const zipCode = order.ZipCode?.trim() ?? '';
    return (
      zipCode === '' ||
      lost.address.zipCode.trim() === '' ||
      zipCode === lost.address.zipCode.trim()
    );
  });
}

/** The order numbers of a list of orders, for telling later orders apart from them. */
export function orderNumbers(orders: readonly OrderSummary[]): string[] {
  return orders.map((order) => order.order_identifyno ?? '').filter((number) => number !== '');
}
