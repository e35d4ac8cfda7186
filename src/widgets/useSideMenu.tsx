import { useContext, type ReactNode } from 'react';
import { SideMenuContext } from './DrawerContext';

/** The registered side menu as a drawer for `ScreenSkeleton`, or null while none is registered. */
export function useSideMenu(): ReactNode {
  return useContext(SideMenuContext);
}
