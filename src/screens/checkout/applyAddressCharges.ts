import { isBelowMinimum } from '../../cart/cartMoney';
import { moneyOf, type CartDocument } from '../../cart/cartDict';
import { placeConditions } from '../../cart/placeConditions';
import type { AddressModal } from '../../models/AddressModal';
import type { DeliveryAreaModal } from '../../models/DeliveryAreaModal';

/** The delivery area of an address; the last area with its postcode id wins. */
export function areaOf(
  address: AddressModal,
  areas: readonly DeliveryAreaModal[],
): DeliveryAreaModal | undefined {
  return areas.findLast((area) => area.plzid === address.plzid);
}

/**
 * The cart with the address's delivery area as its delivery place, and whether the amount with
 * charge and deposit reaches that area's minimum order value.
 */
export function applyAddressCharges(
  cart: CartDocument,
  area: DeliveryAreaModal | undefined,
): { readonly cart: CartDocument; readonly isMinimumReached: boolean } {
  const charged = { ...cart, area: placeConditions(area) };
  const money = moneyOf(charged, { mode: 'delivery' });
  return { cart: charged, isMinimumReached: !isBelowMinimum(money, 'amountBeforeFee') };
}
