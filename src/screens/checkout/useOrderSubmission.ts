/*
 * Connects the summary screen to an OrderSubmission object, which holds the submission state and
 * runs the steps of placing an order. The hook creates that object once per mounted screen, loads
 * it for the current customer and mirrors its state into React. Pressing "Continue" calls
 * submitOrder, which combines the choice on screen with the cart, customer and language of that
 * moment. The submission then acts through two small adapters: orderBackend for the server calls,
 * and a screen object for notices, the payment page, the success page and leaving. Both the
 * server's answers and the customer's own steps restart the idle countdown.
 */
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { andThen, ok, type Failure } from '../../api/Answer';
import type { Backend } from '../../api/Backend';
import { useBackend } from '../../api/BackendContext';
import {
  getOrderDetails,
  getOrderList,
  removeOrder,
  submitPayment,
  submitPaypalPayment,
} from '../../api/endpoints/order';
import type { PaymentMethod } from '../../cart/cartMoney';
import { getCart } from '../../cart/cartStore';
import { englishTexts } from '../../l10n/englishTexts';
import { useTexts } from '../../l10n/TextsContext';
import type { Address } from '../../models/Address';
import { useIsShown, useNavigator } from '../../navigation/NavigatorContext';
import { platform } from '../../platform/platform';
import { resetIdleCountdown, session, setSession } from '../../session/session';
import { showMessage } from '../../screenKit/showMessage';
import { useReportFailure } from '../../screenKit/useReportFailure';
import {
  OrderSubmission,
  type Notice,
  type OrderBackend,
  type SubmissionScreen,
  type SubmissionState,
} from './OrderSubmission';
import { preferencePendingOrders } from './pendingOrder';

/** What the summary shows at the moment "Continue" is pressed. */
export interface SummaryChoice {
  readonly address: Address;
  /** 1 immediately, 2 later. */
  readonly timeMode: 1 | 2;
  readonly laterDelivery: Date | null;
  readonly paymentMethod: PaymentMethod | null;
}

/** The order endpoints as the submission asks them; PayPal and Stripe have a file of their own. */
function orderBackend(api: Backend): OrderBackend {
  return {
    // Active orders come before inactive ones in the single list. An answer of another kind than
    // 'orders' counts as a customer without orders, so it yields an empty list instead of a
    // failure.
    orders: async (customerId) =>
      andThen(await getOrderList(api, { customerId }), (list) =>
        ok(list.kind === 'orders' ? [...list.active, ...list.inactive] : []),
      ),
    // The payment type alone picks the endpoint. 'PayPal' and 'Stripe' share one, and any other
    // value goes to submitPayment.
    submit: (form) =>
      form.paymentType === 'PayPal' || form.paymentType === 'Stripe'
        ? submitPaypalPayment(api, form)
        : submitPayment(api, form),
    details: (orderNumber) => getOrderDetails(api, { orderNumber }),
    remove: (encryptedOrderId) => removeOrder(api, { encryptedOrderId }),
  };
}

/**
 * Time is handed to the submission as an object, so its waiting and its time limit depend on this
 * pair instead of on global timers.
 */
const deviceClock = {
  now: () => Date.now(),
  sleep: (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms)),
};

/**
 * A function, not a value: it reads the session at each call, so a login after the screen was
 * mounted still counts at the next submit. Without a login it gives ''.
 */
const customerId = () => session.loginUser?.CustomerId ?? '';

/** Whether the service answered what the notice tells: not for a lost answer or no connection. */
function isAnswered(notice: Notice): boolean {
  // Here it is unknown whether the order got through, so nothing counts as answered.
  if (notice.kind === 'mayHaveArrived') return false;
  // Both failure kinds carry a failure object. One of kind 'connectivity' means no answer came;
  // any other failure is itself an answer.
  if (notice.kind === 'failure' || notice.kind === 'submitFailure')
    return notice.failure.kind !== 'connectivity';
  return true;
}

export interface OrderSubmissionBinding {
  readonly state: SubmissionState;
  readonly submitOrder: (choice: SummaryChoice) => Promise<void>;
}

/** The summary's order submission: the state machine on this screen, its notices as dialogs. */
export function useOrderSubmission(): OrderSubmissionBinding {
  const api = useBackend();
  const navigator = useNavigator();
  const isShown = useIsShown();
  const t = useTexts();
  const reportFailure = useReportFailure();
  // The initializer function runs on the first render only, so one submission, with its state,
  // survives later renders. It keeps the backend and time limit it was created with.
  const [submission] = useState(
    () =>
      new OrderSubmission({
        backend: orderBackend(api),
        store: preferencePendingOrders(() => platform().preferences.load(), Date.now),
        clock: deviceClock,
        timeLimitMs: api.timeoutMs,
      }),
  );
  // useCallback keeps the subscribe function the same between renders; with a new one each time,
  // React would unsubscribe and subscribe again after each render.
  const state = useSyncExternalStore(
    useCallback((listener: () => void) => submission.subscribe(listener), [submission]),
    () => submission.state,
  );
  // The void operator drops the promise, because React would take a returned value for the
  // effect's cleanup function.
  useEffect(() => void submission.load(customerId()), [submission]);

  const submitOrder = useCallback(
    (choice: SummaryChoice) => {
      // Whether the screen is shown is checked when the text is due, not when "Continue" was
      // pressed. A hidden screen gets a resolved promise, so a caller that waits for the message
      // simply carries on.
      const say = (text: string) => (isShown() ? showMessage(navigator, text) : Promise.resolve());
      // The order's own connectivity message comes in English in both languages.
      const reportSubmitFailure = (failure: Failure) =>
        failure.kind === 'connectivity'
          ? say(englishTexts.checkConnectivity)
          : reportFailure(failure);
      // The Record type demands a text for each notice kind except the two failures, so a new kind
      // in Notice does not compile until it has one here.
      const texts: Record<Exclude<Notice['kind'], 'failure' | 'submitFailure'>, string> = {
        mayHaveArrived: t.orderMayHaveArrived,
        selectDeliveryTime: t.orderSelectDeliveryTime,
        choosePayment: t.orderChoosePayment,
        resubmitLimit: t.orderResubmitLimit,
      };
      const screen: SubmissionScreen = {
        isShown,
        // The countdown restarts before any message is chosen, and so even when the screen is no
        // longer shown and say stays silent.
        tell: (notice) => {
          // A guest's idle countdown restarts once an answer is there, whatever it says.
          if (isAnswered(notice)) resetIdleCountdown();
          if (notice.kind === 'failure') return reportFailure(notice.failure);
          if (notice.kind === 'submitFailure') return reportSubmitFailure(notice.failure);
          return say(texts[notice.kind]);
        },
        // Resolves when the payment page closes. The countdown restarts on both sides of the
        // visit, since the push may take as long as the customer needs to pay. A page closed
        // without a result gives ''.
        pay: async (page) => {
          resetIdleCountdown();
          const result = await navigator.push('/myHome', page);
          resetIdleCountdown();
          return result ?? '';
        },
        confirm: ({ orderNumber, details, isCartKept }) => {
          resetIdleCountdown();
          // The chosen address belongs to the order just placed, so it is cleared before the
          // success page opens and the next order starts without it.
          setSession({ selectedAddress: null });
          // The push promise settles when the success page closes, so it is kept and not awaited:
          // confirm returns at once while the page is still open.
          const closed = navigator.push('/successOrder', {
            orderNumber,
            orderDetail: details.detail,
            orderItems: details.items,
            fromOrderHistory: false,
            isCartKept,
          });
          // The order is placed: going back must not reach a summary of it.
          void closed.then(() => {
            if (isShown()) navigator.popUntil('/dashboard');
          });
        },
        leave: () => {
          if (isShown()) navigator.popUntil('/dashboard');
        },
      };
      resetIdleCountdown();
      // Customer, cart and language are read here, at the press, and not during render. That is
      // why they are missing from the dependency list below without going stale.
      return submission.submit(
        {
          customerId: customerId(),
          cart: getCart(),
          ...choice,
          language: session.selectedLanguage,
        },
        screen,
      );
    },
    [submission, navigator, isShown, t, reportFailure],
  );
  return { state, submitOrder };
}
