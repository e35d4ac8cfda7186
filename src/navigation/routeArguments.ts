import type { Address } from '../models/Address';
import type { PostcodeArea } from '../models/PostcodeArea';
import type { MenuCategory } from '../models/MenuCategory';
import type { MenuItem } from '../models/MenuItem';
import type { OrderDetail } from '../models/OrderDetail';
import type { OrderedItem } from '../models/OrderedItem';
import type { OrderSummary } from '../models/OrderSummary';
import type { Restaurant } from '../models/Restaurant';

export interface MenuArguments {
  readonly restaurant: Restaurant;
  readonly category: MenuCategory | null;
  readonly onBack: (() => void) | null;
}

export interface DishArguments {
  readonly item: MenuItem;
}

export interface SetMenuArguments {
  readonly restaurant: Restaurant;
  /** The step records of the set menu as the backend sent them. */
  readonly steps: readonly unknown[];
  readonly item: MenuItem;
}

export interface PaymentPageArguments {
  readonly orderId: string;
  readonly isPaypal: boolean;
  readonly isStripe: boolean;
}

export interface AddressFormArguments {
  readonly isEdit: boolean;
  readonly isProfile: boolean;
  readonly address: Address | null;
}

export interface AddressListArguments {
  readonly fromCart: boolean;
  readonly fromLogin: boolean;
}

export interface OrderConfirmationArguments {
  readonly orderNumber: string;
  readonly orderDetail: OrderDetail;
  readonly orderItems: readonly OrderedItem[];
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
  '/addToCart': DishArguments;
  '/deliveryAreas': undefined;
  '/cart': { readonly fromMenu: string } | undefined;
  '/demo': ((city: PostcodeArea) => void) | undefined;
  '/extraMenuItem': SetMenuArguments;
  '/OrderListScreen': undefined;
  '/shippingAddress': AddressListArguments;
  '/myHome': PaymentPageArguments;
  '/successOrder': OrderConfirmationArguments;
  '/summary': Address;
  '/timePicker': TimePickerArguments | undefined;
  '/writeReview': OrderSummary;
  '/changePassword': undefined;
  '/faq': undefined;
  '/login': boolean;
  '/newAddress': AddressFormArguments | undefined;
  '/register': boolean;
  '/restaurantDetail': MenuArguments;
  '/additives': string | undefined;
  '/impressum': undefined;
  '/review_list': undefined;
}

export type RouteName = keyof RouteArguments;
