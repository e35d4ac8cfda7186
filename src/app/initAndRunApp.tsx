import { createRoot, type Root } from 'react-dom/client';
import { Backend } from '../api/Backend';
import { askHomeAnswersAhead } from '../screens/restaurant/homeAnswers';
import { StrictMode } from 'react';
import { restoreCart } from '../cart/cartStorage';
import { StoredLanguage } from '../l10n/StoredLanguage';
import { memoryPreferenceStore } from '../platform/memoryPreferenceStore';
import type { Platform } from '../platform/PlatformServices';
import { storedLanguageValue } from '../session/customerKeys';
import { setSession } from '../session/session';
import { loadEnglishTexts } from '../l10n/Texts';
import { resolveLocale } from '../l10n/resolveLocale';
import { homeScreenComplete } from './homeScreenComplete';
import { fetchAheadAfterHomeScreen } from './fetchAheadAfterHomeScreen';
import { App } from './App';
import { restoreSession } from './restoreSession';

export interface StartOptions {
  readonly platform: Platform;
  readonly container: HTMLElement;
  readonly deviceLanguages: readonly string[];
}

/**
 * The start sequence: language value, portrait, session and cart restore, then the root, which it
 * hands back (the page keeps it for its whole life; a test unmounts it).
 */
export async function initAndRunApp({
  platform,
  container,
  deviceLanguages,
}: StartOptions): Promise<Root> {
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
  setSession({ selectedLanguage: storedLanguageValue(store) });
  const storedLanguage = new StoredLanguage(store);
  // The English texts (a chunk of their own) and the home screen's answers are asked for now, together,
  // instead of one after the other once the app has drawn its first frame. (In the browser the
  // page's first script has sent the requests already; the pipeline takes their answers.)
  const startChoice = { languageCode: await storedLanguage.getLanguageCode(), countryCode: null };
  if (resolveLocale(startChoice, deviceLanguages) === 'en')
    void loadEnglishTexts().catch(() => undefined);
  const api = new Backend();
  askHomeAnswersAhead(api);
  const root = createRoot(container);
  root.render(
    <StrictMode>
      <App storedLanguage={storedLanguage} deviceLanguages={deviceLanguages} api={api} />
    </StrictMode>,
  );
  fetchAheadAfterHomeScreen(platform, homeScreenComplete);
  return root;
}
