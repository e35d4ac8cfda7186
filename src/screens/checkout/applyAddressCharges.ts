import { isBelowMinimum } from '../../cart/cartMoney';
import { moneyOf, type CartDocument } from '../../cart/cartStore';
import { placeConditions } from '../../cart/placeConditions';
import type { Address } from '../../models/Address';
import type { DeliveryArea } from '../../models/DeliveryArea';

/** The delivery area of an address; the last area with its postcode id wins. */
export function areaOf(address: Address, areas: readonly DeliveryArea[]): DeliveryArea | undefined {
  return areas.findLast((area) => area.plzid === address.plzid);
}

/**
 * The cart with the address's delivery area as its delivery place, and whether the amount with
 * charge and deposit reaches that area's minimum order value.
 */
export function applyAddressCharges(
  cart: CartDocument,
  area: DeliveryArea | undefined,
): { readonly cart: CartDocument; readonly isMinimumReached: boolean } {
  const charged = { ...cart, area: placeConditions(area) };
  const money = moneyOf(charged, { mode: 'delivery' });
  return { cart: charged, isMinimumReached: !isBelowMinimum(money, 'amountBeforeFee') };
}
