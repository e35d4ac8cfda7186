import type { CartDocument } from '../../cart/cartDict';
import { centsOr, formatCents } from '../../cart/money';
import type { AddressModal } from '../../models/AddressModal';
import type { DeliveryAreaModal } from '../../models/DeliveryAreaModal';

/** What an address without a delivery area of its own is charged, as the areas write it. */
export const noAreaCharge = '0,00 €';

/** The delivery area of an address; the last area with its postcode id wins. */
export function areaOf(
  address: AddressModal,
  areas: readonly DeliveryAreaModal[],
): DeliveryAreaModal | undefined {
  return areas.findLast((area) => area.plzid === address.plzid);
}

/** The area's display texts for the card: "0,00 €" without an area, "" for an absent value. */
export function shownCharges(area: DeliveryAreaModal | undefined): {
  readonly costs: string;
  readonly minimum: string;
} {
  if (!area) return { costs: noAreaCharge, minimum: noAreaCharge };
  return { costs: area.delivery_costs ?? '', minimum: area.delivery_from ?? '' };
}

// The areas carry display texts ("2,50 €"); the cart keeps money texts with a point.
function moneyText(display: string): string {
  return display.replaceAll(' €', '').replaceAll(',', '.');
}

/**
 * The cart with the area's delivery charge and minimum order and the total worked out, and
 * whether the total reaches the minimum order value; an unreadable amount counts 0.
 */
export function applyAddressCharges(
  cart: CartDocument,
  area: DeliveryAreaModal | undefined,
): { readonly cart: CartDocument; readonly isMinimumReached: boolean } {
  const { costs, minimum } = shownCharges(area);
  const minimumorder = moneyText(minimum);
  const deliverycharge = moneyText(costs);
  const total =
    centsOr(cart.subtotal, 0) + centsOr(deliverycharge, 0) + centsOr(cart.totaldeposit, 0);
  return {
    cart: { ...cart, minimumorder, deliverycharge, total: formatCents(total) },
    isMinimumReached: total >= centsOr(minimumorder, 0),
  };
}
