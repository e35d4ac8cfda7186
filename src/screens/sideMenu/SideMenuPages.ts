import type { ReactNode } from 'react';

/** Page kinds of the service's own pages: "1" privacy policy, "2" terms of use, "3" additives. */
export type ServicePageKind = '1' | '2' | '3';

/** The side menu rows that open a screen. */
export type MenuPageId =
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

/** The rows that open their screen through the route table rather than as a page of the menu. */
export type MenuRouteId = 'dashboard' | 'cart' | 'profile';

/**
 * The screens the side menu opens as pages, by the row that opens them. Screens of other areas may
 * not be imported from here, so the app hands them in from its screen table; each factory draws a
 * fresh screen for a new page.
 */
export type SideMenuPages = Readonly<Record<Exclude<MenuPageId, MenuRouteId>, () => ReactNode>>;
