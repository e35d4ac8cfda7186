import type { Restaurant } from '../models/Restaurant';
import type { CartDocument } from './cartStore';
import { replaceInPrice } from './replaceInPrice';

/**
 * The minimum order value and delivery charge a restaurant's screens show, without the euro
 * sign: the chosen delivery area's once this restaurant's cart has one, the restaurant record's
 * as received before.
 */
export function shownConditions(
  cart: CartDocument,
  restaurant: Restaurant | null,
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
