import { isValid, parse } from 'date-fns';
import { parseCents } from '../../cart/money';
import type { OrderModal } from '../../models/OrderModal';

/** A cash or EC-card order sent without an answer: the service may have stored it all the same. */
export interface LostSubmission {
  readonly restaurantId: string;
  /** The "order_price" sent, in cents. */
  readonly amountCents: number;
  /** When the app sent it, on the phone's clock. */
  readonly sentAt: Date;
}

/**
 * How far an order's time may lie from the lost submission and still count as it: the history
 * gives whole minutes, and the phone's clock and the service's are not quite the same.
 */
export const lostOrderWindowMinutes = 10;

const dateForms = ['dd.MM.yyyy HH:mm', 'yyyy-MM-dd HH:mm', 'yyyy-MM-dd HH:mm:ss'];

/** The history's "OrderDate" and "OrderTime" as one moment; null when they cannot be read. */
function placedAt(order: OrderModal): Date | null {
  const text = `${(order.OrderDate ?? '').trim()} ${(order.OrderTime ?? '').trim()}`;
  for (const form of dateForms) {
    const moment = parse(text, form, new Date(0));
    if (isValid(moment)) return moment;
  }
  return null;
}

/**
 * The current order that is the lost submission: same restaurant, same amount, placed around the
 * time it was sent. An order whose time cannot be read does not count, since taking it for the
 * lost one would leave the customer without the food.
 */
export function findLostOrder(
  orders: readonly OrderModal[],
  lost: LostSubmission,
): OrderModal | undefined {
  const windowMs = lostOrderWindowMinutes * 60_000;
  return orders.find((order) => {
    if (order.resid !== lost.restaurantId) return false;
    if (parseCents(order.ordPrice) !== lost.amountCents) return false;
    const moment = placedAt(order);
    return moment !== null && Math.abs(moment.getTime() - lost.sentAt.getTime()) <= windowMs;
  });
}
