/*
 * Draws the last checkout step and hands the finished choices to the order submission. The cart
 * comes from the shared store, while the address, delivery time and payment method are local state
 * that starts when the screen mounts. The totals are worked out again on every render from the
 * cart and the chosen payment method, so picking another method updates the fee and the amount.
 * Pressing the button in the bottom bar passes the three local choices to `submitOrder`, whose
 * `state` then feeds the status display and disables the button while it is busy.
 */
import { useState } from 'react';
import { Button } from 'react-aria-components';
import { lineAmountCents, toppingAmountCents, type CartLine } from '../../cart/CartLine';
import { feeText, PaymentMethod } from '../../cart/cartMoney';
import { moneyOf, useCart } from '../../cart/cartStore';
import { formatCents } from '../../cart/money';
import { euroSuffix, priceText, replaceInPrice } from '../../cart/replaceInPrice';
import type { Address } from '../../models/Address';
import { resetIdleCountdown, useSessionValue } from '../../session/session';
import { AppBar } from '../../screenKit/AppBar';
import { BackButton } from '../../widgets/BackButton';
import { Icon } from '../../widgets/Icon';
import { RestaurantBanner } from '../../widgets/RestaurantBanner';
import { TintedHeading } from '../../widgets/TintedHeading';
import { ScreenFrame } from '../../screenKit/ScreenFrame';
import { useScreen } from '../../screenKit/useScreen';
import { DeliveryTimeCard, initialDeliveryTime, type DeliveryTime } from './DeliveryTimeCard';
import { PaymentMethodCard } from './PaymentMethodCard';
import { SubmissionStatus } from './SubmissionStatus';
import styles from './CheckoutSummaryScreen.module.css';
import { useOrderSubmission } from './useOrderSubmission';

export interface CheckoutSummaryScreenProps {
  readonly address: Address;
}

/**
 * A missing item name becomes an empty text. A line without a size shows the bare name; with
 * "Pizza" and size "L" the result is "Pizza (L) ", including the trailing space.
 */
function lineName(line: CartLine): string {
  const name = line.itemname ?? '';
  return line.sizename === '' ? name : `${name} (${line.sizename}) `;
}

/** (price + extras) × quantity, with unreadable numbers counted as 1 as on the cart screen. */
function lineAmount(line: CartLine): string {
  // Both parts are added as cents and formatted once: 850 for the item and 150 for its toppings
  // reach `formatCents` as 1000.
  return formatCents(lineAmountCents(line) + toppingAmountCents(line));
}

/** The last step before ordering: lines and amount, message, payment, delivery time and address. */
export function CheckoutSummaryScreen({ address }: CheckoutSummaryScreenProps) {
  const { t, navigator, colors } = useScreen();
  const restaurant = useSessionValue('restaurant');
  const summaryCart = useCart();
  // There is no setter, so the address stays the one given at mount; a later change of the prop
  // does not reach the card or the order.
  const [shownAddress] = useState(address);
  // The initialiser runs on the first render only. Later cart changes, including the slot that the
  // delivery card writes there, do not reset this state.
  const [time, setTime] = useState<DeliveryTime>(() => initialDeliveryTime(summaryCart));
  // Cash where the restaurant takes it; otherwise nothing until the customer picks a method.
  const [paymentMethod, setPaymentMethod] = useState<PaymentMethod | null>(() =>
    summaryCart.cashactive === '1' ? PaymentMethod.cash : null,
  );
  // `paymentMethod` can still be null here, so the totals must also work before a method is
  // picked.
  const money = moneyOf(summaryCart, { payment: paymentMethod });
  const { submitOrder, state } = useOrderSubmission();
  // Both kinds count as busy and disable the order button, so a second press cannot start another
  // submission meanwhile.
  const isLooking = state.kind === 'checking' || state.kind === 'waiting';

  const choosePayment = (code: PaymentMethod) => {
    resetIdleCountdown();
    setPaymentMethod(code);
  };

  // Shared by the app bar's back button and the address card's edit button; it leaves exactly one
  // screen.
  const backToAddresses = () => {
    resetIdleCountdown();
    navigator.pop();
  };

  // Unlike `backToAddresses`, this may drop several screens at once, until the '/cart' route is on
  // top.
  const editMessage = () => {
    resetIdleCountdown();
    navigator.popUntil('/cart');
  };

  // The promise is deliberately not awaited: the screen follows the submission through `state`. A
  // null `paymentMethod` is passed on as it is.
  const orderNow = () =>
    void submitOrder({
      address: shownAddress,
      timeMode: time.timeMode,
      laterDelivery: time.laterDelivery,
      paymentMethod,
    });

  // The edit button appears only when `onEdit` is given. It holds nothing but an icon, so
  // `editLabel` is its accessible name and belongs with every `onEdit`.
  const heading = (text: string, onEdit?: () => void, editLabel?: string) => (
    <div className={styles.cardHeading}>
      <h3 style={{ color: colors.content_center_color }}>{text}</h3>
      {onEdit ? (
        <Button className={styles.edit} aria-label={editLabel} onPress={onEdit}>
          <Icon name="edit" size={20} color={colors.content_center_color} />
        </Button>
      ) : null}
    </div>
  );

  const greyRow = (label: string, amount: string, testId: string) => (
    <div className={styles.greyRow}>
      <span>{label}</span>
      <span data-testid={testId}>{amount}</span>
    </div>
  );

  // The index is part of each key because two lines could share a `matchstr`. The optional rows
  // have different conditions: the deposit is compared as the text "0.00", the fee as a number of
  // cents, and the delivery charge depends on the cart's delivery flag, so that row shows whatever
  // its amount is.
  const itemCard = (
    <section
      className={styles.card}
      aria-label={t.orderMyOrder}
      style={{ color: colors.article_color }}
    >
      {heading(t.orderMyOrder)}
      <ul className={styles.lines}>
        {summaryCart.items.map((line, index) => (
          <li key={`${line.matchstr}-${index}`} className={styles.line}>
            <span className={styles.name}>{lineName(line)}</span>
            <span className={styles.quantity}>{line.quantity}</span>
            <span className={styles.amount}>{priceText(lineAmount(line))}</span>
          </li>
        ))}
      </ul>
      {money.deposit !== '0.00'
        ? greyRow(t.orderDeposit, priceText(money.deposit), 'deposit')
        : null}
      {summaryCart.delivery === '1'
        ? greyRow(t.orderDeliveryCharge, priceText(money.placeCharge), 'delivery-charge')
        : null}
      {money.onlineFeeCents !== 0
        ? greyRow(t.orderPaymentFee, replaceInPrice(feeText(money)) + euroSuffix, 'payment-fee')
        : null}
      <div className={styles.amountRow} style={{ color: colors.content_center_color }}>
        <span>{t.orderAmount}</span>
        <span data-testid="amount">{`${replaceInPrice(money.amount)} €`}</span>
      </div>
    </section>
  );

  // The heading with its edit button stays even without a message, which leaves a way to add one.
  const messageCard = (
    <section className={styles.card} aria-label={t.orderMessage}>
      {heading(t.orderMessage, editMessage, t.orderEditMessage)}
      {summaryCart.message !== undefined && summaryCart.message !== '' ? (
        <p className={styles.message} style={{ color: colors.article_color }}>
          {summaryCart.message}
        </p>
      ) : null}
    </section>
  );

  // The comparison with true turns a session without a restaurant into "no Stripe" instead of
  // undefined.
  const paymentCard = (
    <PaymentMethodCard
      cart={summaryCart}
      hasStripe={restaurant?.hasStripe === true}
      value={paymentMethod}
      onChange={choosePayment}
      heading={heading(t.orderPaymentMode)}
    />
  );

  // An empty title drops its line altogether, whereas other missing parts become empty texts and
  // keep their place.
  const addressCard = (
    <section className={styles.card} aria-label={t.orderMyDeliveryAddress}>
      {heading(t.orderMyDeliveryAddress, backToAddresses, t.orderEditAddress)}
      <address className={styles.address}>
        {shownAddress.ContactAddressTitle !== undefined &&
        shownAddress.ContactAddressTitle !== '' ? (
          <span>{shownAddress.ContactAddressTitle}</span>
        ) : null}
        <span>{`${shownAddress.CustomerFirstName ?? ''} ${shownAddress.CustomerLastName ?? ''}`}</span>
        <span>{shownAddress.StreetAddress ?? ''}</span>
        <span>{`${shownAddress.ZipCode ?? ''} ${shownAddress.City ?? ''}`}</span>
        <span>{shownAddress.CustomerMobile ?? ''}</span>
      </address>
    </section>
  );

  const bottomBar = (
    <div className={styles.bottomBar} style={{ background: colors.active_bg }}>
      <Button
        className={styles.continue}
        style={{ color: colors.active_color }}
        onPress={orderNow}
        isDisabled={isLooking}
      >
        {t.orderContinue}
      </Button>
    </div>
  );

  return (
    <ScreenFrame
      appBar={<AppBar actions={<BackButton onPress={backToAddresses} />} />}
      bottomBar={bottomBar}
      bodyLabel={t.orderSummary}
    >
      <RestaurantBanner />
      <TintedHeading>{t.orderSummary}</TintedHeading>
      <div className={styles.list}>
        <SubmissionStatus state={state} />
        {itemCard}
        {messageCard}
        {paymentCard}
        <DeliveryTimeCard cart={summaryCart} value={time} onChange={setTime} />
        {addressCard}
      </div>
    </ScreenFrame>
  );
}
