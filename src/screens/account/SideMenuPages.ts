import type { ReactNode } from 'react';

/** Page kinds of the service's own pages: "1" privacy policy, "2" terms of use, "3" additives. */
export type ServicePageKind = '1' | '2' | '3';

/**
 * The screens the side menu opens. Screens of other areas may not be imported from here, so the
 * app hands them in; each factory draws a fresh screen for a new page.
 */
export interface SideMenuPages {
  readonly dashboard: () => ReactNode;
  readonly cart: () => ReactNode;
  readonly profile: () => ReactNode;
  readonly login: () => ReactNode;
  readonly register: () => ReactNode;
  readonly orders: () => ReactNode;
  readonly addresses: () => ReactNode;
  readonly deliveryAreas: () => ReactNode;
  readonly reviews: () => ReactNode;
  readonly changePassword: () => ReactNode;
  readonly additives: (kind: ServicePageKind) => ReactNode;
  readonly imprint: () => ReactNode;
  readonly faq: () => ReactNode;
}
