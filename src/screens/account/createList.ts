import type { ReactNode } from 'react';
import type { CartDocument } from '../../cart/cartDict';
import type { AppLocalizations } from '../../l10n/AppLocalizations';
import type { UserType } from '../../session/session';
import type { SideMenuPages } from './SideMenuPages';

/** A side menu entry: its visible text and, for entries that open a screen, that screen. */
export interface MenuEntry {
  readonly name: string;
  readonly page?: () => ReactNode;
}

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
    { name: t.drawerHome, page: pages.dashboard },
    cart.items.length > 0 && { name: t.drawerCart, page: pages.cart },
    customer && { name: t.drawerMyProfile, page: pages.profile },
    visitor && { name: t.drawerLogin, page: pages.login },
    customer && { name: t.drawerOrders, page: pages.orders },
    visitor && { name: t.drawerRegister, page: pages.register },
    customer && { name: t.drawerDeliveryAddresses, page: pages.addresses },
    !isGuest && {
      name: `${t.drawerOpeningHours} & ${t.drawerDeliveryAreas}`,
      page: pages.deliveryAreas,
    },
    !isGuest && { name: t.drawerReviews, page: pages.reviews },
    customer && { name: t.drawerChangePassword, page: pages.changePassword },
    { name: t.drawerPrivacyPolicy, page: () => pages.additives('1') },
    { name: t.drawerTermsOfUse, page: () => pages.additives('2') },
    { name: t.drawerImprint, page: pages.imprint },
    { name: t.drawerFaq, page: pages.faq },
    { name: t.drawerAdditives, page: () => pages.additives('3') },
    { name: t.drawerShareApp },
    { name: t.drawerRateApp },
    isLogin && { name: t.drawerSignOut },
    isLogin && { name: t.drawerDeleteAccount },
  ];
  return entries.filter((entry): entry is MenuEntry => entry !== false);
}
