import type { Address } from '../../models/Address';
import type { DeliveryArea } from '../../models/DeliveryArea';
import { textForm } from '../../models/textForm';

/** The address list as drawn, with the delivery areas it was marked by. */
export interface AddressListState {
  readonly addressList: readonly Address[];
  readonly areaPlzids: readonly string[];
  readonly deliveryAreas: readonly DeliveryArea[];
}

export type AddressListAction =
  /**
   * A fresh address list: marked by the restaurant's delivery areas when they came, every address
   * deliverable for `all`, as the backend sent it for null (the areas are kept from before).
   */
  | {
      readonly kind: 'loaded';
      readonly addresses: readonly Address[];
      readonly areas: readonly DeliveryArea[] | 'all' | null;
    }
  | { readonly kind: 'notDeliverable'; readonly address: Address }
  | { readonly kind: 'deleted'; readonly address: Address };

export const emptyAddressList: AddressListState = {
  addressList: [],
  areaPlzids: [],
  deliveryAreas: [],
};

function markDeliverable(addresses: readonly Address[], isDeliverable: (a: Address) => boolean) {
  return addresses.map((address) => ({ ...address, IsDeliveryAvailable: isDeliverable(address) }));
}

export function addressListReducer(
  state: AddressListState,
  action: AddressListAction,
): AddressListState {
  switch (action.kind) {
    case 'loaded': {
      const { addresses, areas } = action;
      if (areas === null) return { ...state, addressList: addresses };
      if (areas === 'all') return { ...state, addressList: markDeliverable(addresses, () => true) };
      const areaPlzids = areas.map((area) => textForm(area.plzid));
      return {
        addressList: markDeliverable(addresses, (a) => areaPlzids.includes(a.plzid ?? '')),
        areaPlzids,
        deliveryAreas: areas,
      };
    }
    case 'notDeliverable':
      return {
        ...state,
        addressList: state.addressList.map((a) =>
          a === action.address ? { ...a, IsDeliveryAvailable: false } : a,
        ),
      };
    case 'deleted':
      return { ...state, addressList: state.addressList.filter((a) => a !== action.address) };
  }
}
