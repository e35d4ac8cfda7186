/*
 * Draws the checkout card on which the customer picks one payment method. The cart's switches and
 * a separate Stripe flag are turned into an ordered list of methods, and each method becomes one
 * radio button. The card keeps no choice of its own: the chosen method comes in as a prop, and a
 * new choice goes out through the callback for the parent to store and pass back.
 */
import type { CSSProperties, ReactNode } from 'react';
import { Radio, RadioGroup } from 'react-aria-components';
import { PaymentMethod } from '../../cart/cartMoney';
import type { CartDocument } from '../../cart/cartStore';
import { useTexts } from '../../l10n/TextsContext';
import type { Texts } from '../../l10n/Texts';
import { useThemeColors } from '../../widgets/useThemeColors';
import styles from './CheckoutSummaryScreen.module.css';

interface OfferedMethod {
  readonly code: PaymentMethod;
  readonly label: string;
}

type PaymentSwitches = Pick<
  CartDocument,
  'cashactive' | 'paypalactive' | 'sofortactive' | 'ecardactive'
>;

/** The payment methods the restaurant takes, in the order the card lists them. */
function offeredPaymentMethods(
  cart: PaymentSwitches,
  hasStripe: boolean,
  t: Texts,
): OfferedMethod[] {
  // The row order is the display order. A cart switch counts only as the exact string '1'; any
  // other value leaves the method out. With hasStripe true, cashactive '1' and the other switches
  // '0', the result is Stripe, then cash.
  const methods: [boolean, PaymentMethod, string][] = [
    [hasStripe, PaymentMethod.stripe, t.orderStripe],
    [cart.cashactive === '1', PaymentMethod.cash, t.orderCash],
    [cart.paypalactive === '1', PaymentMethod.payPal, t.orderPaypal],
    [cart.sofortactive === '1', PaymentMethod.sofort, t.orderSofort],
    [cart.ecardactive === '1', PaymentMethod.ecCard, t.orderEcCard],
  ];
  return methods.filter(([offered]) => offered).map(([, code, label]) => ({ code, label }));
}

export interface PaymentMethodCardProps {
  readonly cart: PaymentSwitches;
  readonly hasStripe: boolean;
  /** The chosen method; none is shown chosen when it is not among those offered. */
  readonly value: PaymentMethod | null;
  readonly onChange: (method: PaymentMethod) => void;
  readonly heading: ReactNode;
}

/** The summary's card of the payment methods the restaurant takes, one to choose. */
export function PaymentMethodCard({
  cart,
  hasStripe,
  value,
  onChange,
  heading,
}: PaymentMethodCardProps) {
  const t = useTexts();
  const colors = useThemeColors();
  const methods = offeredPaymentMethods(cart, hasStripe, t);
  // Radio values are strings, so the method codes leave through String and come back through
  // Number. A value that is not offered becomes null rather than undefined, which keeps the group
  // controlled with nothing selected. The two-row layout needs more than four methods, so it
  // appears only when all five are offered.
  return (
    <section className={styles.card} aria-label={t.orderPaymentMode}>
      {heading}
      <RadioGroup
        className={methods.length > 4 ? styles.methodsTwoRows : styles.methods}
        orientation="horizontal"
        aria-label={t.orderPaymentMode}
        value={methods.some((method) => method.code === value) ? String(value) : null}
        onChange={(chosen) => onChange(Number(chosen) as PaymentMethod)}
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
}
