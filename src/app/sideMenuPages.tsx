/*
 * Maps each entry of the side menu to a function that makes its screen, and hands the map to the
 * drawer. Apart from the dashboard, which is imported directly, the screens are wrapped around a
 * dynamic import, so their code is not part of this module. The flags passed here fix how a shared
 * screen is opened from the menu.
 */
import { DashboardScreen } from '../screens/restaurant/DashboardScreen';
import { DrawerPage } from '../screens/account/DrawerPage';
import type { ServicePageKind, SideMenuPages } from '../screens/account/SideMenuPages';
import { screen } from './AppRouter';

/* Screens the side menu opens as pages of their own; they load on demand like the routes. */
const CartScreen = screen(() => import('../screens/cart/CartScreen').then((m) => m.CartScreen));
/**
 * Like the other wrappers, this one is made once at module level. Made inside a page function,
 * each call would give React a new component type, and an open screen would be mounted afresh and
 * lose its state.
 */
const AdditivesScreen = screen<{ pageKind: ServicePageKind }>(() =>
  import('../screens/info/AdditivesScreen').then((m) => m.AdditivesScreen),
);
/**
 * The type admits only null as the address, so the menu cannot hand one to this screen.
 */
const NewAddressScreen = screen<{ isEdit: boolean; isProfile: boolean; address: null }>(() =>
  import('../screens/checkout/NewAddressScreen').then((m) => m.NewAddressScreen),
);
const LoginScreen = screen(() =>
  import('../screens/account/LoginScreen').then((m) => m.LoginScreen),
);
const RegisterScreen = screen(() =>
  import('../screens/account/RegisterScreen').then((m) => m.RegisterScreen),
);
const OrderListScreen = screen(() =>
  import('../screens/account/OrderListScreen').then((m) => m.OrderListScreen),
);
const ShippingAddressScreen = screen<{ fromCart: boolean; fromLogin: boolean }>(() =>
  import('../screens/checkout/ShippingAddressScreen').then((m) => m.ShippingAddressScreen),
);
const DeliveryAreasScreen = screen(() =>
  import('../screens/info/DeliveryAreasScreen').then((m) => m.DeliveryAreasScreen),
);
const ReviewListScreen = screen(() =>
  import('../screens/info/ReviewListScreen').then((m) => m.ReviewListScreen),
);
const ChangePasswordScreen = screen(() =>
  import('../screens/account/ChangePasswordScreen').then((m) => m.ChangePasswordScreen),
);
const ImpressumScreen = screen(() =>
  import('../screens/info/ImpressumScreen').then((m) => m.ImpressumScreen),
);
const FaqScreen = screen(() => import('../screens/info/FaqScreen').then((m) => m.FaqScreen));

export const sideMenuPages: SideMenuPages = {
  dashboard: () => <DashboardScreen />,
  cart: () => <CartScreen />,
  profile: () => <NewAddressScreen isEdit isProfile address={null} />,
  login: () => <LoginScreen fromCart={false} />,
  register: () => <RegisterScreen fromCart={false} />,
  orders: () => <OrderListScreen />,
  addresses: () => <ShippingAddressScreen fromCart={false} fromLogin={false} />,
  deliveryAreas: () => <DeliveryAreasScreen />,
  reviews: () => <ReviewListScreen />,
  changePassword: () => <ChangePasswordScreen />,
  // The one entry that takes an argument: the kind chosen in the drawer goes on to a single shared
  // screen.
  additives: (kind) => <AdditivesScreen pageKind={kind} />,
  imprint: () => <ImpressumScreen />,
  faq: () => <FaqScreen />,
};

/** The side menu the app registers for every screen's frame. */
export function SideMenu() {
  return <DrawerPage pages={sideMenuPages} />;
}
