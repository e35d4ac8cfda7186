import { format } from 'date-fns';
import { processingFailure, type Answer, type Failure } from '../../api/Answer';
import type {
  OrderDetails,
  OrderForm,
  PaymentType,
  SubmittedOrder,
} from '../../api/endpoints/order';
import { sameLines } from '../../cart/sameLines';
import type { PaymentMethod } from '../../cart/cartMoney';
import type { CartDocument } from '../../cart/cartStore';
import { parseCents } from '../../cart/money';
import type { Address } from '../../models/Address';
import type { OrderSummary } from '../../models/OrderSummary';
import type { PaymentPageArguments } from '../../navigation/routeArguments';
import { composeOrder } from './composeOrder';
import { findLostOrder, orderNumbers } from './findLostOrder';
import type { PendingOrder, PendingOrderStore } from './pendingOrder';

/** What the service is asked on the way of an order. */
export interface OrderBackend {
  /** The customer's orders, current and past; none for a customer who has not ordered yet. */
  orders(customerId: string): Promise<Answer<readonly OrderSummary[]>>;
  submit(form: OrderForm): Promise<Answer<SubmittedOrder>>;
  details(orderNumber: string): Promise<Answer<OrderDetails>>;
  remove(encryptedOrderId: string): Promise<Answer<unknown>>;
}

export interface SubmissionClock {
  /** The device's time in ms; only ever compared with itself. */
  now(): number;
  sleep(ms: number): Promise<void>;
}

/** What the summary is asked to tell the customer. */
export type Notice =
  /** The standard failure handling. */
  | { readonly kind: 'failure'; readonly failure: Failure }
  /** A failed submission: its connectivity text is the order's own. */
  | { readonly kind: 'submitFailure'; readonly failure: Failure }
  | { readonly kind: 'mayHaveArrived' }
  | { readonly kind: 'selectDeliveryTime' }
  | { readonly kind: 'choosePayment' }
  | { readonly kind: 'resubmitLimit' };

/** A placed order, for its confirmation. */
export interface PlacedOrder {
  readonly orderNumber: string;
  readonly details: Extract<OrderDetails, { kind: 'found' }>;
  /** The cart holds something else than this order (changed after it was sent): it stays. */
  readonly isCartKept: boolean;
}

/** The screen a submission runs on. */
export interface SubmissionScreen {
  isShown(): boolean;
  tell(notice: Notice): Promise<void>;
  /** Opens the payment page; resolves with its result ("success", "cancel" or ""). */
  pay(page: PaymentPageArguments): Promise<string>;
  confirm(order: PlacedOrder): void;
  /** The cart is gone (the order was placed meanwhile): back to the home screen. */
  leave(): void;
}

/** The summary's choices at the moment the customer orders. */
export interface OrderRequest {
  readonly customerId: string;
  readonly cart: CartDocument;
  readonly address: Address;
  /** 1 immediately, 2 later. */
  readonly timeMode: 1 | 2;
  readonly laterDelivery: Date | null;
  readonly paymentMethod: PaymentMethod | null;
  readonly language: string;
}

/**
 * Where the customer's order stands, as the summary shows it:
 * ready → sending → placed | pending (an online payment open) | mayHaveArrived;
 * mayHaveArrived → checking → placed | waiting (a slow answer may still come) → checking … →
 * sending, once no answer can still be under way and the order is not there.
 */
export type SubmissionState =
  | { readonly kind: 'ready' }
  | { readonly kind: 'sending' }
  | { readonly kind: 'mayHaveArrived' }
  | { readonly kind: 'checking' }
  | { readonly kind: 'waiting'; readonly lookAgainAt: number }
  | { readonly kind: 'pending'; readonly orderNumber: string }
  | { readonly kind: 'placed'; readonly orderNumber: string };

/**
 * How often one press orders afresh because the backend does not know the order it just took.
 * Each fresh submission may still be an order the backend did take, so one is the most that can
 * be risked without a loop of doubled orders.
 */
export const maxFreshSubmissions = 1;

/** How long the customer's orders are left alone between two looks for an unanswered order. */
export const lookAgainMs = 5000;

const onlineTypes: readonly PaymentType[] = ['PayPal', 'Sofort', 'Stripe'];
const isOnline = (order: PendingOrder) => onlineTypes.includes(order.paymentType);

/** A lost or unreadable answer leaves open whether the service stored the order; a refusal does not. */
function mayBeStored(failure: Failure): boolean {
  if (failure.kind === 'connectivity') return failure.notSent !== true;
  return failure.kind === 'processing';
}

function stateOf(pending: PendingOrder | null): SubmissionState {
  if (pending === null) return { kind: 'ready' };
  if (pending.kind === 'unanswered') return { kind: 'mayHaveArrived' };
  return { kind: 'pending', orderNumber: pending.orderNumber };
}

/** How a detail answer is believed: any state, paid only, or paid or else replaced afresh. */
type Belief = 'placed' | 'paid' | 'recheck';

type Lookup =
  | { readonly kind: 'settled' }
  | { readonly kind: 'notThere'; readonly knownOrderNumbers: readonly string[] };

/**
 * The "Continue" of the summary as a plain state machine: it sends every order once, for the
 * amount shown. Before an order goes out the customer's orders are read, and the order is kept on
 * the device as pending; an order whose answer was lost is looked for among the orders that are
 * new since then, waited for while a slow answer may still come, and sent again only when it is
 * not there. Online payments run through the payment page and count once their details say paid.
 * A press while one is running is ignored.
 */
export class OrderSubmission {
  private current: SubmissionState = { kind: 'ready' };
  private isRunning = false;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly deps: {
      readonly backend: OrderBackend;
      readonly store: PendingOrderStore;
      readonly clock: SubmissionClock;
      /** The request time limit: a request still under way is given up after it. */
      readonly timeLimitMs: number;
    },
  ) {}

  get state(): SubmissionState {
    return this.current;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Takes up what the device kept of the customer's last order. */
  async load(customerId: string): Promise<void> {
    if (this.isRunning) return;
    this.set(stateOf(await this.deps.store.read(customerId)));
  }

  async submit(request: OrderRequest, screen: SubmissionScreen): Promise<void> {
    if (this.isRunning) return;
    this.isRunning = true;
    try {
      await this.run(request, screen, 0);
    } finally {
      this.isRunning = false;
    }
  }

  private set(state: SubmissionState): void {
    this.current = state;
    for (const listener of [...this.listeners]) listener();
  }

  private async run(request: OrderRequest, screen: SubmissionScreen, fresh: number) {
    const { cart } = request;
    if (!cart.restaurantid || cart.items.length === 0) return screen.leave();
    if (request.timeMode === 2 && !request.laterDelivery)
      return screen.tell({ kind: 'selectDeliveryTime' });
    if (request.paymentMethod === null) return screen.tell({ kind: 'choosePayment' });
    const pending = await this.deps.store.read(request.customerId);
    if (pending?.kind === 'taken')
      return this.confirm(
        pending,
        request,
        screen,
        fresh,
        isOnline(pending) ? 'recheck' : 'placed',
      );
    let known: readonly string[];
    if (pending?.kind === 'unanswered') {
      const lookup = await this.lookFor(pending, request, screen);
      if (lookup.kind === 'settled') return;
      known = lookup.knownOrderNumbers;
    } else {
      const orders = await this.readOrders(request.customerId, screen);
      if (orders === null) return;
      known = orderNumbers(orders);
    }
    if (!screen.isShown()) return this.set({ kind: 'ready' });
    return this.send(request, known, screen, fresh);
  }

  /** The customer's orders before one is sent; null (after telling why) when they cannot be read. */
  private async readOrders(customerId: string, screen: SubmissionScreen) {
    this.set({ kind: 'sending' });
    const answer = await this.deps.backend.orders(customerId);
    if (answer.ok) return answer.value;
    this.set({ kind: 'ready' });
    await screen.tell({ kind: 'submitFailure', failure: answer.failure });
    return null;
  }

  private sentOrder(request: OrderRequest, form: OrderForm) {
    return {
      customerId: request.customerId,
      restaurantId: form.restaurantId,
      paymentType: form.paymentType,
      amountCents: parseCents(form.orderPrice) ?? 0,
      lines: request.cart.items,
      address: {
        id: request.address.id ?? '',
        zipCode: request.address.ZipCode ?? '',
        city: request.address.City ?? '',
      },
      sentAt: this.deps.clock.now(),
    };
  }

  private async send(
    request: OrderRequest,
    known: readonly string[],
    screen: SubmissionScreen,
    fresh: number,
  ) {
    const { store, backend, clock, timeLimitMs } = this.deps;
    const moment =
      request.timeMode === 2 && request.laterDelivery
        ? request.laterDelivery
        : new Date(clock.now());
    const form = composeOrder(request.cart, {
      address: request.address,
      customerId: request.customerId,
      // Checked by the caller: an order is never sent without a payment method.
      paymentMethod: request.paymentMethod as PaymentMethod,
      deliveryDate: format(moment, 'yyyy-MM-dd'),
      deliveryTime: format(moment, 'HH:mm:ss'),
      later: request.timeMode === 2,
      language: request.language,
    });
    const sent = this.sentOrder(request, form);
    // Kept before it goes: a reload while it is under way must find it. Until the answer tells
    // otherwise, a request may be taken by the service as late as twice the time limit.
    const unanswered: PendingOrder = {
      ...sent,
      kind: 'unanswered',
      knownOrderNumbers: known,
      settleAfter: sent.sentAt + 2 * timeLimitMs,
    };
    await store.write(unanswered);
    this.set({ kind: 'sending' });
    const answer = await backend.submit(form);
    if (!answer.ok) {
      if (mayBeStored(answer.failure)) {
        // A request still under way when the answer was lost is taken within one more time limit.
        await store.write({ ...unanswered, settleAfter: clock.now() + timeLimitMs });
        this.set({ kind: 'mayHaveArrived' });
        return screen.tell({ kind: 'mayHaveArrived' });
      }
      await store.clear(request.customerId);
      this.set({ kind: 'ready' });
      return screen.tell({ kind: 'submitFailure', failure: answer.failure });
    }
    const taken: PendingOrder = {
      ...sent,
      kind: 'taken',
      orderNumber: answer.value.orderNumber,
      encryptedOrderId: answer.value.encryptedOrderId,
    };
    await store.write(taken);
    if (!isOnline(taken)) return this.confirm(taken, request, screen, fresh, 'placed');
    return this.pay(taken, request, screen, fresh);
  }

  private async pay(
    taken: Extract<PendingOrder, { kind: 'taken' }>,
    request: OrderRequest,
    screen: SubmissionScreen,
    fresh: number,
  ) {
    this.set({ kind: 'pending', orderNumber: taken.orderNumber });
    const result = await screen.pay({
      orderId: taken.orderNumber,
      isPaypal: taken.paymentType === 'PayPal',
      isStripe: taken.paymentType === 'Stripe',
    });
    // Still pending until its details say paid: should that fail, the next press finds the paid
    // order instead of paying for a new one.
    if (result === 'success' && screen.isShown())
      return this.confirm(taken, request, screen, fresh, 'paid');
  }

  /** Reads the taken order's details and confirms it as far as they are believed. */
  private async confirm(
    taken: Extract<PendingOrder, { kind: 'taken' }>,
    request: OrderRequest,
    screen: SubmissionScreen,
    fresh: number,
    belief: Belief,
  ): Promise<void> {
    const { store, backend } = this.deps;
    this.set({ kind: 'pending', orderNumber: taken.orderNumber });
    const answer = await backend.details(taken.orderNumber);
    if (!answer.ok) return screen.tell({ kind: 'failure', failure: answer.failure });
    const details = answer.value;
    if (details.kind === 'unknownOrder') {
      // The service does not know the order it took: it is ordered afresh, once per press.
      await store.clear(taken.customerId);
      this.set({ kind: 'ready' });
      if (taken.orderNumber === '')
        return screen.tell({ kind: 'failure', failure: processingFailure });
      if (fresh >= maxFreshSubmissions) return screen.tell({ kind: 'resubmitLimit' });
      return this.run(request, screen, fresh + 1);
    }
    if (belief === 'recheck' && details.paymentStatus === 'unpaid') {
      const encryptedOrderId = details.encryptedOrderId || taken.encryptedOrderId;
      // Without the id that deletes it, the unpaid order is paid as it is.
      if (encryptedOrderId === '') return this.pay(taken, request, screen, fresh);
      const removed = await backend.remove(encryptedOrderId);
      if (!removed.ok) return screen.tell({ kind: 'failure', failure: removed.failure });
      await store.clear(taken.customerId);
      this.set({ kind: 'ready' });
      return this.run(request, screen, fresh);
    }
    if (belief !== 'placed' && details.paymentStatus !== 'paid')
      return screen.tell({ kind: 'failure', failure: processingFailure });
    await store.clear(taken.customerId);
    this.set({ kind: 'placed', orderNumber: taken.orderNumber });
    if (!screen.isShown()) return;
    screen.confirm({
      orderNumber: taken.orderNumber,
      details,
      isCartKept: !sameLines(taken.lines, request.cart.items),
    });
  }

  /**
   * Looks for the unanswered order among the customer's orders until it is found or no slow
   * answer can still bring it; the customer sees what is going on meanwhile.
   */
  private async lookFor(
    pending: Extract<PendingOrder, { kind: 'unanswered' }>,
    request: OrderRequest,
    screen: SubmissionScreen,
  ): Promise<Lookup> {
    const { store, backend, clock } = this.deps;
    for (;;) {
      this.set({ kind: 'checking' });
      const answer = await backend.orders(pending.customerId);
      if (!answer.ok) {
        this.set({ kind: 'mayHaveArrived' });
        await screen.tell(
          answer.failure.kind === 'connectivity'
            ? { kind: 'mayHaveArrived' }
            : { kind: 'failure', failure: answer.failure },
        );
        return { kind: 'settled' };
      }
      const found = findLostOrder(answer.value, pending);
      if (found) {
        const { knownOrderNumbers: _known, settleAfter: _settle, ...sent } = pending;
        const taken: PendingOrder = {
          ...sent,
          kind: 'taken',
          orderNumber: found.order_identifyno ?? '',
          encryptedOrderId: '',
        };
        await store.write(taken);
        await this.confirm(taken, request, screen, 0, isOnline(taken) ? 'recheck' : 'placed');
        return { kind: 'settled' };
      }
      const now = clock.now();
      if (now >= pending.settleAfter) {
        await store.clear(pending.customerId);
        return { kind: 'notThere', knownOrderNumbers: orderNumbers(answer.value) };
      }
      const lookAgainAt = Math.min(now + lookAgainMs, pending.settleAfter);
      this.set({ kind: 'waiting', lookAgainAt });
      await clock.sleep(lookAgainAt - now);
      // Nothing is sent for a summary the customer has left; the next press goes on from here.
      if (!screen.isShown()) {
        this.set({ kind: 'mayHaveArrived' });
        return { kind: 'settled' };
      }
    }
  }
}
