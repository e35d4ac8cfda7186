import { format } from 'date-fns';
import { useCallback, useRef } from 'react';
import type { Failure } from '../../api/Answer';
import { useApi } from '../../api/ApiContext';
import {
  getOrderDetails,
  removeOrder,
  submitPayment,
  submitPaypalPayment,
} from '../../api/endpoints/order';
import { cartDict } from '../../cart/cartDict';
import { AppLocalizationsEn } from '../../l10n/AppLocalizations';
import { useTexts } from '../../l10n/L10nContext';
import type { AddressModal } from '../../models/AddressModal';
import type { MyHomeArguments } from '../../navigation/routeArguments';
import { useIsShown, useNavigator } from '../../navigation/NavigatorContext';
import { resetIdleCountdown, session, setSession } from '../../session/session';
import { showDialog1 } from '../../widgets/showDialog1';
import { useReportFailure } from '../../widgets/useReportFailure';
import { composeOrder, type PaymentMethod } from './composeOrder';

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

/**
 * The summary's "Continue": builds and sends the order, runs online payments through the payment
 * page, and keeps an order pending until its details have been read, so that a second press
 * resumes it instead of ordering twice. A press while one is still running is ignored.
 */
export function useOrderSubmission(): (choice: SummaryChoice) => Promise<void> {
  const api = useApi();
  const navigator = useNavigator();
  const isShown = useIsShown();
  const t = useTexts();
  const reportFailure = useReportFailure();
  const pendingOrderNo = useRef('');
  const encryptedOrderId = useRef('');
  const running = useRef(false);

  return useCallback(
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
        void navigator.push('/successOrder', {
          orderNumber,
          orderDetail: details.detail,
          orderItems: details.items,
          fromOrderHistory: false,
        });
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
        const answer =
          isPaypal || isStripe
            ? await submitPaypalPayment(api, form)
            : await submitPayment(api, form);
        // A guest's idle countdown restarts once an answer is there, whatever it says.
        if (answer.ok || answer.failure.kind !== 'connectivity') resetIdleCountdown();
        if (!answer.ok) return reportSubmitFailure(answer.failure);
        encryptedOrderId.current = answer.value.encryptedOrderId;
        const orderNumber = answer.value.orderNumber;
        if (choice.paymentMethod === 1 || choice.paymentMethod === 4) {
          // The order is taken; until its details are read a second press must not order again.
          pendingOrderNo.current = orderNumber;
          return getOrderDetail(orderNumber, 'show', fresh);
        }
        return navigateAndRefresh({ orderId: orderNumber, isPaypal, isStripe }, fresh);
      }

      async function submitMethod(fresh: number): Promise<void> {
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

      if (running.current) return;
      running.current = true;
      try {
        await submitMethod(0);
      } finally {
        running.current = false;
      }
    },
    [api, navigator, isShown, t, reportFailure],
  );
}
