import { createRoot } from 'react-dom/client';
import { StrictMode } from 'react';
import { resetCartDict } from '../cart/cartDict';
import { settings } from '../config/settings';
import { SharedPrefs } from '../l10n/SharedPrefs';
import type { Platform } from '../platform/PlatformServices';
import { languageKey } from '../session/customerKeys';
import { setSession } from '../session/session';
import { MyApp } from './MyApp';
import { restoreSession } from './restoreSession';

export interface StartOptions {
  readonly platform: Platform;
  readonly container: HTMLElement;
  readonly deviceLanguages: readonly string[];
}

/** The start sequence: platform, language value, session restore, empty cart, then the root. */
export async function initAndRunApp({
  platform,
  container,
  deviceLanguages,
}: StartOptions): Promise<void> {
  await platform.core.initialize(settings.platformOptions);
  setSession({ selectedLanguage: 'de' });
  void platform.orientation.lockPortrait();
  const store = await platform.preferences.load();
  restoreSession(store);
  resetCartDict();
  if (store.has(languageKey))
    setSession({ selectedLanguage: store.getString(languageKey) ?? 'de' });
  const sharedPrefs = new SharedPrefs(store);
  createRoot(container).render(
    <StrictMode>
      <MyApp sharedPrefs={sharedPrefs} deviceLanguages={deviceLanguages} />
    </StrictMode>,
  );
}
