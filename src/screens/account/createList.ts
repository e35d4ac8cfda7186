import type { ReactNode } from 'react';
import type { CartDocument } from '../../cart/cartDict';
import type { AppLocalizations } from '../../l10n/AppLocalizations';
import type { UserType } from '../../session/session';
import type { SideMenuPages } from './SideMenuPages';

/** The side menu rows that open a screen. */
export type MenuEntryId =
  | 'dashboard'
  | 'cart'
  | 'profile'
  | 'login'
  | 'orders'
  | 'register'
  | 'addresses'
  | 'deliveryAreas'
  | 'reviews'
  | 'changePassword'
  | 'privacyPolicy'
  | 'termsOfUse'
  | 'imprint'
  | 'faq'
  | 'additives';

/** The menu's own actions, which open no screen. */
export type MenuAction = 'shareApp' | 'rateApp' | 'signOut' | 'deleteAccount';

/** A side menu entry: what it does, its visible text and, for entries that open a screen, that screen. */
export type MenuEntry =
  | { readonly id: MenuEntryId; readonly name: string; readonly page: () => ReactNode }
  | { readonly id: MenuAction; readonly name: string; readonly page?: undefined };

export interface MenuState {
  readonly isLogin: boolean;
  readonly userType: UserType;
  readonly cart: CartDocument;
}

/** The entries for the session as it is now, top to bottom; a tap refers to a position in this list. */
export function createList(
  { isLogin, userType, cart }: MenuState,
  t: AppLocalizations,
  pages: SideMenuPages,
): MenuEntry[] {
  const isGuest = userType === '2';
  const customer = !isGuest && isLogin;
  const visitor = !isGuest && !isLogin;
  const entries: (MenuEntry | false)[] = [
    { id: 'dashboard', name: t.drawerHome, page: pages.dashboard },
    cart.items.length > 0 && { id: 'cart', name: t.drawerCart, page: pages.cart },
    customer && { id: 'profile', name: t.drawerMyProfile, page: pages.profile },
    visitor && { id: 'login', name: t.drawerLogin, page: pages.login },
    customer && { id: 'orders', name: t.drawerOrders, page: pages.orders },
    visitor && { id: 'register', name: t.drawerRegister, page: pages.register },
    customer && { id: 'addresses', name: t.drawerDeliveryAddresses, page: pages.addresses },
    !isGuest && {
      id: 'deliveryAreas',
      name: `${t.drawerOpeningHours} & ${t.drawerDeliveryAreas}`,
      page: pages.deliveryAreas,
    },
    !isGuest && { id: 'reviews', name: t.drawerReviews, page: pages.reviews },
    customer && { id: 'changePassword', name: t.drawerChangePassword, page: pages.changePassword },
    { id: 'privacyPolicy', name: t.drawerPrivacyPolicy, page: () => pages.additives('1') },
    { id: 'termsOfUse', name: t.drawerTermsOfUse, page: () => pages.additives('2') },
    { id: 'imprint', name: t.drawerImprint, page: pages.imprint },
    { id: 'faq', name: t.drawerFaq, page: pages.faq },
    { id: 'additives', name: t.drawerAdditives, page: () => pages.additives('3') },
    { id: 'shareApp', name: t.drawerShareApp },
    { id: 'rateApp', name: t.drawerRateApp },
    isLogin && { id: 'signOut', name: t.drawerSignOut },
    isLogin && { id: 'deleteAccount', name: t.drawerDeleteAccount },
  ];
  return entries.filter((entry): entry is MenuEntry => entry !== false);
}
