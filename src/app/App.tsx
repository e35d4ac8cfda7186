import { useLayoutEffect, useState } from 'react';
import type { Backend } from '../api/Backend';
import { BackendContext } from '../api/BackendContext';
import { LanguageSetting } from '../l10n/LanguageSetting';
import { withCompleteTexts } from '../l10n/Texts';
import { TextsContext, LanguageSettingContext, useLanguageChoice } from '../l10n/TextsContext';
import { resolveLocale } from '../l10n/resolveLocale';
import type { StoredLanguage } from '../l10n/StoredLanguage';
import { useTextSet } from '../l10n/useTextSet';
import { browserHistory } from '../navigation/browserHistory';
import { Navigator } from '../navigation/Navigator';
import { loadsOnDemand } from '../navigation/loadsOnDemand';
import { NavigatorView } from '../navigation/NavigatorView';
import { SideMenuContext } from '../screenKit/sideMenuContext';
import { AppRouter, sideMenuPages } from './AppRouter';
import { RestoredCartCheck } from './RestoredCartCheck';
import styles from './App.module.css';
import { ThemeVariables } from './ThemeVariables';
import { UpdatePrompt } from './UpdatePrompt';
import { platform } from '../platform/platform';

interface AppProps {
  readonly storedLanguage: StoredLanguage;
  /** The device's preferred languages, best first. */
  readonly deviceLanguages: readonly string[];
  /** The request pipeline, made before the first drawing so the home screen's requests go out at once. */
  readonly api: Backend;
}

// The side menu's code and texts come with its first opening, or ahead at an idle moment.
const sideMenuCode = loadsOnDemand(
  withCompleteTexts(() => import('../screens/sideMenu/SideMenu').then((m) => m.SideMenu)),
);
const SideMenu = sideMenuCode.component;
/** One element for every screen's drawer: its identity never changes, so no screen redraws for it. */
const sideMenu = <SideMenu pages={sideMenuPages} />;

/** Fetches the side menu's code ahead, so it opens even once the connection is gone. */
export const loadSideMenu = sideMenuCode.load;

function createLanguageSetting(storedLanguage: StoredLanguage): LanguageSetting {
  const setting = new LanguageSetting(storedLanguage);
  // Every told choice reads the stored codes again; an equal one is not told, so this settles.
  setting.subscribe(() => void setting.load());
  void setting.load();
  return setting;
}

function createNavigator(): Navigator {
  const navigator = new Navigator(AppRouter.pageFor, browserHistory(window));
  navigator.start('/dashboard');
  return navigator;
}

/** The root: the shared objects, the language, the theme and the screen stack. */
export function App({ storedLanguage, deviceLanguages, api }: AppProps) {
  const [languageSetting] = useState(() => createLanguageSetting(storedLanguage));
  const [navigator] = useState(createNavigator);
  const languageChoice = useLanguageChoice(languageSetting);
  const languageCode =
    languageChoice !== null ? resolveLocale(languageChoice, deviceLanguages) : null;
  const texts = useTextSet(languageCode);

  const shownLanguage = texts?.languageCode;
  // Set in the same commit as the texts, so the page is never drawn in one language under the other's name.
  useLayoutEffect(() => {
    if (shownLanguage) document.documentElement.lang = shownLanguage;
  }, [shownLanguage]);

  if (!texts) {
    return (
      <div className={styles.starting}>
        {/* eslint-disable-next-line no-restricted-syntax -- drawn before a text set has arrived */}
        <div className={styles.spinner} role="progressbar" aria-label="Loading" />
      </div>
    );
  }
  return (
    <LanguageSettingContext.Provider value={languageSetting}>
      <BackendContext.Provider value={api}>
        <TextsContext.Provider value={texts}>
          <ThemeVariables />
          <SideMenuContext.Provider value={sideMenu}>
            <NavigatorView navigator={navigator} />
          </SideMenuContext.Provider>
          <UpdatePrompt updates={platform().appUpdates} />
          <RestoredCartCheck navigator={navigator} />
        </TextsContext.Provider>
      </BackendContext.Provider>
    </LanguageSettingContext.Provider>
  );
}
