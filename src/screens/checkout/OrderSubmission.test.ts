/*
 * Drives OrderSubmission against an in-memory ordering service to check that an order is not sent
 * twice or lost when its answer is late, missing or refused. One fake clock is shared by the
 * service, the submission and the store of pending orders, and sleeping merely moves it on, so
 * long waits pass at once. willThen queues what happens to the next orders sent, the service logs
 * its calls, and aScreen records what the customer was told, asked to pay and shown as confirmed.
 * A second aSubmission over the same device and service plays a reload or a new visit.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  backendFailure,
  connectivityFailure,
  failed,
  offlineFailure,
  ok,
  processingFailure,
  type Answer,
} from '../../api/Answer';
import type { OrderForm, SubmittedOrder } from '../../api/endpoints/order';
import { cartForRestaurant, type CartDocument } from '../../cart/cartStore';
import { addConfiguredLine } from '../../cart/cartLineEdits';
import { aCartLine } from '../../cart/testing/aCartLine';
import type { OrderSummary } from '../../models/OrderSummary';
import { memoryPreferenceStore } from '../../platform/memoryPreferenceStore';
import type { PreferenceStore } from '../../platform/PlatformServices';
import { aRestaurant } from '../restaurant/testing/aRestaurant';
import {
  lookAgainMs,
  OrderSubmission,
  type Notice,
  type OrderRequest,
  type PlacedOrder,
  type SubmissionScreen,
  type SubmissionState,
} from './OrderSubmission';
import { pendingOrderLifetimeMs, preferencePendingOrders } from './pendingOrder';
import { anAddress } from './testing/addressFixtures';

/**
 * Given to the submission as its limit and also used by the fake to move the clock when an answer
 * is slow. Both must be the same value for the "gave up, then stored" timing to hold.
 */
const timeLimitMs = 30_000;
const hour = 60 * 60_000;

/** What the service does with the next order sent to it. */
type Fate =
  | 'store'
  /** The connection breaks before the service has it. */
  | 'loseBeforeStoring'
  /** Stored, but the answer is lost (empty or unreadable). */
  | 'loseAnswer'
  /** Answered after `ms`: the app gave up at its time limit, the service stores it then. */
  | { readonly slowMs: number }
  | 'refuse'
  | 'offline';

/**
 * Status '1' means paid or payable at the door, '0' an online payment still open; it alone is
 * mutable, because pay changes it. The time is the phone's, and the service's offset is added only
 * when the order is listed.
 */
interface StoredOrder {
  readonly number: string;
  readonly form: OrderForm;
  status: '0' | '1';
  readonly at: number;
}

/**
 * The ordering service as the submission sees it, on its own clock (an hour ahead of the phone's
 * by default: the phone in Europe/Berlin, the service on UTC, or a service whose clock is wrong).
 */
function aService(clock: { now(): number; advance(ms: number): void }, serviceOffsetMs = hour) {
  const stored: StoredOrder[] = [];
  const fates: Fate[] = [];
  // Orders whose answer outlasts the time limit wait here and are not yet visible to list, details
  // or remove.
  const later: { at: number; order: StoredOrder }[] = [];
  const calls: string[] = [];
  let next = 5001;
  let listFails: Answer<never> | null = null;
  // While undefined, details reports each order's own status; once set, it overrides the status of
  // them all.
  let detailStatus: string | undefined;
  let hidesEncryptedId = false;
  let listsUnpaid = false;

  // Moves overdue orders into the stored ones. Nothing runs by timer, so orders and submit call it
  // first, and a late order turns up at the next such call. An order due exactly now counts as
  // arrived. The loop runs over a copy because entries are removed from the list on the way.
  const arrive = () => {
    for (const entry of [...later]) {
      if (entry.at > clock.now()) continue;
      stored.push(entry.order);
      later.splice(later.indexOf(entry), 1);
    }
  };
  // Adds the service's offset and then reads UTC parts, so the test machine's own zone has no
  // influence. Parts are not padded: the default start of 18:00 on 3 January 2027, an hour ahead,
  // becomes '3.1.2027' and '19:0'. The record has the restaurant and the price, but neither the
  // dishes nor the payment status.
  const historyRecord = (order: StoredOrder): OrderSummary => {
    const at = new Date(order.at + serviceOffsetMs);
    return {
      order_identifyno: order.number,
      resid: order.form.restaurantId,
      ordPrice: order.form.orderPrice,
      OrderDate: `${at.getUTCDate()}.${at.getUTCMonth() + 1}.${at.getUTCFullYear()}`,
      OrderTime: `${at.getUTCHours()}:${at.getUTCMinutes()}`,
      ZipCode: '10115',
    };
  };

  return {
    stored,
    calls,
    /** The fates of the next orders sent, in turn; "store" once they run out. */
    willThen: (...next: Fate[]) => fates.push(...next),
    listFailsWith: (answer: Answer<never> | null) => (listFails = answer),
    detailStatusIs: (status: string | undefined) => (detailStatus = status),
    hideEncryptedIds: () => (hidesEncryptedId = true),
    listUnpaid: () => (listsUnpaid = true),
    // Stands for a payment reaching the service; a number it has not stored is ignored.
    pay: (number: string) => {
      const order = stored.find((candidate) => candidate.number === number);
      if (order) order.status = '1';
    },
    backend: {
      async orders() {
        // Logged before the failure check, so a failed read shows up in the calls as well.
        calls.push('orders');
        arrive();
        if (listFails) return listFails;
        // Placed orders show (paid, or paid at the door); unpaid ones where the service lists them.
        const listed = stored.filter((order) => listsUnpaid || order.status === '1');
        return ok(listed.map(historyRecord));
      },
      async submit(form: OrderForm): Promise<Answer<SubmittedOrder>> {
        calls.push(`submit ${form.paymentType} ${form.orderPrice}`);
        arrive();
        // Each send uses up one fate. A test that queues a single one therefore has its next send
        // stored normally.
        const fate = fates.shift() ?? 'store';
        // These three fates return before a number is given out, so a refused or lost send leaves
        // no gap: the next stored order takes the number this one would have had.
        if (fate === 'refuse') return failed(backendFailure('Geschlossen'));
        if (fate === 'offline') return failed(offlineFailure);
        if (fate === 'loseBeforeStoring') return failed(connectivityFailure);
        // Cash and EC Card are paid at the door and count as placed at once. Other payment types
        // start with status '0' and stay out of the list until paid, unless the service lists
        // unpaid orders.
        const online = form.paymentType !== 'Cash' && form.paymentType !== 'EC Card';
        const order: StoredOrder = {
          number: String(next++),
          form,
          status: online ? '0' : '1',
          at: clock.now(),
        };
        if (typeof fate === 'object') {
          // The due time is taken before the clock moves. With 45 s and a limit of 30 s, the order
          // arrives 15 s after the app gave up; with the two lines swapped it would be 45 s after.
          later.push({ at: clock.now() + fate.slowMs, order });
          clock.advance(timeLimitMs);
          return failed(connectivityFailure);
        }
        stored.push(order);
        // By now the order is stored, so this failure reaches the app although the order exists.
        if (fate === 'loseAnswer') return failed(processingFailure);
        return ok({ orderNumber: order.number, encryptedOrderId: `e${order.number}` });
      },
      async details(orderNumber: string) {
        calls.push(`details ${orderNumber}`);
        const order = stored.find((candidate) => candidate.number === orderNumber);
        if (!order) return ok({ kind: 'unknownOrder' as const });
        // Statuses '1' and '0' become paid and unpaid, and any other, such as '2', becomes
        // unknown.
        return ok({
          kind: 'found' as const,
          orderNumber,
          paymentStatus:
            (detailStatus ?? order.status) === '1'
              ? ('paid' as const)
              : (detailStatus ?? order.status) === '0'
                ? ('unpaid' as const)
                : ('unknown' as const),
          encryptedOrderId: hidesEncryptedId ? '' : `e${orderNumber}`,
          detail: { order_identifyno: orderNumber, OrderPrice: order.form.orderPrice },
          details: [],
          items: [],
        });
      },
      async remove(encryptedOrderId: string) {
        calls.push(`remove ${encryptedOrderId}`);
        // Only an unpaid order can be removed. A paid one is not matched, which gives index -1 and
        // a failure, and the order stays.
        const index = stored.findIndex(
          (order) => `e${order.number}` === encryptedOrderId && order.status === '0',
        );
        if (index < 0) return failed(processingFailure);
        stored.splice(index, 1);
        return ok({ kind: 'removed' });
      },
    },
  };
}

/** The phone's clock: waits pass at once, moving it on. */
function aClock(start = Date.UTC(2027, 0, 3, 18, 0)) {
  let time = start;
  return {
    now: () => time,
    // Resolves without real time passing, so code that waits in a loop still sees the clock
    // advance and comes to its end.
    sleep: async (ms: number) => {
      time += ms;
    },
    advance: (ms: number) => {
      time += ms;
    },
  };
}

/** The summary: what it was told, what it opened, and what the customer does on the payment page. */
function aScreen(payment: (orderNumber: string) => string = () => 'cancel') {
  // Notices and leaving the summary go into the same list, the latter as 'failure', so one
  // comparison shows what happened and in which order.
  const told: Notice['kind'][] = [];
  const confirmed: PlacedOrder[] = [];
  const paymentPages: string[] = [];
  let shown = true;
  const screen: SubmissionScreen = {
    isShown: () => shown,
    tell: async (notice) => {
      told.push(notice.kind);
    },
    // The callback gets the order number, so a test can mark the order paid at the service before
    // it reports 'success'. Without one, the customer cancels.
    pay: async (page) => {
      paymentPages.push(page.orderId);
      return payment(page.orderId);
    },
    confirm: (order) => confirmed.push(order),
    leave: () => told.push('failure'),
  };
  return {
    screen,
    told,
    confirmed,
    paymentPages,
    close: () => (shown = false),
  };
}

/**
 * The default line is 2 x 10.90 = 21.80, which is above the minimum order of 10.00 and has no
 * delivery charge. This is the price seen in the logged submit calls.
 */
function aCart(price = '10.90', quantity = '2'): CartDocument {
  return addConfiguredLine(
    cartForRestaurant(aRestaurant(), { minimumorder: '10.00', deliverycharge: '0.00' }),
    aCartLine({ id: '11', price, quantity, matchstr: '11' }),
  );
}

/**
 * A valid request for immediate delivery. The logged calls show how the payment numbers are sent:
 * 1 as Cash, 2 as PayPal and 8 as Stripe. Time mode 1 needs no later delivery, whereas mode 2 with
 * null is turned down before anything is sent.
 */
function aRequest(fields: Partial<OrderRequest> = {}): OrderRequest {
  return {
    customerId: '51001',
    cart: { ...aCart(), delivery: '1' },
    address: anAddress(),
    timeMode: 1,
    laterDelivery: null,
    paymentMethod: 1,
    language: 'de',
    ...fields,
  };
}

let device: PreferenceStore;
let clock: ReturnType<typeof aClock>;
let service: ReturnType<typeof aService>;

/** A summary's submission on this device; a new one stands for a reload or a new visit. */
function aSubmission() {
  // The device and the service outlive the submission, so anything a new one knows about an
  // earlier order comes from those two. The store gets the same clock, which lets a test age a
  // pending order by advancing it.
  const submission = new OrderSubmission({
    backend: service.backend,
    store: preferencePendingOrders(async () => device, clock.now),
    clock,
    timeLimitMs,
  });
  const states: SubmissionState['kind'][] = [];
  // Subscribing comes after construction, so the initial state is not recorded. Each notification
  // is, even when the kind stays the same.
  submission.subscribe(() => states.push(submission.state.kind));
  return { submission, states };
}

const submits = () => service.calls.filter((call) => call.startsWith('submit'));

beforeEach(() => {
  device = memoryPreferenceStore();
  clock = aClock();
  // The service keeps the clock it is given, so it has to be created after the new clock and not
  // before.
  service = aService(clock);
});

describe('an order whose answer comes', () => {
  it('reads the orders, keeps the order pending while it is sent, and confirms it', async () => {
    const { submission, states } = aSubmission();
    const summary = aScreen();
    await submission.submit(aRequest(), summary.screen);
    // The orders are read before the send: that list is what later tells a lost order from equal
    // older ones. The details are read last, before the order is confirmed.
    expect(service.calls).toEqual(['orders', 'submit Cash 21.80', 'details 5001']);
    expect(states).toEqual(['sending', 'sending', 'pending', 'placed']);
    expect(summary.confirmed).toMatchObject([{ orderNumber: '5001', isCartKept: false }]);
    // The settled order is taken out of the stored record, while the preference itself remains as
    // an empty object.
    expect(device.getString('pendingOrders')).toBe('{}');
  });

  it.each([
    ['a refusal', 'refuse', 'submitFailure'],
    ['a phone without connection', 'offline', 'submitFailure'],
  ] as const)(
    'after %s sends again at the next press: nothing was stored',
    async (_c, fate, told) => {
      // Only the first press meets this fate and the second is stored, hence two sends but one
      // stored order.
      service.willThen(fate);
      const { submission } = aSubmission();
      const summary = aScreen();
      await submission.submit(aRequest(), summary.screen);
      expect([submission.state.kind, summary.told]).toEqual(['ready', [told]]);
      await submission.submit(aRequest(), summary.screen);
      expect(submits()).toHaveLength(2);
      expect(service.stored).toHaveLength(1);
    },
  );

  it.each([
    ['no payment method', { paymentMethod: null }, 'choosePayment'],
    ['a later delivery without its time', { timeMode: 2 as const }, 'selectDeliveryTime'],
  ])('with %s sends nothing and says so', async (_case, fields, told) => {
    const { submission } = aSubmission();
    const summary = aScreen();
    await submission.submit(aRequest(fields), summary.screen);
    expect([service.calls, summary.told]).toEqual([[], [told]]);
  });

  it('takes a second press while one runs for nothing', async () => {
    const { submission } = aSubmission();
    const summary = aScreen();
    // The second call starts while the first is still waiting for an answer, so the submission
    // must mark itself busy before its first await.
    await Promise.all([
      submission.submit(aRequest(), summary.screen),
      submission.submit(aRequest(), summary.screen),
    ]);
    expect(submits()).toHaveLength(1);
  });

  it('sends nothing while the orders cannot be read first', async () => {
    // Without the list, an order lost later could not be told from one placed earlier, so the send
    // is held back and nothing is left pending.
    service.listFailsWith(failed(connectivityFailure));
    const { submission } = aSubmission();
    const summary = aScreen();
    await submission.submit(aRequest(), summary.screen);
    expect([submits(), summary.told, submission.state.kind]).toEqual([
      [],
      ['submitFailure'],
      'ready',
    ]);
  });
});

describe('an order whose answer is lost', () => {
  // Brings the device into the state the tests here start from: one send whose answer was lost. It
  // checks that the customer was told so, and takes any queued fate with it, so later sends are
  // stored normally.
  async function lose(fate: Fate, request = aRequest()) {
    service.willThen(fate);
    const first = aSubmission();
    const summary = aScreen();
    await first.submission.submit(request, summary.screen);
    expect(summary.told).toEqual(['mayHaveArrived']);
    expect(first.submission.state.kind).toBe('mayHaveArrived');
    return first;
  }

  it('is found at the next press, also after a reload, and not sent again', async () => {
    await lose('loseAnswer');
    const again = aSubmission();
    // load reads this customer's pending order from the device, so the state already says
    // mayHaveArrived before a button is pressed.
    await again.submission.load('51001');
    expect(again.submission.state.kind).toBe('mayHaveArrived');
    const summary = aScreen();
    await again.submission.submit(aRequest(), summary.screen);
    expect(submits()).toHaveLength(1);
    expect(summary.confirmed).toMatchObject([{ orderNumber: '5001', isCartKept: false }]);
    expect(again.states).toEqual(['mayHaveArrived', 'checking', 'pending', 'placed']);
  });

  it('settles before anything else is sent, and a changed cart stays for the customer', async () => {
    await lose('loseAnswer');
    // Back to the menu: a drink more.
    const changed = addConfiguredLine(
      aCart(),
      aCartLine({ id: '40', price: '2.50', matchstr: '40' }),
    );
    const summary = aScreen();
    await aSubmission().submission.submit(aRequest({ cart: changed }), summary.screen);
    expect(submits()).toHaveLength(1);
    // The order found was made from the smaller cart. isCartKept tells the confirmation not to
    // empty the present one, which holds a drink that was never ordered.
    expect(summary.confirmed).toMatchObject([{ orderNumber: '5001', isCartKept: true }]);
  });

  it("is the customer's own: another customer on the device orders as usual", async () => {
    await lose('loseAnswer');
    const summary = aScreen();
    await aSubmission().submission.submit(aRequest({ customerId: '51002' }), summary.screen);
    expect(submits()).toHaveLength(2);
    // The first customer, back after a logout and a login, still gets theirs found.
    const back = aScreen();
    // The service now lists two orders of the same price, 5001 and the other customer's 5002, and
    // the first customer must get 5001.
    await aSubmission().submission.submit(aRequest(), back.screen);
    expect(submits()).toHaveLength(2);
    expect(back.confirmed).toMatchObject([{ orderNumber: '5001' }]);
  });

  it('is never taken for an equal order placed before it: that one was known', async () => {
    // Order A is placed and confirmed; the same food again (B) breaks off before it is stored.
    const { submission } = aSubmission();
    await submission.submit(aRequest(), aScreen().screen);
    // The list now holds just order A, which has the same restaurant and price as B. Matching on
    // those alone would confirm A and never send B.
    await lose('loseBeforeStoring');
    const summary = aScreen();
    const again = aSubmission();
    await again.submission.submit(aRequest(), summary.screen);
    // A slow answer may still bring B for one time limit: the orders are looked at until then.
    expect(again.states.filter((state) => state === 'waiting').length).toBe(
      Math.ceil(timeLimitMs / lookAgainMs),
    );
    // The three sends are A, the lost B and B again. The lost one was never stored and used no
    // number, so the repeat becomes 5002.
    expect(submits()).toHaveLength(3);
    expect(service.stored.map((order) => order.number)).toEqual(['5001', '5002']);
    expect(summary.confirmed).toMatchObject([{ orderNumber: '5002' }]);
  });

  it('is waited for while a slow answer may still store it, then found', async () => {
    // The service takes 45 s; the app gives up at 30 s.
    await lose({ slowMs: 45_000 });
    // Counted from the send, it is now 31 s and the order arrives at 45 s. The press therefore
    // finds nothing at first and has to look again for about 14 s more.
    clock.advance(1_000);
    const summary = aScreen();
    const again = aSubmission();
    await again.submission.submit(aRequest(), summary.screen);
    expect(submits()).toHaveLength(1);
    expect(service.stored).toHaveLength(1);
    expect(again.states).toContain('waiting');
    expect(summary.confirmed).toMatchObject([{ orderNumber: '5001' }]);
  });

  it('sends nothing for a summary left while it waits; the next press goes on', async () => {
    await lose('loseBeforeStoring');
    const summary = aScreen();
    const again = aSubmission();
    // Not awaited on purpose: the press stops at its first await, the summary closes, and the
    // submission meets a closed screen when it goes on.
    const pressed = again.submission.submit(aRequest(), summary.screen);
    summary.close();
    await pressed;
    expect([submits().length, again.submission.state.kind]).toEqual([1, 'mayHaveArrived']);
  });

  it('says it may have arrived while the orders cannot be read, and sends nothing', async () => {
    await lose('loseAnswer');
    // Set only after lose, because the first send itself needs a readable list.
    service.listFailsWith(failed(connectivityFailure));
    const summary = aScreen();
    await aSubmission().submission.submit(aRequest(), summary.screen);
    expect([submits().length, summary.told]).toEqual([1, ['mayHaveArrived']]);
  });

  it('is let go a day later: nothing keeps a customer from ordering for good', async () => {
    await lose('loseBeforeStoring');
    // Moves the clock by exactly the lifetime, so an order of just that age must already count as
    // expired.
    clock.advance(pendingOrderLifetimeMs);
    const summary = aScreen();
    const again = aSubmission();
    await again.submission.submit(aRequest(), summary.screen);
    expect(again.states).not.toContain('waiting');
    expect(submits()).toHaveLength(2);
  });

  it.each([
    // A service that lists unpaid orders: the one found is paid as it is, nothing sent again.
    ['lists unpaid orders', true, 1, ['5001']],
    // One that lists paid orders only: after the wait the order goes again; the first stays unpaid.
    ['lists paid orders only', false, 2, ['5002']],
  ])(
    'of an online payment is looked for too, where the service %s',
    async (_c, listsUnpaid, sent, paid) => {
      service.hideEncryptedIds();
      if (listsUnpaid) service.listUnpaid();
      await lose('loseAnswer', aRequest({ paymentMethod: 2 }));
      // Payment has to reach the service before 'success' is returned, since the details are read
      // afterwards and must say paid.
      const summary = aScreen((number) => {
        service.pay(number);
        return 'success';
      });
      // Payment method 2 leaves the lost order at status '0', so it appears only where unpaid
      // orders are listed. Otherwise the wait runs out and the second send becomes 5002.
      await aSubmission().submission.submit(aRequest({ paymentMethod: 2 }), summary.screen);
      expect(submits()).toHaveLength(sent);
      expect(summary.paymentPages).toEqual(paid);
      expect(summary.confirmed).toMatchObject([{ orderNumber: paid[0] }]);
    },
  );
});

describe('an online payment', () => {
  it('is confirmed once the payment page reports success and the details say paid', async () => {
    const summary = aScreen((number) => {
      service.pay(number);
      return 'success';
    });
    const { submission } = aSubmission();
    await submission.submit(aRequest({ paymentMethod: 8 }), summary.screen);
    // The price sent depends on the payment method: the same cart costs 21.80 with Cash or PayPal
    // and 22.79 here, 0.99 more.
    expect(service.calls).toEqual(['orders', 'submit Stripe 22.79', 'details 5001']);
    expect(summary.confirmed).toHaveLength(1);
  });

  it.each([
    ['not paid', undefined],
    ['in a state that says neither', '2'],
  ])(
    'whose details say %s after "success" is not believed and stays pending',
    async (_case, status) => {
      // With undefined the order keeps its own '0' and reads as unpaid; '2' reads as unknown.
      // Neither is enough to confirm it, whatever the payment page reported.
      service.detailStatusIs(status);
      const summary = aScreen(() => 'success');
      const { submission } = aSubmission();
      await submission.submit(aRequest({ paymentMethod: 2 }), summary.screen);
      expect([summary.confirmed, summary.told]).toEqual([[], ['failure']]);
      expect(submission.state).toEqual({ kind: 'pending', orderNumber: '5001' });
    },
  );

  it('cancelled, is replaced by a fresh order at the next press, also after a reload', async () => {
    const { submission } = aSubmission();
    await submission.submit(aRequest({ paymentMethod: 2 }), aScreen(() => 'cancel').screen);
    expect(submission.state).toEqual({ kind: 'pending', orderNumber: '5001' });
    const summary = aScreen((number) => {
      service.pay(number);
      return 'success';
    });
    await aSubmission().submission.submit(aRequest({ paymentMethod: 2 }), summary.screen);
    // The slice drops the first press's 'orders' and 'submit'; its cancelled payment read no
    // details. What remains shows the order of steps: the old order is found unpaid and removed
    // before the new one is sent, so the two never stand side by side.
    expect(service.calls.slice(2)).toEqual([
      'details 5001',
      'remove e5001',
      'orders',
      'submit PayPal 21.80',
      'details 5002',
    ]);
    expect(summary.confirmed).toMatchObject([{ orderNumber: '5002' }]);
  });

  it('pending and paid meanwhile is confirmed at the next press without paying again', async () => {
    const { submission } = aSubmission();
    await submission.submit(aRequest({ paymentMethod: 3 }), aScreen(() => '').screen);
    // The payment arrives without the submission being told, so only the details read at the next
    // press can reveal it.
    service.pay('5001');
    const summary = aScreen();
    await submission.submit(aRequest({ paymentMethod: 3 }), summary.screen);
    // One send and no payment page: the paid order is confirmed as it is, so the customer is not
    // charged again.
    expect([submits().length, summary.paymentPages]).toEqual([1, []]);
    expect(summary.confirmed).toMatchObject([{ orderNumber: '5001' }]);
  });
});

describe('an order the service does not know after taking it', () => {
  it('is ordered afresh once per press, then the customer is told', async () => {
    // Sends are still stored normally; only the question about them fails. Each new order would
    // meet the same answer, so without a limit the press would go on ordering.
    service.backend.details = async () => ok({ kind: 'unknownOrder' as const });
    const { submission } = aSubmission();
    const summary = aScreen();
    await submission.submit(aRequest(), summary.screen);
    // The two sends are the original and one fresh attempt. After that the press ends with a
    // notice instead of a third order.
    expect([submits().length, summary.told]).toEqual([2, ['resubmitLimit']]);
  });
});
