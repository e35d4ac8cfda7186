import { useContext, type ReactNode } from 'react';
import { SideMenuContext } from './sideMenuContext';

/** The registered side menu as a drawer for `ScreenFrame`, or null while none is registered. */
export function useSideMenu(): ReactNode {
  return useContext(SideMenuContext);
}
