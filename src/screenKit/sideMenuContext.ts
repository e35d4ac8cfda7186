import { createContext, useContext, type ReactNode } from 'react';

/**
 * The side menu every screen offers. The app registers it here once, so screens can ask for it
 * without importing the account screens: one element, drawn in whichever screen's drawer is open.
 */
export const SideMenuContext = createContext<ReactNode>(null);

export interface DrawerControl {
  readonly hasDrawer: boolean;
  readonly openDrawer: () => void;
  readonly closeDrawer: () => void;
  /** A short message along the bottom of the screen under the menu. */
  readonly showSnack: (text: string) => void;
}

export const DrawerContext = createContext<DrawerControl>({
  hasDrawer: false,
  openDrawer: () => undefined,
  closeDrawer: () => undefined,
  showSnack: () => undefined,
});

/** The frame's drawer, for the app bar's menu button and the side menu's own entries. */
export function useDrawer(): DrawerControl {
  return useContext(DrawerContext);
}
