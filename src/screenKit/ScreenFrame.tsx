import { Suspense, useContext, useMemo, useState, type ReactNode, type Ref } from 'react';
import { serviceUrls } from '../config/serviceUrls';
import { useStartTexts } from '../l10n/TextsContext';
import type { Theme } from '../models/Theme';
import { loadsOnDemand } from '../navigation/loadsOnDemand';
import { useSessionValue } from '../session/session';
import { BusyOverlay } from './BusyOverlay';
import { DrawerContext, SideMenuContext, type DrawerControl } from './sideMenuContext';
import styles from './ScreenFrame.module.css';
import { useSnackBar } from '../widgets/useSnackBar';

// The drawer's modal machinery is fetched at the first idle moment after start (`loadDrawer`) or at
// the first tap on the menu button, whichever comes first; it is not part of the start bundle.
const drawerCode = loadsOnDemand(() => import('./SideMenuDrawer').then((m) => m.SideMenuDrawer));
const SideMenuDrawer = drawerCode.component;

/** Fetches the side menu drawer's code ahead, so it opens even once the connection is gone. */
export const loadDrawer = drawerCode.load;

/** The frame's background picture: the base address followed by the theme's "BGHOME". */
export function backgroundPictureUrl(theme: Theme): string {
  return serviceUrls.pictureUrl(theme.BGHOME ?? '');
}

export interface ScreenFrameProps {
  readonly appBar?: ReactNode;
  readonly children?: ReactNode;
  readonly bottomBar?: ReactNode;
  /**
   * False for a screen that must not offer the side menu the app registered (the app bar then
   * shows its `leading` control instead of the menu button); nearly every screen offers it.
   */
  readonly hasSideMenu?: boolean;
  /** Lays the theme's "BGHOME" picture behind the page (when the theme has one). */
  readonly hasBackgroundPicture?: boolean;
  /** CSS background of the page; transparent so the picture shows through. */
  readonly pageBackground?: string;
  /** A line under the app bar that stays while the body scrolls, such as the offline line. */
  readonly notice?: ReactNode;
  /** The short-message slot, see `useSnackBar`. */
  readonly snackBar?: ReactNode;
  /** The body's scrolling box, for screens that scroll back to the top after a load. */
  readonly bodyRef?: Ref<HTMLDivElement>;
  readonly bodyLabel?: string;
  /** `fill`: the body does not scroll itself; the screen lays out its own scrolling part inside. */
  readonly bodyLayout?: 'scroll' | 'fill';
  /** False for the few screens that stay usable while their requests run. */
  readonly showsBusyOverlay?: boolean;
}

/**
 * The frame of nearly every screen: background picture, app bar, scrolling body, bottom bar,
 * side menu, and the busy overlay over all of it while a request runs. The side menu, the theme
 * and the busy state come from the app's shared objects around it.
 */
export function ScreenFrame({
  appBar,
  children,
  bottomBar,
  hasSideMenu = true,
  hasBackgroundPicture = true,
  pageBackground = 'transparent',
  notice,
  snackBar,
  bodyRef,
  bodyLabel,
  bodyLayout = 'scroll',
  showsBusyOverlay = true,
}: ScreenFrameProps) {
  const theme = useSessionValue('theme');
  const sideMenu = useContext(SideMenuContext);
  const t = useStartTexts();
  const [isDrawerOpen, setDrawerOpen] = useState(false);
  const menuMessages = useSnackBar();
  const showMenuMessage = menuMessages.show;
  const hasDrawer = hasSideMenu && sideMenu !== null;
  const unavailableText = t.checkConnectivity;
  const drawerControl = useMemo<DrawerControl>(
    () => ({
      hasDrawer,
      // A tap before the drawer's code is here opens it once the code arrives.
      openDrawer: () =>
        void loadDrawer().then(
          () => setDrawerOpen(true),
          () => showMenuMessage(unavailableText),
        ),
      closeDrawer: () => setDrawerOpen(false),
      showSnack: (text) => showMenuMessage(text),
    }),
    [hasDrawer, showMenuMessage, unavailableText],
  );
  const backImage =
    hasBackgroundPicture && theme.BGHOME !== undefined ? backgroundPictureUrl(theme) : null;

  return (
    <DrawerContext.Provider value={drawerControl}>
      <div className={styles.frame}>
        <div
          className={styles.backImage}
          data-testid="back-image"
          style={backImage ? { backgroundImage: `url("${backImage}")` } : undefined}
        />
        <div className={styles.page} style={{ background: pageBackground }}>
          {appBar}
          {notice}
          <main
            ref={bodyRef}
            className={bodyLayout === 'fill' ? styles.fillBody : styles.body}
            aria-label={bodyLabel}
          >
            {children}
          </main>
          {/* A landmark of its own: the running total and the cart bar are found like the body. */}
          <footer className={styles.bottom}>
            {snackBar}
            {menuMessages.element}
            {bottomBar}
          </footer>
        </div>
        {showsBusyOverlay ? <BusyOverlay /> : null}
      </div>
      {hasDrawer && isDrawerOpen ? (
        <Suspense fallback={null}>
          <SideMenuDrawer onClose={() => setDrawerOpen(false)}>{sideMenu}</SideMenuDrawer>
        </Suspense>
      ) : null}
    </DrawerContext.Provider>
  );
}
