import type { ComponentType, ReactNode } from 'react';
import type { RoutePage } from '../navigation/Navigator';
import { loadsOnDemand } from '../navigation/loadsOnDemand';
import { inIdleMoment } from '../platform/whenIdle';
import type {
  MyHomeArguments,
  NewAddressArguments,
  RouteName,
  ShippingAddressArguments,
  SuccessOrderArguments,
} from '../navigation/routeArguments';
import type { AddressModal } from '../models/AddressModal';
import type { CityCodeModal } from '../models/CityCodeModal';
import type { OrderModal } from '../models/OrderModal';
import type { ServicePageKind, SideMenuPages } from '../screens/account/SideMenuPages';
import { DashboardScreen } from '../screens/restaurant/DashboardScreen';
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

const AddToCartScreen = orderingScreen(() =>
  import('../screens/item/AddToCartScreen').then((m) => m.AddToCartScreen),
);
const DeliveryAreasScreen = screen(() =>
  import('../screens/info/DeliveryAreasScreen').then((m) => m.DeliveryAreasScreen),
);
const CartScreen = orderingScreen(() =>
  import('../screens/cart/CartScreen').then((m) => m.CartScreen),
);
const DemoScreen = orderingScreen(() =>
  import('../screens/checkout/DemoScreen').then((m) => m.DemoScreen),
);
const ExtraMenuItemScreen = orderingScreen(() =>
  import('../screens/item/ExtraMenuItemScreen').then((m) => m.ExtraMenuItemScreen),
);
const OrderListScreen = screen(() =>
  import('../screens/account/OrderListScreen').then((m) => m.OrderListScreen),
);
const ShippingAddressScreen = orderingScreen<ShippingAddressArguments>(() =>
  import('../screens/checkout/ShippingAddressScreen').then((m) => m.ShippingAddressScreen),
);
const MyHomeScreen = orderingScreen<MyHomeArguments>(() =>
  import('../screens/checkout/MyHomeScreen').then((m) => m.MyHomeScreen),
);
const SuccessOrderScreen = orderingScreen<SuccessOrderArguments>(() =>
  import('../screens/checkout/SuccessOrderScreen').then((m) => m.SuccessOrderScreen),
);
const SummaryScreen = orderingScreen(() =>
  import('../screens/checkout/SummaryScreen').then((m) => m.SummaryScreen),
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
const NewAddressScreen = orderingScreen<NewAddressArguments>(() =>
  import('../screens/checkout/NewAddressScreen').then((m) => m.NewAddressScreen),
);
const RegisterScreen = orderingScreen(() =>
  import('../screens/account/RegisterScreen').then((m) => m.RegisterScreen),
);
const RestaurantDetailScreen = orderingScreen(() =>
  import('../screens/restaurant/RestaurantDetailScreen').then((m) => m.RestaurantDetailScreen),
);
const ImpressumScreen = screen(() =>
  import('../screens/info/ImpressumScreen').then((m) => m.ImpressumScreen),
);
const ReviewListScreen = screen(() =>
  import('../screens/info/ReviewListScreen').then((m) => m.ReviewListScreen),
);
const AdditivesScreen = screen<{ pageKind: ServicePageKind }>(() =>
  import('../screens/info/AdditivesScreen').then((m) => m.AdditivesScreen),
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
  { name: '/dashboard', render: () => <DashboardScreen onComplete={noteHomeScreenComplete} /> },
  { name: '/addToCart', render: withProps(AddToCartScreen), needsArgument: present },
  {
    name: '/deliveryAreas',
    render: none(DeliveryAreasScreen),
    menu: { deliveryAreas: undefined },
  },
  { name: '/cart', render: none(CartScreen) },
  {
    name: '/demo',
    render: withProps(DemoScreen, (args) => ({
      onCitySelected: typeof args === 'function' ? (args as (city: CityCodeModal) => void) : null,
    })),
  },
  { name: '/extraMenuItem', render: withProps(ExtraMenuItemScreen), needsArgument: present },
  { name: '/OrderListScreen', render: none(OrderListScreen), menu: { orders: undefined } },
  {
    name: '/shippingAddress',
    render: withProps(ShippingAddressScreen),
    needsArgument: present,
    menu: { addresses: { fromCart: false, fromLogin: false } },
  },
  { name: '/myHome', render: withProps(MyHomeScreen), needsArgument: present },
  { name: '/successOrder', render: withProps(SuccessOrderScreen), needsArgument: present },
  {
    name: '/summary',
    render: withProps(SummaryScreen, (args) => ({ address: args as AddressModal })),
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
    render: withProps(WriteReviewScreen, (args) => ({ order: args as OrderModal })),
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
    render: withProps(NewAddressScreen, (args) =>
      present(args)
        ? (args as NewAddressArguments)
        : { isEdit: false, isProfile: false, address: null },
    ),
  },
  {
    name: '/register',
    render: withProps(RegisterScreen, (args) => ({ fromCart: args as boolean })),
    needsArgument: isBoolean,
    menu: { register: false },
  },
  { name: '/restaurantDetail', render: withProps(RestaurantDetailScreen), needsArgument: present },
  {
    name: '/additives',
    render: withProps(AdditivesScreen, (kind) => ({ pageKind: kind as ServicePageKind })),
    routed: false,
    menu: { privacyPolicy: '1', termsOfUse: '2', additives: '3' },
  },
  { name: '/impressum', render: none(ImpressumScreen), menu: { imprint: undefined } },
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
