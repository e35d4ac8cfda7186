import { createRoot } from 'react-dom/client';
import { ApiCubit } from '../api/ApiCubit';
import { askHomeAnswersAhead } from '../screens/restaurant/homeAnswers';
import { StrictMode } from 'react';
import { restoreCart } from '../cart/cartStorage';
import { SharedPrefs } from '../l10n/SharedPrefs';
import { memoryPreferenceStore } from '../platform/memoryPreferenceStore';
import type { Platform } from '../platform/PlatformServices';
import { languageKey } from '../session/customerKeys';
import { setSession } from '../session/session';
import { preloadScreens } from './AppRouter';
import { loadEnglishTexts } from '../l10n/AppLocalizations';
import { resolveLocale } from '../l10n/resolveLocale';
import { inIdleMoment, whenIdleAfterLoad } from '../platform/whenIdle';
import { loadAlertDialog } from '../widgets/AlertDialog';
import { loadDrawer } from '../widgets/ScreenSkeleton';
import { loadSideMenu, MyApp } from './MyApp';
import { restoreSession } from './restoreSession';

export interface StartOptions {
  readonly platform: Platform;
  readonly container: HTMLElement;
  readonly deviceLanguages: readonly string[];
}

/** The start sequence: language value, portrait, session and cart restore, then the root. */
export async function initAndRunApp({
  platform,
  container,
  deviceLanguages,
}: StartOptions): Promise<void> {
  // A platform service that fails at start must not leave a blank page: the app goes on without
  // it, with a store that forgets on close (the start then is a first start).
  const startFailed = (what: string) => (error: unknown) =>
    platform.debugLog.log(`${what} failed at start`, String(error));
  setSession({ selectedLanguage: 'de' });
  void platform.orientation.lockPortrait().catch(startFailed('portrait lock'));
  const store = await platform.preferences.load().catch((error: unknown) => {
    startFailed('preference store')(error);
    return memoryPreferenceStore();
  });
  restoreSession(store);
  restoreCart(store);
  if (store.has(languageKey))
    setSession({ selectedLanguage: store.getString(languageKey) ?? 'de' });
  const sharedPrefs = new SharedPrefs(store);
  // The English texts (a chunk of their own) and the home screen's answers are asked for now, together,
  // instead of one after the other once the app has drawn its first frame.
  const storedLanguage = { languageCode: await sharedPrefs.getLanguageCode(), countryCode: null };
  if (resolveLocale(storedLanguage, deviceLanguages) === 'en')
    void loadEnglishTexts().catch(() => undefined);
  const api = new ApiCubit();
  askHomeAnswersAhead(api);
  createRoot(container).render(
    <StrictMode>
      <MyApp sharedPrefs={sharedPrefs} deviceLanguages={deviceLanguages} api={api} />
    </StrictMode>,
  );
  platform.appUpdates.start();
  if (platform.appUpdates.isCodeKept()) return;
  // A page served from the kept code has all of it already. Otherwise the code of the dialogs and of
  // the side menu comes at the first idle moment, so that "check your connection" can still be said
  // when the connection drops right after start.
  const overlayLoads: (() => Promise<unknown>)[] = [loadAlertDialog, loadDrawer, loadSideMenu];
  for (const load of overlayLoads) inIdleMoment(load, overlayPreloadDelayMs).catch(() => undefined);
  // Once the home screen had its turn, the ordering road's code is fetched while the connection is
  // there, so that a customer who loses it can still go on to the cart and checkout. The English
  // texts come along for a switch of language.
  whenIdleAfterLoad(
    () => void Promise.allSettled([preloadScreens(), loadEnglishTexts()]),
    screenPreloadDelayMs,
  );
}

/** The longest wait for an idle moment; a phone on a slow line needs a few seconds for the home screen. */
export const screenPreloadDelayMs = 3000;

/** The longest wait for the dialogs' and the side menu's code: a few kilobytes, needed on any tap. */
const overlayPreloadDelayMs = 300;
