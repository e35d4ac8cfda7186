import { format } from 'date-fns';
import { useCallback, useRef, useState } from 'react';
import type { Failure } from '../../api/Answer';
import { useApi } from '../../api/ApiContext';
import {
  getOrderDetails,
  getOrderList,
  removeOrder,
  submitPayment,
  submitPaypalPayment,
} from '../../api/endpoints/order';
import { cartDict } from '../../cart/cartDict';
import { parseCents } from '../../cart/money';
import { AppLocalizationsEn } from '../../l10n/AppLocalizationsEn';
import { useTexts } from '../../l10n/L10nContext';
import type { AddressModal } from '../../models/AddressModal';
import type { MyHomeArguments } from '../../navigation/routeArguments';
import { useIsShown, useNavigator } from '../../navigation/NavigatorContext';
import { resetIdleCountdown, session, setSession } from '../../session/session';
import { showDialog1 } from '../../widgets/showDialog1';
import { useOneAtATime } from '../../widgets/useOneAtATime';
import { useReportFailure } from '../../widgets/useReportFailure';
import { composeOrder, type PaymentMethod } from './composeOrder';
import { findLostOrder, type LostSubmission } from './findLostOrder';

/** What the summary shows at the moment "Continue" is pressed. */
export interface SummaryChoice {
  readonly address: AddressModal;
  /** 1 immediately, 2 later. */
  readonly timeMode: 1 | 2;
  readonly laterDelivery: Date | null;
  readonly paymentMethod: PaymentMethod;
  readonly paymentFeeCents: number;
}

/**
 * What the details decide: `show` confirms whatever state the order is in (cash, EC card);
 * `recheck` deletes an unpaid pending order to order afresh; `paid` confirms only a paid one,
 * after the payment page reported success, which any page that reached its address could do.
 */
type DetailCheck = 'show' | 'recheck' | 'paid';

/**
 * How often one press orders afresh because the backend does not know the order it just took.
 * Each fresh submission may still be an order the backend did take, so one is the most that can
 * be risked without a loop of doubled orders.
 */
export const maxFreshSubmissions = 1;

export interface OrderSubmission {
  readonly submitOrder: (choice: SummaryChoice) => Promise<void>;
  /** A cash or EC-card order went out without an answer, and it is not yet known whether it arrived. */
  readonly mayHaveArrived: boolean;
}

/**
 * The summary's "Continue": builds and sends the order, runs online payments through the payment
 * page, and keeps an order pending until its details have been read, so that a second press
 * resumes it instead of ordering twice. A cash or EC-card order whose answer was lost is looked
 * for among the customer's current orders before it is sent again. A cart without restaurant or
 * lines (the order was placed meanwhile) is never sent: the summary leaves for the home screen.
 * A press while one is still running is ignored.
 */
export function useOrderSubmission(): OrderSubmission {
  const api = useApi();
  const navigator = useNavigator();
  const isShown = useIsShown();
  const t = useTexts();
  const reportFailure = useReportFailure();
  const pendingOrderNo = useRef('');
  const encryptedOrderId = useRef('');
  const lostSubmission = useRef<LostSubmission | null>(null);
  const [mayHaveArrived, setMayHaveArrived] = useState(false);

  const submit = useCallback(
    async (choice: SummaryChoice) => {
      const say = (text: string) => (isShown() ? showDialog1(navigator, text) : Promise.resolve());
      // The order's own connectivity message comes in English in both languages.
      const reportSubmitFailure = (failure: Failure) =>
        failure.kind === 'connectivity'
          ? say(AppLocalizationsEn.checkConnectivity)
          : reportFailure(failure);

      const clearPending = () => {
        pendingOrderNo.current = '';
        encryptedOrderId.current = '';
      };

      async function getOrderDetail(orderNumber: string, check: DetailCheck, fresh: number) {
        const answer = await getOrderDetails(api, { orderNumber });
        if (!answer.ok) return reportFailure(answer.failure);
        const details = answer.value;
        if (details.kind === 'unknownOrder') {
          if (orderNumber === '') return reportFailure({ kind: 'processing' });
          clearPending();
          if (fresh >= maxFreshSubmissions) return say(t.orderResubmitLimit);
          return submitMethod(fresh + 1);
        }
        if (check === 'recheck' && details.unpaid) {
          resetIdleCountdown();
          return deleteOrder(fresh);
        }
        // Stays pending: the next press rechecks it and orders afresh should it still be unpaid.
        if (check === 'paid' && details.unpaid) return reportFailure({ kind: 'processing' });
        clearPending();
        if (!isShown()) return;
        setSession({ selectedAddress: null });
        const closed = navigator.push('/successOrder', {
          orderNumber,
          orderDetail: details.detail,
          orderItems: details.items,
          fromOrderHistory: false,
        });
        // The order is placed and the cart emptied: going back must not reach a summary of it.
        void closed.then(() => {
          if (isShown()) navigator.popUntil('/dashboard');
        });
      }

      const setLost = (lost: LostSubmission | null) => {
        lostSubmission.current = lost;
        setMayHaveArrived(lost !== null);
      };

      /** Whether the lost submission is among the current orders; it then opens its confirmation. */
      async function lookForLostOrder(
        lost: LostSubmission,
        fresh: number,
      ): Promise<'found' | 'none' | 'unknown'> {
        const answer = await getOrderList(api, { customerId: session.loginUser?.CustomerId ?? '' });
        if (!answer.ok) {
          await (answer.failure.kind === 'connectivity'
            ? say(t.orderMayHaveArrived)
            : reportFailure(answer.failure));
          return 'unknown';
        }
        const found =
          answer.value.kind === 'orders' ? findLostOrder(answer.value.active, lost) : undefined;
        setLost(null);
        if (found === undefined) return 'none';
        pendingOrderNo.current = found.order_identifyno ?? '';
        await getOrderDetail(pendingOrderNo.current, 'show', fresh);
        return 'found';
      }

      async function deleteOrder(fresh: number) {
        const answer = await removeOrder(api, { encryptedOrderId: encryptedOrderId.current });
        if (!answer.ok) return reportFailure(answer.failure);
        clearPending();
        return submitMethod(fresh);
      }

      async function navigateAndRefresh(page: MyHomeArguments, fresh: number) {
        pendingOrderNo.current = page.orderId;
        resetIdleCountdown();
        const result = await navigator.push('/myHome', page);
        // Still pending until its details are read: should that fail, the next press finds
        // the paid order instead of paying for a new one.
        if (result === 'success' && isShown()) return getOrderDetail(page.orderId, 'paid', fresh);
        resetIdleCountdown();
      }

      async function continueBtnClicked(
        isPaypal: boolean,
        isStripe: boolean,
        deliveryDate: string,
        deliveryTime: string,
        fresh: number,
      ) {
        resetIdleCountdown();
        const form = composeOrder(cartDict(), {
          address: choice.address,
          customerId: session.loginUser?.CustomerId ?? '',
          paymentMethod: choice.paymentMethod,
          deliveryDate,
          deliveryTime,
          later: choice.timeMode === 2,
          paymentFeeCents: choice.paymentFeeCents,
          language: session.selectedLanguage,
        });
        const sentAt = new Date();
        const answer =
          isPaypal || isStripe
            ? await submitPaypalPayment(api, form)
            : await submitPayment(api, form);
        // A guest's idle countdown restarts once an answer is there, whatever it says.
        if (answer.ok || answer.failure.kind !== 'connectivity') resetIdleCountdown();
        const confirmedAtOnce = choice.paymentMethod === 1 || choice.paymentMethod === 4;
        if (!answer.ok && confirmedAtOnce && mayBeStored(answer.failure)) {
          setLost({
            restaurantId: form.restaurantId,
            amountCents: parseCents(form.orderPrice) ?? 0,
            sentAt,
          });
          return say(t.orderMayHaveArrived);
        }
        if (!answer.ok) return reportSubmitFailure(answer.failure);
        encryptedOrderId.current = answer.value.encryptedOrderId;
        const orderNumber = answer.value.orderNumber;
        if (confirmedAtOnce) {
          // The order is taken; until its details are read a second press must not order again.
          pendingOrderNo.current = orderNumber;
          return getOrderDetail(orderNumber, 'show', fresh);
        }
        return navigateAndRefresh({ orderId: orderNumber, isPaypal, isStripe }, fresh);
      }

      async function submitMethod(fresh: number): Promise<void> {
        const cart = cartDict();
        if (!cart.restaurantid || cart.items.length === 0) {
          if (isShown()) navigator.popUntil('/dashboard');
          return;
        }
        let moment = new Date();
        if (choice.timeMode === 2) {
          if (!choice.laterDelivery) return say(t.orderSelectDeliveryTime);
          moment = choice.laterDelivery;
        }
        const date = format(moment, 'yyyy-MM-dd');
        const time = format(moment, 'HH:mm:ss');
        resetIdleCountdown();
        if (pendingOrderNo.current !== '')
          return getOrderDetail(pendingOrderNo.current, 'recheck', fresh);
        const lost = lostSubmission.current;
        if (lost && (await lookForLostOrder(lost, fresh)) !== 'none') return;
        switch (choice.paymentMethod) {
          case 1:
          case 3:
          case 4:
            return continueBtnClicked(false, false, date, time, fresh);
          case 2:
            return continueBtnClicked(true, false, date, time, fresh);
          case 8:
            return continueBtnClicked(false, true, date, time, fresh);
        }
      }

      await submitMethod(0);
    },
    [api, navigator, isShown, t, reportFailure],
  );
  const submitOrder = useOneAtATime(submit);
  return { submitOrder, mayHaveArrived };
}

/** A lost or unreadable answer leaves open whether the service stored the order; a refusal does not. */
function mayBeStored(failure: Failure): boolean {
  if (failure.kind === 'connectivity') return failure.notSent !== true;
  return failure.kind === 'processing';
}
