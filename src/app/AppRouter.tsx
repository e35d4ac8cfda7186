import type { ComponentType, ReactNode } from 'react';
import type { RoutePage } from '../navigation/Navigator';
import { loadsOnDemand } from '../navigation/loadsOnDemand';
import { inIdleMoment } from '../platform/whenIdle';
import type {
  PaymentPageArguments,
  AddressFormArguments,
  RouteName,
  AddressListArguments,
  OrderConfirmationArguments,
} from '../navigation/routeArguments';
import type { Address } from '../models/Address';
import type { PostcodeArea } from '../models/PostcodeArea';
import type { OrderSummary } from '../models/OrderSummary';
import type { ServicePageKind, SideMenuPages } from '../screens/sideMenu/SideMenuPages';
import { HomeScreen } from '../screens/restaurant/HomeScreen';
import { noteHomeScreenComplete } from './homeScreenComplete';

/** The loads of the screens on the way from the menu to a placed order. */
const orderingLoads: (() => Promise<unknown>)[] = [];

/**
 * The first screen is part of the start bundle; later screens load on demand, or earlier through
 * `preloadScreens`. A load that failed reaches the screen's error boundary as `ScreenCodeUnavailable`.
 */
export function screen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  return loadsOnDemand(load).component;
}

/** A screen of the ordering road, whose code `preloadScreens` fetches ahead. */
export function orderingScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  const { component, load: loaded } = loadsOnDemand(load);
  orderingLoads.push(loaded);
  return component;
}

/**
 * Fetches the code of the ordering road's screens in the background, so that a customer who loses
 * the connection can still go on from the menu to the cart and checkout. The other screens (the
 * side menu's pages, the FAQ with its HTML cleaner) are fetched when first opened.
 */
export function preloadScreens(): Promise<unknown> {
  // Starting a screen's load puts a link for each of its files into the page; for all screens at
  // once that alone is a long task on a slow phone.
  return Promise.allSettled(orderingLoads.map((load) => inIdleMoment(load, screenLoadDelayMs)));
}

/** The longest wait for an idle moment per screen fetched ahead. */
const screenLoadDelayMs = 1000;

const DishScreen = orderingScreen(() =>
  import('../screens/item/DishScreen').then((m) => m.DishScreen),
);
const DeliveryAreasScreen = screen(() =>
  import('../screens/info/DeliveryAreasScreen').then((m) => m.DeliveryAreasScreen),
);
const CartScreen = orderingScreen(() =>
  import('../screens/cart/CartScreen').then((m) => m.CartScreen),
);
const CitySearchScreen = orderingScreen(() =>
  import('../screens/checkout/CitySearchScreen').then((m) => m.CitySearchScreen),
);
const SetMenuScreen = orderingScreen(() =>
  import('../screens/item/SetMenuScreen').then((m) => m.SetMenuScreen),
);
const OrderHistoryScreen = screen(() =>
  import('../screens/account/OrderHistoryScreen').then((m) => m.OrderHistoryScreen),
);
const AddressListScreen = orderingScreen<AddressListArguments>(() =>
  import('../screens/checkout/AddressListScreen').then((m) => m.AddressListScreen),
);
const PaymentPageScreen = orderingScreen<PaymentPageArguments>(() =>
  import('../screens/checkout/PaymentPageScreen').then((m) => m.PaymentPageScreen),
);
const OrderConfirmationScreen = orderingScreen<OrderConfirmationArguments>(() =>
  import('../screens/checkout/OrderConfirmationScreen').then((m) => m.OrderConfirmationScreen),
);
const CheckoutSummaryScreen = orderingScreen(() =>
  import('../screens/checkout/CheckoutSummaryScreen').then((m) => m.CheckoutSummaryScreen),
);
const TimePickerScreen = orderingScreen(() =>
  import('../screens/checkout/TimePickerScreen').then((m) => m.TimePickerScreen),
);
const WriteReviewScreen = screen(() =>
  import('../screens/info/WriteReviewScreen').then((m) => m.WriteReviewScreen),
);
const ChangePasswordScreen = screen(() =>
  import('../screens/account/ChangePasswordScreen').then((m) => m.ChangePasswordScreen),
);
const FaqScreen = screen(() => import('../screens/info/FaqScreen').then((m) => m.FaqScreen));
const LoginScreen = orderingScreen(() =>
  import('../screens/account/LoginScreen').then((m) => m.LoginScreen),
);
const AddressFormScreen = orderingScreen<AddressFormArguments>(() =>
  import('../screens/checkout/AddressFormScreen').then((m) => m.AddressFormScreen),
);
const ProfileScreen = orderingScreen(() =>
  import('../screens/checkout/ProfileScreen').then((m) => m.ProfileScreen),
);
const RegisterScreen = orderingScreen(() =>
  import('../screens/account/RegisterScreen').then((m) => m.RegisterScreen),
);
const MenuScreen = orderingScreen(() =>
  import('../screens/restaurant/MenuScreen').then((m) => m.MenuScreen),
);
const ImprintScreen = screen(() =>
  import('../screens/info/ImprintScreen').then((m) => m.ImprintScreen),
);
const ReviewListScreen = screen(() =>
  import('../screens/info/ReviewListScreen').then((m) => m.ReviewListScreen),
);
const ServicePageScreen = screen<{ pageKind: ServicePageKind }>(() =>
  import('../screens/info/ServicePageScreen').then((m) => m.ServicePageScreen),
);
/* End of screens. */

type Render = (args: unknown) => ReactNode;

interface Route {
  readonly name: RouteName;
  readonly render: Render;
  /** Routes that need their argument give no page without it. */
  readonly needsArgument?: (args: unknown) => boolean;
  /** False where the route is known but never gives a page: only the side menu opens the screen. */
  readonly routed?: false;
  /** The side-menu rows that open the screen as a page of its own, each with the argument it gives. */
  readonly menu?: Partial<Record<keyof SideMenuPages, unknown>>;
}

const present = (args: unknown) => args !== undefined && args !== null;
const isBoolean = (args: unknown) => typeof args === 'boolean';

// A route's argument record is the screen's props; the table checks presence, the caller's types the rest.
function withProps<P extends object>(
  Screen: ComponentType<P>,
  props: (args: unknown) => P = (args) => args as P,
): Render {
  return (args) => <Screen {...props(args)} />;
}

const none =
  (Screen: ComponentType<object>): Render =>
  () => <Screen />;

/** The screens by route name: how each is drawn, what it needs and which side-menu entry opens it. */
const routes: readonly Route[] = [
  { name: '/dashboard', render: () => <HomeScreen onComplete={noteHomeScreenComplete} /> },
  { name: '/addToCart', render: withProps(DishScreen), needsArgument: present },
  {
    name: '/deliveryAreas',
    render: none(DeliveryAreasScreen),
    menu: { deliveryAreas: undefined },
  },
  { name: '/cart', render: none(CartScreen) },
  {
    name: '/demo',
    render: withProps(CitySearchScreen, (args) => ({
      onCitySelected: typeof args === 'function' ? (args as (city: PostcodeArea) => void) : null,
    })),
  },
  { name: '/extraMenuItem', render: withProps(SetMenuScreen), needsArgument: present },
  { name: '/OrderListScreen', render: none(OrderHistoryScreen), menu: { orders: undefined } },
  {
    name: '/shippingAddress',
    render: withProps(AddressListScreen),
    needsArgument: present,
    menu: { addresses: { fromCart: false, fromLogin: false } },
  },
  { name: '/myHome', render: withProps(PaymentPageScreen), needsArgument: present },
  { name: '/successOrder', render: withProps(OrderConfirmationScreen), needsArgument: present },
  {
    name: '/summary',
    render: withProps(CheckoutSummaryScreen, (args) => ({ address: args as Address })),
    needsArgument: present,
  },
  // The time picker always starts empty from the current moment, whatever it was given.
  {
    name: '/timePicker',
    render: withProps(TimePickerScreen, () => ({
      deliveryDay: '',
      restaurantId: '',
      slotDate: new Date(),
    })),
  },
  {
    name: '/writeReview',
    render: withProps(WriteReviewScreen, (args) => ({ order: args as OrderSummary })),
    needsArgument: present,
  },
  {
    name: '/changePassword',
    render: none(ChangePasswordScreen),
    menu: { changePassword: undefined },
  },
  { name: '/faq', render: none(FaqScreen), menu: { faq: undefined } },
  {
    name: '/login',
    render: withProps(LoginScreen, (args) => ({ fromCart: args as boolean })),
    needsArgument: isBoolean,
    menu: { login: false },
  },
  {
    name: '/newAddress',
    // The side menu's profile row opens the route with `isProfile`, the address book without.
    render: (args) => {
      const form = present(args)
        ? (args as AddressFormArguments)
        : { isEdit: false, isProfile: false, address: null };
      return form.isProfile ? <ProfileScreen /> : <AddressFormScreen {...form} />;
    },
  },
  {
    name: '/register',
    render: withProps(RegisterScreen, (args) => ({ fromCart: args as boolean })),
    needsArgument: isBoolean,
    menu: { register: false },
  },
  { name: '/restaurantDetail', render: withProps(MenuScreen), needsArgument: present },
  {
    name: '/additives',
    render: withProps(ServicePageScreen, (kind) => ({ pageKind: kind as ServicePageKind })),
    routed: false,
    menu: { privacyPolicy: '1', termsOfUse: '2', additives: '3' },
  },
  { name: '/impressum', render: none(ImprintScreen), menu: { imprint: undefined } },
  { name: '/review_list', render: none(ReviewListScreen), menu: { reviews: undefined } },
];

/** The screens the side menu opens, drawn as the table draws them. */
export const sideMenuPages = Object.fromEntries(
  routes.flatMap(({ render, menu = {} }) =>
    Object.entries(menu).map(([row, args]) => [row, () => render(args)]),
  ),
) as SideMenuPages;

export const AppRouter = {
  /** The page for a navigation request, or null when the name is unknown or its argument missing. */
  generateRootRoutes(request: { name: string; arguments: unknown }): RoutePage | null {
    const route = routes.find((candidate) => candidate.name === request.name);
    if (!route || route.routed === false) return null;
    if (route.needsArgument && !route.needsArgument(request.arguments)) return null;
    return { name: route.name, content: route.render(request.arguments) };
  },
};
