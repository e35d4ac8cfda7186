import { SideMenu } from '../screens/sideMenu/SideMenu';
import { sideMenuPages } from './AppRouter';

/** The side menu the app registers for every screen's frame. */
export function AppSideMenu() {
  return <SideMenu pages={sideMenuPages} />;
}
