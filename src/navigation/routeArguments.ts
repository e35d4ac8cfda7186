import type { AddressModal } from '../models/AddressModal';
import type { CityCodeModal } from '../models/CityCodeModal';
import type { MenuCategoryModal } from '../models/MenuCategoryModal';
import type { MenuItemDtoModal } from '../models/MenuItemDtoModal';
import type { OrderDetailModal } from '../models/OrderDetailModal';
import type { OrderItemModal } from '../models/OrderItemModal';
import type { OrderModal } from '../models/OrderModal';
import type { RestaurantDetailModal } from '../models/RestaurantDetailModal';

export interface RestaurantDetailArguments {
  readonly restaurant: RestaurantDetailModal;
  readonly category: MenuCategoryModal | null;
  readonly onBack: (() => void) | null;
}

export interface AddToCartArguments {
  readonly item: MenuItemDtoModal;
}

export interface ExtraMenuItemArguments {
  readonly restaurant: RestaurantDetailModal;
  /** The step records of the set menu as the backend sent them. */
  readonly steps: readonly unknown[];
  readonly item: MenuItemDtoModal;
}

export interface MyHomeArguments {
  readonly orderId: string;
  readonly isPaypal: boolean;
  readonly isStripe: boolean;
}

export interface NewAddressArguments {
  readonly isEdit: boolean;
  readonly isProfile: boolean;
  readonly address: AddressModal | null;
}

export interface ShippingAddressArguments {
  readonly fromCart: boolean;
  readonly fromLogin: boolean;
}

export interface SuccessOrderArguments {
  readonly orderNumber: string;
  readonly orderDetail: OrderDetailModal;
  readonly orderItems: readonly OrderItemModal[];
  readonly fromOrderHistory: boolean;
  /**
   * Right after ordering: the cart holds something else than this order (it was changed after
   * the order went out without an answer), so it stays for the customer to order.
   */
  readonly isCartKept?: boolean;
}

/** Accepted by the time picker's route and never read. */
export type TimePickerArguments = Readonly<Record<string, unknown>>;

/** What each route name takes; `undefined` where it takes nothing. */
export interface RouteArguments {
  '/dashboard': undefined;
  '/addToCart': AddToCartArguments;
  '/deliveryAreas': undefined;
  '/cart': { readonly fromMenu: string } | undefined;
  '/demo': ((city: CityCodeModal) => void) | undefined;
  '/extraMenuItem': ExtraMenuItemArguments;
  '/OrderListScreen': undefined;
  '/shippingAddress': ShippingAddressArguments;
  '/myHome': MyHomeArguments;
  '/successOrder': SuccessOrderArguments;
  '/summary': AddressModal;
  '/timePicker': TimePickerArguments | undefined;
  '/writeReview': OrderModal;
  '/changePassword': undefined;
  '/faq': undefined;
  '/login': boolean;
  '/newAddress': NewAddressArguments | undefined;
  '/register': boolean;
  '/restaurantDetail': RestaurantDetailArguments;
  '/additives': string | undefined;
  '/impressum': undefined;
  '/review_list': undefined;
}

export type RouteName = keyof RouteArguments;
