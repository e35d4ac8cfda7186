// The argument records of routes, each taken by its screen as its props (the route table checks
// the two against each other); other code that builds one names it from here.
import type { Address } from '../models/Address';
import type { MenuCategory } from '../models/MenuCategory';
import type { MenuItem } from '../models/MenuItem';
import type { OrderDetail } from '../models/OrderDetail';
import type { OrderedItem } from '../models/OrderedItem';
import type { Restaurant } from '../models/Restaurant';

export interface MenuArguments {
  readonly restaurant: Restaurant;
  readonly category: MenuCategory | null;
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
