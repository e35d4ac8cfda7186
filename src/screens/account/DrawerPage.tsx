import type { ReactNode } from 'react';
import { Button } from 'react-aria-components';
import { calculateQuantity, cartDict, resetCartDict, useCartVersion } from '../../cart/cartDict';
import { settings } from '../../config/settings';
import type { AppLocalizations } from '../../l10n/AppLocalizations';
import { useTexts } from '../../l10n/L10nContext';
import type { Navigator } from '../../navigation/Navigator';
import { useNavigator } from '../../navigation/NavigatorContext';
import { platform } from '../../platform/platform';
import { clearSessionCustomer, clearStoredCustomer } from '../../session/logout';
import {
  androidShareUrl,
  rateUrlSuffix,
  resetIdleCountdown,
  useSessionValue,
} from '../../session/session';
import { useDrawer } from '../../widgets/DrawerContext';
import { showDialog1 } from '../../widgets/showDialog1';
import { useThemeColors } from '../../widgets/useThemeColors';
import { createList, type MenuEntry } from './createList';
import { DeleteAccountDialog } from './DeleteAccountDialog';
import { DrawerHeader } from './DrawerHeader';
import styles from './DrawerPage.module.css';
import type { SideMenuPages } from './SideMenuPages';
import { useBackButtonLayer } from './useBackButtonLayer';

export interface DrawerPageProps {
  readonly pages: SideMenuPages;
}

/** Ends the session from the menu: unlike the plain logout it also empties the cart and asks to log in again. */
async function logout(navigator: Navigator): Promise<void> {
  resetCartDict();
  await clearStoredCustomer();
  clearSessionCustomer();
  void navigator.push('/login', false);
}

function showDeletePasswordDialog(navigator: Navigator): void {
  void navigator.showDialog('deleteAccount', (close) => (
    <DeleteAccountDialog onClose={() => close()} onDeleted={() => void logout(navigator)} />
  ));
}

/**
 * Shares the store page. A browser without a share sheet copies the link instead and says so;
 * when even that fails, the link is shown for the customer to copy by hand.
 */
async function shareAppUrl(
  t: AppLocalizations,
  navigator: Navigator,
  showMessage: (text: string) => void,
): Promise<void> {
  const outcome = await platform().shareSheet.share({ text: androidShareUrl });
  if (outcome === 'copied') showMessage(t.drawerLinkCopied);
  else if (outcome === 'failed') await showDialog1(navigator, androidShareUrl);
}

async function openRateUrl(): Promise<void> {
  const url = settings.rateStoreUrl + rateUrlSuffix;
  const launcher = platform().urlLauncher;
  if (await launcher.canOpen(url)) await launcher.open(url);
}

function runAction(
  name: string,
  t: AppLocalizations,
  navigator: Navigator,
  showMessage: (text: string) => void,
): void {
  if (name === t.drawerSignOut) void logout(navigator);
  else if (name === t.drawerRateApp) void openRateUrl();
  else if (name === t.drawerShareApp) void shareAppUrl(t, navigator, showMessage);
  else if (name === t.drawerDeleteAccount) showDeletePasswordDialog(navigator);
}

/** Whether the entry's screen is the one on top already (opened from this menu, or the cart). */
function isOnTop(entry: MenuEntry, t: AppLocalizations, navigator: Navigator): boolean {
  const top = navigator.entries().at(-1)?.name;
  return (top === '/cart' && entry.name === t.drawerCart) || top === `/${entry.name}`;
}

function openPage(name: string, page: () => ReactNode, t: AppLocalizations, navigator: Navigator) {
  if (name === 'Home') void navigator.push('/dashboard');
  else if (name === t.drawerMyProfile)
    void navigator.push('/newAddress', { isEdit: true, isProfile: true, address: null });
  else if (name === t.drawerCart) void navigator.push('/cart');
  // Screens that look at their own route name rely on this naming.
  else void navigator.pushPage(`/${name}`, page());
}

/** The side menu: the restaurant and customer at the top, then the entries the session allows. */
export function DrawerPage({ pages }: DrawerPageProps) {
  const t = useTexts();
  const colors = useThemeColors();
  const navigator = useNavigator();
  const drawer = useDrawer();
  const isLogin = useSessionValue('isLogin');
  const userType = useSessionValue('userType');
  // The entries and the badge follow the cart while the menu is open.
  useCartVersion();
  const closeLayer = useBackButtonLayer(drawer.closeDrawer);
  const menustrArr = createList({ isLogin, userType, cart: cartDict() }, t, pages);

  const closeMenu = () => {
    closeLayer();
    drawer.closeDrawer();
  };

  const onTap = (position: number) => {
    const entry = menustrArr[position];
    if (!entry) return;
    resetIdleCountdown();
    closeMenu();
    if (!entry.page) return runAction(entry.name, t, navigator, drawer.showMessage);
    if (isOnTop(entry, t, navigator)) return;
    openPage(entry.name, entry.page, t, navigator);
  };

  return (
    <div className={styles.panel}>
      <DrawerHeader />
      <ul className={styles.list}>
        {menustrArr.map((entry, position) => (
          <li key={entry.name}>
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
              {entry.name === t.drawerCart ? (
                <span className={styles.badge} data-testid="cart-quantity">
                  {calculateQuantity()}
                </span>
              ) : null}
            </Button>
          </li>
        ))}
      </ul>
    </div>
  );
}
