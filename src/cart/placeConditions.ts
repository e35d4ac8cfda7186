import type { DeliveryAreaModal } from '../models/DeliveryAreaModal';
import type { RestaurantDetailModal } from '../models/RestaurantDetailModal';
import type { CartDocument } from './cartDict';
import type { PlaceConditions } from './cartMoney';
import { replaceInPrice } from './replaceInPrice';

/** What a place without a delivery area of its own is charged, as the areas write it. */
export const noAreaCharge = '0,00 €';

/** The area's display texts ("2,50 €"): "0,00 €" without an area, "" for an absent value. */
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

/** The minimum order value and delivery charge of a delivery area, as the cart keeps them. */
export function placeConditions(area: DeliveryAreaModal | undefined): PlaceConditions {
  const { costs, minimum } = shownCharges(area);
  return { minimumorder: moneyText(minimum), deliverycharge: moneyText(costs) };
}

/**
 * The minimum order value and delivery charge a restaurant's screens show, without the euro
 * sign: the chosen delivery area's once this restaurant's cart has one, the restaurant record's
 * as received before.
 */
export function shownConditions(
  cart: CartDocument,
  restaurant: RestaurantDetailModal | null,
): { readonly minimum: string; readonly charge: string } {
  if (cart.area && (restaurant === null || cart.restaurantid === (restaurant.id ?? null))) {
    return {
      minimum: replaceInPrice(cart.area.minimumorder),
      charge: replaceInPrice(cart.area.deliverycharge),
    };
  }
  return {
    minimum: restaurant?.restaurant_minimumorder ?? '',
    charge: restaurant?.restaurant_deliverycharge ?? '',
  };
}
