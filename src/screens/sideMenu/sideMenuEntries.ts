/*
 * Works out the rows of the side menu from login state, user type and cart, and tells rows that
 * act from rows that open a screen. It keeps no state: the menu builds the list when it renders
 * and finds a tapped row by its position there.
 */
import type { CartDocument } from '../../cart/cartStore';
import type { Texts } from '../../l10n/Texts';
import type { UserType } from '../../session/session';
import type { MenuPageId } from './SideMenuPages';

/**
 * The action type is derived from this list. A new action also needs its own branch in the menu's
 * runAction, whose last else opens the deletion dialog.
 */
const menuActions = ['shareApp', 'rateApp', 'signOut', 'deleteAccount'] as const;

/** The menu's own actions, which open no screen. */
export type MenuAction = (typeof menuActions)[number];

/** A side menu entry: what it does and its visible text. */
export interface MenuEntry {
  readonly id: MenuPageId | MenuAction;
  readonly name: string;
}

export function isMenuAction(id: MenuEntry['id']): id is MenuAction {
  // The cast is for the compiler: includes on the literal tuple would accept nothing but the
  // action names.
  return (menuActions as readonly string[]).includes(id);
}

export interface MenuState {
  readonly isLogin: boolean;
  readonly userType: UserType;
  readonly cart: CartDocument;
}

/** The entries for the session as it is now, top to bottom; a tap refers to a position in this list. */
export function sideMenuEntries({ isLogin, userType, cart }: MenuState, t: Texts): MenuEntry[] {
  // A guest is neither customer nor visitor, even when logged in. The last two rows test isLogin
  // itself, so a logged-in guest still gets them.
  const isGuest = userType === '2';
  const customer = !isGuest && isLogin;
  const visitor = !isGuest && !isLogin;
  const entries: (MenuEntry | false)[] = [
    { id: 'dashboard', name: t.drawerHome },
    cart.items.length > 0 && { id: 'cart', name: t.drawerCart },
    customer && { id: 'profile', name: t.drawerMyProfile },
    visitor && { id: 'login', name: t.drawerLogin },
    customer && { id: 'orders', name: t.drawerOrders },
    visitor && { id: 'register', name: t.drawerRegister },
    customer && { id: 'addresses', name: t.drawerDeliveryAddresses },
    !isGuest && {
      id: 'deliveryAreas',
      name: `${t.drawerOpeningHours} & ${t.drawerDeliveryAreas}`,
    },
    !isGuest && { id: 'reviews', name: t.drawerReviews },
    customer && { id: 'changePassword', name: t.drawerChangePassword },
    { id: 'privacyPolicy', name: t.drawerPrivacyPolicy },
    { id: 'termsOfUse', name: t.drawerTermsOfUse },
    { id: 'imprint', name: t.drawerImprint },
    { id: 'faq', name: t.drawerFaq },
    { id: 'additives', name: t.drawerAdditives },
    { id: 'shareApp', name: t.drawerShareApp },
    { id: 'rateApp', name: t.drawerRateApp },
    isLogin && { id: 'signOut', name: t.drawerSignOut },
    isLogin && { id: 'deleteAccount', name: t.drawerDeleteAccount },
  ];
  // Conditions that do not hold leave false in the list; removing them closes the gaps, so
  // positions run on without holes.
  return entries.filter((entry): entry is MenuEntry => entry !== false);
}
