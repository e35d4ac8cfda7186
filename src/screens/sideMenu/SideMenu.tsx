import { Button } from 'react-aria-components';
import { itemCountText, useCart } from '../../cart/cartStore';
import { settings } from '../../config/settings';
import type { Texts } from '../../l10n/Texts';
import { useTexts } from '../../l10n/TextsContext';
import type { Navigator } from '../../navigation/Navigator';
import { useScreenContext, type ScreenContext } from '../../navigation/NavigatorContext';
import { platform } from '../../platform/platform';
import { logout } from '../../session/logout';
import {
  androidShareUrl,
  rateUrlSuffix,
  resetIdleCountdown,
  useSessionValue,
} from '../../session/session';
import { useDrawer } from '../../screenKit/sideMenuContext';
import { showMessage } from '../../screenKit/showMessage';
import { useThemeColors } from '../../widgets/useThemeColors';
import { sideMenuEntries, isMenuAction, type MenuAction, type MenuEntry } from './sideMenuEntries';
import { DeleteAccountDialog } from './DeleteAccountDialog';
import { SideMenuHeader } from './SideMenuHeader';
import styles from './SideMenu.module.css';
import type { MenuPageId, SideMenuPages } from './SideMenuPages';
import { useBackButtonLayer } from '../../screenKit/useBackButtonLayer';

export interface SideMenuProps {
  readonly pages: SideMenuPages;
}

/** Ends the session from the menu: unlike the idle logout it also empties the cart and asks to log in again. */
function signOut(context: ScreenContext): void {
  void logout(context, { emptyCart: true, open: '/login' });
}

function showDeletePasswordDialog(context: ScreenContext): void {
  void context.navigator.showDialog('deleteAccount', (close) => (
    <DeleteAccountDialog onClose={() => close()} onDeleted={() => signOut(context)} />
  ));
}

/**
 * Shares the store page. A browser without a share sheet copies the link instead and says so;
 * when even that fails, the link is shown for the customer to copy by hand.
 */
async function shareAppUrl(
  t: Texts,
  navigator: Navigator,
  showSnack: (text: string) => void,
): Promise<void> {
  const outcome = await platform().shareSheet.share({ text: androidShareUrl });
  if (outcome === 'copied') showSnack(t.drawerLinkCopied);
  else if (outcome === 'failed') await showMessage(navigator, androidShareUrl);
}

async function openRateUrl(): Promise<void> {
  const url = settings.rateStoreUrl + rateUrlSuffix;
  const launcher = platform().urlLauncher;
  if (await launcher.canOpen(url)) await launcher.open(url);
}

function runAction(
  action: MenuAction,
  context: ScreenContext,
  t: Texts,
  showSnack: (text: string) => void,
): void {
  if (action === 'signOut') signOut(context);
  else if (action === 'rateApp') void openRateUrl();
  else if (action === 'shareApp') void shareAppUrl(t, context.navigator, showSnack);
  else showDeletePasswordDialog(context);
}

/** Whether the entry's screen is the one on top already (opened from this menu, or the cart). */
function isOnTop(entry: MenuEntry, navigator: Navigator): boolean {
  const top = navigator.entries().at(-1)?.name;
  return (top === '/cart' && entry.id === 'cart') || top === `/${entry.name}`;
}

function openPage(id: MenuPageId, name: string, pages: SideMenuPages, navigator: Navigator) {
  if (id === 'dashboard') void navigator.push('/dashboard');
  else if (id === 'profile')
    void navigator.push('/newAddress', { isEdit: true, isProfile: true, address: null });
  else if (id === 'cart') void navigator.push('/cart');
  // A page is named after its row's text; screens that look at their own route name rely on it.
  else void navigator.pushPage(`/${name}`, pages[id]());
}

/** The side menu: the restaurant and customer at the top, then the entries the session allows. */
export function SideMenu({ pages }: SideMenuProps) {
  const t = useTexts();
  const colors = useThemeColors();
  const context = useScreenContext();
  const { navigator } = context;
  const drawer = useDrawer();
  const isLogin = useSessionValue('isLogin');
  const userType = useSessionValue('userType');
  // The entries and the badge follow the cart while the menu is open.
  const cart = useCart();
  const closeLayer = useBackButtonLayer(drawer.closeDrawer);
  const menustrArr = sideMenuEntries({ isLogin, userType, cart }, t);

  const closeMenu = () => {
    closeLayer();
    drawer.closeDrawer();
  };

  const onTap = (position: number) => {
    const entry = menustrArr[position];
    if (!entry) return;
    resetIdleCountdown();
    closeMenu();
    if (isMenuAction(entry.id)) return runAction(entry.id, context, t, drawer.showSnack);
    if (isOnTop(entry, navigator)) return;
    openPage(entry.id, entry.name, pages, navigator);
  };

  return (
    <div className={styles.panel}>
      <SideMenuHeader />
      <ul className={styles.list}>
        {menustrArr.map((entry, position) => (
          <li key={entry.id}>
            <div
              className={styles.divider}
              style={{ background: colors.article_nav_inactive_linkcolor }}
            />
            <Button
              className={styles.entry}
              style={{
                background:
                  position % 2 === 1 ? colors.content_bgcolor : colors.article_nav_inactive_bgcolor,
                color: colors.article_nav_inactive_linkcolor,
              }}
              onPress={() => onTap(position)}
            >
              <span className={styles.name}>{entry.name}</span>
              {entry.id === 'cart' ? (
                <span className={styles.badge} data-testid="cart-quantity">
                  {itemCountText(cart)}
                </span>
              ) : null}
            </Button>
          </li>
        ))}
      </ul>
    </div>
  );
}
