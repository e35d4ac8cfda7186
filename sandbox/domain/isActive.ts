import { parseLocalDateTime } from '../db/localDateTime';
import type { Order } from '../db/OrderRepository';

/** An order counts as under way until half an hour after it was due. */
export function isActive(
  order: Pick<Order, 'later' | 'deliverAt' | 'createdAt'>,
  now: Date,
): boolean {
  const due = order.later
    ? parseLocalDateTime(order.deliverAt).getTime()
    : parseLocalDateTime(order.createdAt).getTime() + 45 * 60_000;
  return now.getTime() < due + 30 * 60_000;
}
