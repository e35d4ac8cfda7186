import type { ComponentType } from 'react';
import type { RoutePage } from '../navigation/Navigator';
import { withCompleteTexts } from '../l10n/Texts';
import { loadsOnDemand } from '../navigation/loadsOnDemand';
import {
  isBoolean,
  present,
  sideMenuOnly,
  withArgument,
  withoutArgument,
  withProps,
  withOptionalArgument,
  type ResultsByRoute,
  type Route,
} from '../navigation/Route';
import { inIdleMoment } from '../platform/whenIdle';
import type { Address } from '../models/Address';
import type { AddressFormArguments } from '../navigation/routeArguments';
import type { PostcodeArea } from '../models/PostcodeArea';
import type { OrderSummary } from '../models/OrderSummary';
import type { PaymentResult } from '../screens/checkout/PaymentPageScreen';
import type { ServicePageKind, SideMenuPages } from '../screens/sideMenu/SideMenuPages';
import { HomeScreen } from '../screens/restaurant/HomeScreen';
import { noteHomeScreenComplete } from './homeScreenComplete';

/** The loads of the screens on the way from the menu to a placed order. */
const orderingLoads: (() => Promise<unknown>)[] = [];

/**
 * The first screen is part of the start bundle; later screens load on demand, or earlier through
 * `preloadScreens`, together with the texts beyond the start ones. A load that failed reaches the
 * screen's error boundary as `ScreenCodeUnavailable`.
 */
export function screen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  return loadsOnDemand(withCompleteTexts(load)).component;
}

/** A screen of the ordering road, whose code `preloadScreens` fetches ahead. */
export function orderingScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  const { component, load: loaded } = loadsOnDemand(withCompleteTexts(load));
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
const AddressListScreen = orderingScreen(() =>
  import('../screens/checkout/AddressListScreen').then((m) => m.AddressListScreen),
);
const PaymentPageScreen = orderingScreen(() =>
  import('../screens/checkout/PaymentPageScreen').then((m) => m.PaymentPageScreen),
);
const OrderConfirmationScreen = orderingScreen(() =>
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
const AddressFormScreen = orderingScreen(() =>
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
const ServicePageScreen = screen(() =>
  import('../screens/info/ServicePageScreen').then((m) => m.ServicePageScreen),
);
/* End of screens. */

/**
 * The side menu's profile row opens the address form's route with `isProfile`; the address book
 * opens it without, or with nothing for a new address.
 */
function addressOrProfileForm(form: AddressFormArguments | undefined) {
  if (form?.isProfile === true) return <ProfileScreen />;
  return <AddressFormScreen isEdit={form?.isEdit ?? false} address={form?.address ?? null} />;
}

/** The screens by route name; each route's argument is checked against its screen's props. */
const routes = {
  '/dashboard': withoutArgument(HomeScreen, () => ({ onComplete: noteHomeScreenComplete })),
  '/addToCart': withProps(DishScreen),
  '/deliveryAreas': withoutArgument(DeliveryAreasScreen),
  '/cart': withoutArgument(CartScreen),
  '/demo': withoutArgument(CitySearchScreen),
  '/extraMenuItem': withProps(SetMenuScreen),
  '/OrderListScreen': withoutArgument(OrderHistoryScreen),
  '/shippingAddress': withProps(AddressListScreen),
  '/myHome': withProps(PaymentPageScreen),
  '/successOrder': withProps(OrderConfirmationScreen),
  '/summary': withArgument(CheckoutSummaryScreen, present<Address>, (address) => ({ address })),
  // The time picker always starts empty from the current moment.
  '/timePicker': withoutArgument(TimePickerScreen, () => ({
    deliveryDay: '',
    restaurantId: '',
    slotDate: new Date(),
  })),
  '/writeReview': withArgument(WriteReviewScreen, present<OrderSummary>, (order) => ({ order })),
  '/changePassword': withoutArgument(ChangePasswordScreen),
  '/faq': withoutArgument(FaqScreen),
  '/login': withArgument(LoginScreen, isBoolean, (fromCart) => ({ fromCart })),
  '/newAddress': withOptionalArgument(addressOrProfileForm),
  '/register': withArgument(RegisterScreen, isBoolean, (fromCart) => ({ fromCart })),
  '/restaurantDetail': withProps(MenuScreen),
  '/additives': sideMenuOnly(
    withArgument(ServicePageScreen, present<ServicePageKind>, (pageKind) => ({ pageKind })),
  ),
  '/impressum': withoutArgument(ImprintScreen),
  '/review_list': withoutArgument(ReviewListScreen),
};

/** What the screens that give something back close with; `push` resolves with it. */
interface ScreenResults {
  '/demo': PostcodeArea;
  '/myHome': PaymentResult;
  '/newAddress': 'refresh';
  '/writeReview': string;
}

declare module '../navigation/Route' {
  interface RegisteredRoutes {
    readonly table: typeof routes;
    readonly results: ResultsByRoute<ScreenResults>;
  }
}

// The table read by a name only known to be a string: such a request can only ask `pageFor`.
const routesByName: ReadonlyMap<string, Route<never>> = new Map(Object.entries(routes));

/** The page of a route with the argument a side-menu row gives, drawn afresh at every opening. */
const menuPage =
  <A,>(route: Route<A>, args: A) =>
  () =>
    route.page(args);

/** The screens the side menu opens, by its rows. */
export const sideMenuPages: SideMenuPages = {
  login: menuPage(routes['/login'], false),
  register: menuPage(routes['/register'], false),
  orders: menuPage(routes['/OrderListScreen'], undefined),
  addresses: menuPage(routes['/shippingAddress'], { fromCart: false, fromLogin: false }),
  deliveryAreas: menuPage(routes['/deliveryAreas'], undefined),
  reviews: menuPage(routes['/review_list'], undefined),
  changePassword: menuPage(routes['/changePassword'], undefined),
  privacyPolicy: menuPage(routes['/additives'], '1'),
  termsOfUse: menuPage(routes['/additives'], '2'),
  imprint: menuPage(routes['/impressum'], undefined),
  faq: menuPage(routes['/faq'], undefined),
  additives: menuPage(routes['/additives'], '3'),
};

export const AppRouter = {
  /** The page for a navigation request, or null when the name is unknown or its argument missing. */
  pageFor(request: { name: string; arguments: unknown }): RoutePage | null {
    const content = routesByName.get(request.name)?.pageFor(request.arguments) ?? null;
    return content === null ? null : { name: request.name, content };
  },
};
