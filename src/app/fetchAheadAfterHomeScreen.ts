import { loadEnglishTexts } from '../l10n/Texts';
import type { Platform } from '../platform/PlatformServices';
import { inIdleMoment, whenIdle } from '../platform/whenIdle';
import { loadAlertDialog } from '../widgets/AlertDialog';
import { loadDrawer } from '../screenKit/ScreenFrame';
import { preloadScreens } from './AppRouter';
import { loadSideMenu } from './App';

/** The longest wait for an idle moment, once the home screen is complete, for the ordering road's code. */
const screenPreloadDelayMs = 3000;

/** The longest wait for the dialogs' and the side menu's code: a few kilobytes, needed on any tap. */
const overlayPreloadDelayMs = 300;

/**
 * What the app fetches for later, once the home screen is complete (never while its own answers and
 * pictures are on their way): the worker's registration, which copies the whole app; then, unless
 * the page came from that copy, the code of the dialogs and the side menu, so "check your connection"
 * can still be said when the connection drops; then the ordering road's code, so that a customer
 * who loses the connection can still go on to the cart and checkout, with the English texts for a
 * switch of language.
 */
export function fetchAheadAfterHomeScreen(platform: Platform, homeComplete: Promise<void>): void {
  void homeComplete.then(() => {
    platform.appUpdates.start();
    if (platform.appUpdates.isCodeKept()) return;
    const overlayLoads: (() => Promise<unknown>)[] = [loadAlertDialog, loadDrawer, loadSideMenu];
    for (const load of overlayLoads)
      inIdleMoment(load, overlayPreloadDelayMs).catch(() => undefined);
    whenIdle(
      () => void Promise.allSettled([preloadScreens(), loadEnglishTexts()]),
      screenPreloadDelayMs,
    );
  });
}
