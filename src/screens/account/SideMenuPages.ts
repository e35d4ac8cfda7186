import type { ReactNode } from 'react';

/** Page kinds of the service's own pages: "1" privacy policy, "2" terms of use, "3" additives. */
export type ServicePageKind = '1' | '2' | '3';

/** The screens the side menu opens, by the id of the entry that opens them. */
export type MenuPageId =
  | 'dashboard'
  | 'cart'
  | 'profile'
  | 'login'
  | 'register'
  | 'orders'
  | 'addresses'
  | 'deliveryAreas'
  | 'reviews'
  | 'changePassword'
  | 'additives'
  | 'imprint'
  | 'faq';

/**
 * The screens the side menu opens. Screens of other areas may not be imported from here, so the
 * app hands them in from its screen table; each factory draws a fresh screen for a new page (the
 * service's pages get their kind).
 */
export type SideMenuPages = Readonly<Record<MenuPageId, (kind?: ServicePageKind) => ReactNode>>;
