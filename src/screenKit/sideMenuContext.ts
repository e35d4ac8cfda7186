import { createContext, useContext, type ReactElement } from 'react';

/**
 * The side menu every screen's frame offers. The app registers it here once, so the frame draws it
 * without importing the side menu's screens: one element, drawn in whichever screen's drawer is
 * open. Without one registered (as in most component tests) no frame shows the menu button.
 */
export const SideMenuContext = createContext<ReactElement | null>(null);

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
