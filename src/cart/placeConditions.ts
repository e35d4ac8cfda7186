import type { DeliveryArea } from '../models/DeliveryArea';
import type { PlaceConditions } from './cartMoney';

/** What a place without a delivery area of its own is charged, as the areas write it. */
const noAreaCharge = '0,00 €';

/** The area's display texts ("2,50 €"): "0,00 €" without an area, "" for an absent value. */
export function shownCharges(area: DeliveryArea | undefined): {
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

/** The minimum order value and delivery charge of a delivery area, as the cart keeps them. */
export function placeConditions(area: DeliveryArea | undefined): PlaceConditions {
  const { costs, minimum } = shownCharges(area);
  return { minimumorder: moneyText(minimum), deliverycharge: moneyText(costs) };
}
