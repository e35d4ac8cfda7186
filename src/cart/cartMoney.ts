import type { CartLine } from './CartLine';
import { centsOr, formatCents, formatShortestCents, wholeNumberOr } from './money';

/** 1 cash, 2 PayPal, 3 Sofort, 4 EC card, 8 Stripe. */
/** The payment methods by the numbers the summary's radio group and the app's records use. */
export const PaymentMethod = {
  cash: 1,
  payPal: 2,
  sofort: 3,
  ecCard: 4,
  stripe: 8,
} as const;

export type PaymentMethod = (typeof PaymentMethod)[keyof typeof PaymentMethod];

export type DeliveryMode = 'delivery' | 'pickup';

/**
 * What a delivery place asks of an order: its minimum order value and its delivery charge, as
 * money texts with a point ("10.00"); "" where the place names none.
 */
export interface PlaceConditions {
  readonly minimumorder: string;
  readonly deliverycharge: string;
}

export interface MoneyInput {
  readonly lines: readonly CartLine[];
  readonly mode: DeliveryMode;
  /** The restaurant's own conditions: they hold until the customer chose a delivery area. */
  readonly restaurant: {
    readonly minimumorder: string | null;
    readonly deliverycharge: string | null;
  };
  /** The chosen delivery area's conditions, or null before any choice. */
  readonly area: PlaceConditions | null;
  /** The chosen payment method, or null while none is chosen. */
  readonly payment: PaymentMethod | null;
}

/** Everything the screens show and the order form sends about money, as money texts. */
export interface CartMoney {
  /** Σ (price + extras) × quantity over the lines. */
  readonly subtotal: string;
  /** Σ deposit × quantity; "0.00" unless positive. */
  readonly deposit: string;
  /** The minimum order value of the delivery place. */
  readonly minimumorder: string;
  /**
   * The delivery place's charge as its text: the banner shows it, and the order form carries it
   * on pick-up too, where it is not part of the amount.
   */
  readonly placeCharge: string;
  /** The charge in the amount: the place's on delivery, none on pick-up. */
  readonly deliveryCharge: string;
  /** The amount before an online payment fee: what the address list holds against the minimum. */
  readonly amountBeforeFee: string;
  /** The online payment fee, only while Stripe is chosen. */
  readonly onlineFeeCents: number;
  /** What the customer pays. */
  readonly amount: string;
}

// Line values count what cannot be read as 0, deposits and their quantities as 1: the rules the
// cart screen has always summed by.
function subtotalCents(lines: readonly CartLine[]): number {
  return lines.reduce(
    (sum, line) =>
      sum +
      (centsOr(line.price, 0) + centsOr(line.toppingprice, 0)) * wholeNumberOr(line.quantity, 0),
    0,
  );
}

function depositCents(lines: readonly CartLine[]): number {
  const cents = lines.reduce(
    (sum, line) => sum + centsOr(line.deposit, 100) * wholeNumberOr(line.quantity, 1),
    0,
  );
  return Math.max(cents, 0);
}

/** The online payment fee in cents for an amount in cents: the provider charges by bands. */
export function stripeFee(amountCents: number): number {
  if (amountCents <= 3000) return 99;
  if (amountCents <= 4000) return 129;
  if (amountCents <= 7000) return 199;
  if (amountCents <= 12000) return 299;
  if (amountCents <= 20000) return 499;
  return 599;
}

/**
 * The money of an order: the one place where subtotal, deposit, delivery charge, online fee and
 * amount are worked out, in whole cents, from the lines and the customer's choices.
 */
export function cartMoney({ lines, mode, restaurant, area, payment }: MoneyInput): CartMoney {
  const place = area ?? {
    minimumorder: restaurant.minimumorder ?? '',
    deliverycharge: restaurant.deliverycharge ?? '',
  };
  const subtotal = subtotalCents(lines);
  const deposit = depositCents(lines);
  const charge = mode === 'delivery' ? centsOr(place.deliverycharge, 0) : 0;
  const beforeFee = subtotal + charge + deposit;
  const fee = payment === PaymentMethod.stripe ? stripeFee(beforeFee) : 0;
  return {
    subtotal: formatCents(subtotal),
    deposit: formatCents(deposit),
    minimumorder: place.minimumorder,
    placeCharge: place.deliverycharge,
    deliveryCharge: formatCents(charge),
    amountBeforeFee: formatCents(beforeFee),
    onlineFeeCents: fee,
    amount: formatCents(beforeFee + fee),
  };
}

/** The fee as the summary shows it: its shortest decimal text ("0.99", "1.5"). */
export function feeText(money: CartMoney): string {
  return formatShortestCents(money.onlineFeeCents);
}

/**
 * Whether a delivery falls short of the place's minimum order value. The cart holds the lines'
 * value against it, the address list the amount with charge and deposit; a minimum that cannot
 * be read asks for nothing.
 */
export function isBelowMinimum(money: CartMoney, measure: 'subtotal' | 'amountBeforeFee'): boolean {
  return centsOr(money[measure], 0) < centsOr(money.minimumorder, 0);
}
