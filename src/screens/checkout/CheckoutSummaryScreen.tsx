import { useState, type CSSProperties } from 'react';
import { Button, Radio, RadioGroup } from 'react-aria-components';
import { lineAmountCents, toppingAmountCents, type CartLine } from '../../cart/CartLine';
import { feeText, PaymentMethod } from '../../cart/cartMoney';
import { moneyOf, useCart } from '../../cart/cartStore';
import { formatCents } from '../../cart/money';
import { euroSuffix, priceText, replaceInPrice } from '../../cart/replaceInPrice';
import type { Texts } from '../../l10n/Texts';
import type { Address } from '../../models/Address';
import { resetIdleCountdown, useSessionValue } from '../../session/session';
import { AppBar } from '../../screenKit/AppBar';
import { BackButton } from '../../widgets/BackButton';
import { hexToColorWithOpacity } from '../../theme/hexToColor';
import { Icon } from '../../widgets/Icon';
import { RestaurantBanner } from '../../widgets/RestaurantBanner';
import { ScreenFrame } from '../../screenKit/ScreenFrame';
import { useScreen } from '../../screenKit/useScreen';
import { DeliveryTimeCard, initialDeliveryTime, type DeliveryTime } from './DeliveryTimeCard';
import type { SubmissionState } from './OrderSubmission';
import styles from './CheckoutSummaryScreen.module.css';
import { useOrderSubmission } from './useOrderSubmission';

export interface CheckoutSummaryScreenProps {
  readonly address: Address;
}

function lineName(line: CartLine): string {
  const name = line.itemname ?? '';
  return line.sizename === '' ? name : `${name} (${line.sizename}) `;
}

/** (price + extras) × quantity, with unreadable numbers counted as 1 as on the cart screen. */
function lineAmount(line: CartLine): string {
  return formatCents(lineAmountCents(line) + toppingAmountCents(line));
}

export interface OfferedMethod {
  readonly code: PaymentMethod;
  readonly label: string;
}

/** The payment methods the restaurant takes, in the order the card lists them. */
function offeredPaymentMethods(
  cart: {
    cashactive: string | null;
    paypalactive: string;
    sofortactive: string | null;
    ecardactive: string | null;
  },
  hasStripe: boolean,
  t: Texts,
): OfferedMethod[] {
  const methods: [boolean, PaymentMethod, string][] = [
    [hasStripe, PaymentMethod.stripe, t.orderStripe],
    [cart.cashactive === '1', PaymentMethod.cash, t.orderCash],
    [cart.paypalactive === '1', PaymentMethod.payPal, t.orderPaypal],
    [cart.sofortactive === '1', PaymentMethod.sofort, t.orderSofort],
    [cart.ecardactive === '1', PaymentMethod.ecCard, t.orderEcCard],
  ];
  return methods.filter(([offered]) => offered).map(([, code, label]) => ({ code, label }));
}

/** What the summary says of an order that may have arrived, while it is looked for. */
function SubmissionStatus({ state, texts }: { state: SubmissionState; texts: Texts }) {
  const text =
    state.kind === 'mayHaveArrived'
      ? texts.orderMayHaveArrived
      : state.kind === 'checking'
        ? texts.orderChecking
        : state.kind === 'waiting'
          ? texts.orderWaiting
          : null;
  return (
    <p className={styles.mayHaveArrived} role="status">
      {text}
    </p>
  );
}

/** The last step before ordering: lines and amount, message, payment, delivery time and address. */
export function CheckoutSummaryScreen({ address }: CheckoutSummaryScreenProps) {
  const { t, navigator, colors } = useScreen();
  const restaurant = useSessionValue('restaurant');
  const theme = useSessionValue('theme');
  const summaryCart = useCart();
  const [shownAddress] = useState(address);
  const [time, setTime] = useState<DeliveryTime>(() => initialDeliveryTime(summaryCart));
  // Cash where the restaurant takes it; otherwise nothing until the customer picks a method.
  const [paymentMethod, setPaymentMethod] = useState<PaymentMethod | null>(() =>
    summaryCart.cashactive === '1' ? PaymentMethod.cash : null,
  );
  const money = moneyOf(summaryCart, { payment: paymentMethod });
  const { submitOrder, state } = useOrderSubmission();
  const isLooking = state.kind === 'checking' || state.kind === 'waiting';

  const choosePayment = (code: PaymentMethod) => {
    resetIdleCountdown();
    setPaymentMethod(code);
  };

  const backToAddresses = () => {
    resetIdleCountdown();
    navigator.pop();
  };

  const editMessage = () => {
    resetIdleCountdown();
    navigator.popUntil('/cart');
  };

  const orderNow = () =>
    void submitOrder({
      address: shownAddress,
      timeMode: time.timeMode,
      laterDelivery: time.laterDelivery,
      paymentMethod,
    });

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

  const methods = offeredPaymentMethods(summaryCart, restaurant?.hasStripe === true, t);
  const paymentCard = (
    <section className={styles.card} aria-label={t.orderPaymentMode}>
      {heading(t.orderPaymentMode)}
      <RadioGroup
        className={methods.length > 4 ? styles.methodsTwoRows : styles.methods}
        orientation="horizontal"
        aria-label={t.orderPaymentMode}
        value={
          methods.some((method) => method.code === paymentMethod) ? String(paymentMethod) : null
        }
        onChange={(value) => choosePayment(Number(value) as PaymentMethod)}
        style={{ '--active': colors.navigation_bgcolor } as CSSProperties}
      >
        {methods.map((method) => (
          <Radio
            key={method.code}
            value={String(method.code)}
            className={styles.method}
            style={{ color: colors.article_color }}
          >
            <span className={styles.radio} aria-hidden="true" />
            {method.label}
          </Radio>
        ))}
      </RadioGroup>
    </section>
  );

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
      <h2
        className={styles.heading}
        style={{ background: hexToColorWithOpacity(theme.navigation_bgcolor, 0.7) }}
      >
        {t.orderSummary}
      </h2>
      <div className={styles.list}>
        <SubmissionStatus state={state} texts={t} />
        {itemCard}
        {messageCard}
        {paymentCard}
        <DeliveryTimeCard cart={summaryCart} value={time} onChange={setTime} />
        {addressCard}
      </div>
    </ScreenFrame>
  );
}
