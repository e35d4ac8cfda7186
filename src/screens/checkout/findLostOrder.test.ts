/*
 * Checks when an order from the list counts as the one whose submission was lost: restaurant,
 * amount and day must agree, and the time must be close to the moment of sending. Each case
 * changes one field of an order that otherwise matches.
 */
import { describe, expect, it } from 'vitest';
import type { OrderModal } from '../../models/OrderModal';
import { findLostOrder, type LostSubmission } from './findLostOrder';

/**
 * 2550 cents match the order's "25.50", and month index 11 is December.
 */
const lost: LostSubmission = {
  restaurantId: '36400',
  amountCents: 2550,
  sentAt: new Date(2026, 11, 20, 19, 30, 40),
};

const anOrder = (fields: Partial<OrderModal> = {}): OrderModal => ({
  order_identifyno: '5001',
  resid: '36400',
  ordPrice: '25.50',
  OrderDate: '20.12.2026',
  OrderTime: '19:31',
  ...fields,
});

describe('findLostOrder', () => {
  // Measured from 19:30:40, an order at 19:21 is 9 minutes 40 seconds early and counts. 19:19 and
  // 19:42 lie more than 11 minutes away and do not. Amounts are compared by value, so "25.5"
  // matches, and a missing time or unreadable date rules the order out.
  it.each([
    ['the same order a minute later', {}, true],
    ['the amount written with one decimal', { ordPrice: '25.5' }, true],
    ['an ISO date', { OrderDate: '2026-12-20' }, true],
    ['ten minutes earlier', { OrderTime: '19:21' }, true],
    ['eleven minutes earlier', { OrderTime: '19:19' }, false],
    ['eleven minutes later', { OrderTime: '19:42' }, false],
    ['another day', { OrderDate: '19.12.2026' }, false],
    ['another amount', { ordPrice: '25.49' }, false],
    ['another restaurant', { resid: '36401' }, false],
    ['no time', { OrderTime: undefined }, false],
    ['an unreadable date', { OrderDate: 'gestern' }, false],
  ])('%s: counts as the lost order is %s', (_case, fields, found) => {
    expect(findLostOrder([anOrder(fields)], lost) !== undefined).toBe(found);
  });

  it('picks the matching order among others', () => {
    // The first order differs only in its amount, so position alone cannot decide the result.
    const orders = [
      anOrder({ order_identifyno: '1', ordPrice: '9.00' }),
      anOrder({ order_identifyno: '2' }),
    ];
    expect(findLostOrder(orders, lost)?.order_identifyno).toBe('2');
    expect(findLostOrder([], lost)).toBeUndefined();
  });
});
