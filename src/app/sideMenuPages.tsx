import { DashboardScreen } from '../screens/restaurant/DashboardScreen';
import { DrawerPage } from '../screens/account/DrawerPage';
import type { ServicePageKind, SideMenuPages } from '../screens/account/SideMenuPages';
import { placeholder, screen } from './AppRouter';

/* Screens the side menu opens as pages of their own; they load on demand like the routes. */
const CartScreen = screen(() => import('../screens/cart/CartScreen').then((m) => m.CartScreen));
const AdditivesScreen = screen<{ pageKind: ServicePageKind }>(() =>
  import('../screens/info/AdditivesScreen').then((m) => m.AdditivesScreen),
);
const NewAddressScreen = placeholder('NewAddress');
const LoginScreen = placeholder<{ fromCart: boolean }>('Login');
const RegisterScreen = placeholder<{ fromCart: boolean }>('Register');
const OrderListScreen = placeholder('OrderList');
const ShippingAddressScreen = placeholder<{ fromCart: boolean; fromLogin: boolean }>(
  'ShippingAddress',
);
const DeliveryAreasScreen = placeholder('DeliveryAreas');
const ReviewListScreen = placeholder('ReviewList');
const ChangePasswordScreen = placeholder('ChangePassword');
const ImpressumScreen = placeholder('Impressum');
const FaqScreen = placeholder('Faq');

export const sideMenuPages: SideMenuPages = {
  dashboard: () => <DashboardScreen />,
  cart: () => <CartScreen />,
  profile: () => <NewAddressScreen />,
  login: () => <LoginScreen fromCart={false} />,
  register: () => <RegisterScreen fromCart={false} />,
  orders: () => <OrderListScreen />,
  addresses: () => <ShippingAddressScreen fromCart={false} fromLogin={false} />,
  deliveryAreas: () => <DeliveryAreasScreen />,
  reviews: () => <ReviewListScreen />,
  changePassword: () => <ChangePasswordScreen />,
  additives: (kind) => <AdditivesScreen pageKind={kind} />,
  imprint: () => <ImpressumScreen />,
  faq: () => <FaqScreen />,
};

/** The side menu the app registers for every screen's frame. */
export function SideMenu() {
  return <DrawerPage pages={sideMenuPages} />;
}
