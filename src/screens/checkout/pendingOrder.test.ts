/*
 * Checks the store of pending orders against a preference store in memory and a clock that stands
 * still. Orders go through the JSON text kept under one key, so the tests cover the separation of
 * customers, damaged text and the age limit.
 */
import { describe, expect, it } from 'vitest';
import { memoryPreferenceStore } from '../../platform/memoryPreferenceStore';
import {
  pendingOrderLifetimeMs,
  pendingOrdersKey,
  preferencePendingOrders,
  type PendingOrder,
} from './pendingOrder';

/**
 * Months count from 0 in Date.UTC, so this is 18:00 on 3 January 2027.
 */
const sentAt = Date.UTC(2027, 0, 3, 18);

const unanswered = (customerId: string): PendingOrder => ({
  kind: 'unanswered',
  customerId,
  restaurantId: '36400',
  paymentType: 'Cash',
  amountCents: 2180,
  lines: [],
  address: { id: '8001', zipCode: '10439', city: 'Berlin' },
  sentAt,
  knownOrderNumbers: ['5000'],
  settleAfter: sentAt + 30_000,
});

/**
 * Without a text the key is absent, as on a device that never stored an order. The clock defaults
 * to the moment of sending, so an order has age 0 unless a test passes a later time.
 */
function aStore(text?: string, now = sentAt) {
  const preferences = memoryPreferenceStore(
    new Map(text === undefined ? [] : [[pendingOrdersKey, text]]),
  );
  return {
    preferences,
    pending: preferencePendingOrders(
      async () => preferences,
      () => now,
    ),
  };
}

describe('the pending orders on the device', () => {
  it('keeps one per customer, and clears only that one', async () => {
    const { pending } = aStore();
    await pending.write(unanswered('1'));
    await pending.write(unanswered('2'));
    // Takes out the two fields that only an unanswered order has, since the taken kind has no
    // place for them.
    const {
      knownOrderNumbers: _known,
      settleAfter: _settle,
      ...sent
    } = unanswered('2') as Extract<PendingOrder, { kind: 'unanswered' }>;
    const taken: PendingOrder = {
      ...sent,
      kind: 'taken',
      orderNumber: '5001',
      encryptedOrderId: 'e5001',
    };
    // Written under the same customer id, so it replaces that customer's unanswered order and
    // leaves customer 1 alone.
    await pending.write(taken);
    expect(await pending.read('1')).toEqual(unanswered('1'));
    expect(await pending.read('2')).toEqual(taken);
    await pending.clear('2');
    expect([await pending.read('1'), await pending.read('2')]).toEqual([unanswered('1'), null]);
  });

  // The first text makes JSON.parse throw, so the whole entry counts as empty. The other two
  // parse, and only the customer's record is refused when it is read.
  it.each([
    ['no JSON', '{"1": '],
    ['a record of the wrong shape', JSON.stringify({ 1: { kind: 'unanswered', customerId: 1 } })],
    ['an unknown kind', JSON.stringify({ 1: { ...unanswered('1'), kind: 'maybe' } })],
  ])('reads nothing from %s, and writes over it', async (_case, text) => {
    const { pending } = aStore(text);
    expect(await pending.read('1')).toBeNull();
    await pending.write(unanswered('1'));
    expect(await pending.read('1')).toEqual(unanswered('1'));
  });

  // The age must be below the lifetime of 86,400,000 ms: one millisecond less still reads the
  // order, the exact lifetime gives null.
  it('lets an order go once it is a day old', async () => {
    const kept = JSON.stringify({ 1: unanswered('1') });
    expect(
      await aStore(kept, sentAt + pendingOrderLifetimeMs - 1).pending.read('1'),
    ).not.toBeNull();
    expect(await aStore(kept, sentAt + pendingOrderLifetimeMs).pending.read('1')).toBeNull();
  });
});
