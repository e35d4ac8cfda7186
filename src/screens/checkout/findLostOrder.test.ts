/*
 * Checks how an order that got no answer is found again in the customer's order list. One lost
 * order stays fixed, and the listed orders vary around it, so each case shows whether a single
 * difference rules an order out.
 */
import { describe, expect, it } from 'vitest';
import type { OrderSummary } from '../../models/OrderSummary';
import { findLostOrder, orderNumbers } from './findLostOrder';
import type { PendingOrder } from './pendingOrder';

/**
 * The amount is in cents, 2550 for a listed price of '25.50'. Numbers 4999 and 5000 are the orders
 * the customer already had.
 */
const lost: Extract<PendingOrder, { kind: 'unanswered' }> = {
  kind: 'unanswered',
  customerId: '51001',
  restaurantId: '36400',
  paymentType: 'Cash',
  amountCents: 2550,
  lines: [],
  address: { id: '7001', zipCode: '10115', city: 'Berlin' },
  sentAt: Date.UTC(2026, 11, 20, 18, 30),
  knownOrderNumbers: ['4999', '5000'],
  settleAfter: Date.UTC(2026, 11, 20, 18, 31),
};

/**
 * By default this order matches the lost one: a number not known before, and the same restaurant,
 * amount and postcode. A field passed as undefined overwrites its default, which is how the cases
 * without a time or postcode are made.
 */
const anOrder = (fields: Partial<OrderSummary> = {}): OrderSummary => ({
  order_identifyno: '5001',
  resid: '36400',
  ordPrice: '25.50',
  OrderDate: '20.12.2026',
  OrderTime: '19:31',
  ZipCode: '10115',
  City: 'Berlin',
  ...fields,
});

describe('findLostOrder', () => {
  it.each([
    ['a new order of the same amount', {}, true],
    ['the amount written with one decimal', { ordPrice: '25.5' }, true],
    // The clocks are not compared: the service may keep another time zone, or be wrong.
    ['a time an hour away from the phone', { OrderTime: '20:31' }, true],
    ['no time at all', { OrderDate: undefined, OrderTime: undefined }, true],
    ['no postcode in the list', { ZipCode: undefined }, true],
    ['an order the customer had before', { order_identifyno: '5000' }, false],
    ['an order without a number', { order_identifyno: '' }, false],
    ['another amount', { ordPrice: '25.49' }, false],
    ['another restaurant', { resid: '36401' }, false],
    ['another postcode', { ZipCode: '10117' }, false],
  ])('%s: counts as the lost order is %s', (_case, fields, found) => {
    expect(findLostOrder([anOrder(fields)], lost) !== undefined).toBe(found);
  });

  it('picks the new order among the known ones of the same amount', () => {
    // The known order comes first and has the same amount, so the search must pass over it and go
    // on to 5002.
    const orders = [anOrder({ order_identifyno: '5000' }), anOrder({ order_identifyno: '5002' })];
    expect(findLostOrder(orders, lost)?.order_identifyno).toBe('5002');
    expect(findLostOrder([], lost)).toBeUndefined();
  });

  it('lists the numbers the customer has, leaving out orders without one', () => {
    // An order without a number would otherwise leave an empty text among the known numbers.
    expect(orderNumbers([anOrder(), anOrder({ order_identifyno: undefined })])).toEqual(['5001']);
  });
});
