import { DrawerPage } from '../screens/account/DrawerPage';
import { sideMenuPages } from './AppRouter';

/** The side menu the app registers for every screen's frame. */
export function SideMenu() {
  return <DrawerPage pages={sideMenuPages} />;
}
