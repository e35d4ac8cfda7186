import { useLayoutEffect, useState } from 'react';
import type { ApiCubit } from '../api/ApiCubit';
import { ApiContext } from '../api/ApiContext';
import { DataRequested, GlobalSettingsBloc } from '../l10n/GlobalSettingsBloc';
import {
  AppLocalizationsContext,
  GlobalSettingsContext,
  useGlobalSettingsState,
} from '../l10n/L10nContext';
import { resolveLocale } from '../l10n/resolveLocale';
import type { SharedPrefs } from '../l10n/SharedPrefs';
import { useTextSet } from '../l10n/useTextSet';
import { browserHistory } from '../navigation/browserHistory';
import { Navigator } from '../navigation/Navigator';
import { loadsOnDemand } from '../navigation/loadsOnDemand';
import { NavigatorView } from '../navigation/NavigatorView';
import { SideMenuContext } from '../widgets/DrawerContext';
import { AppRouter } from './AppRouter';
import { RestoredCartCheck } from './RestoredCartCheck';
import styles from './MyApp.module.css';
import { ThemeVariables } from './ThemeVariables';
import { UpdatePrompt } from './UpdatePrompt';
import { platform } from '../platform/platform';

interface MyAppProps {
  readonly sharedPrefs: SharedPrefs;
  /** The device's preferred languages, best first. */
  readonly deviceLanguages: readonly string[];
  /** The request pipeline, made before the first drawing so the home screen's requests go out at once. */
  readonly api: ApiCubit;
}

// The side menu's code comes with its first opening, or ahead at an idle moment after start.
const sideMenuCode = loadsOnDemand(() => import('./SideMenu').then((m) => m.SideMenu));
const SideMenu = sideMenuCode.component;
/** One element for every screen's drawer: its identity never changes, so no screen redraws for it. */
const sideMenu = <SideMenu />;

/** Fetches the side menu's code ahead, so it opens even once the connection is gone. */
export const loadSideMenu = sideMenuCode.load;

function createSettingsBloc(sharedPrefs: SharedPrefs): GlobalSettingsBloc {
  const bloc = new GlobalSettingsBloc(sharedPrefs);
  // Every emitted state asks for the stored codes again; an equal answer is not emitted, so this settles.
  bloc.subscribe(() => void bloc.add(DataRequested));
  void bloc.add(DataRequested);
  return bloc;
}

function createNavigator(): Navigator {
  const navigator = new Navigator(AppRouter.generateRootRoutes, browserHistory(window));
  navigator.start('/dashboard');
  return navigator;
}

/** The root: the shared objects, the language, the theme and the screen stack. */
export function MyApp({ sharedPrefs, deviceLanguages, api }: MyAppProps) {
  const [bloc] = useState(() => createSettingsBloc(sharedPrefs));
  const [navigator] = useState(createNavigator);
  const settingsState = useGlobalSettingsState(bloc);
  const languageCode =
    settingsState.type === 'RequestDataSuccess'
      ? resolveLocale(settingsState.data, deviceLanguages)
      : null;
  const texts = useTextSet(languageCode);

  const shownLanguage = texts?.languageCode;
  // Set in the same commit as the texts, so the page is never drawn in one language under the other's name.
  useLayoutEffect(() => {
    if (shownLanguage) document.documentElement.lang = shownLanguage;
  }, [shownLanguage]);

  if (!texts) {
    return (
      <div className={styles.starting}>
        <div className={styles.spinner} role="progressbar" aria-label="Loading" />
      </div>
    );
  }
  return (
    <GlobalSettingsContext.Provider value={bloc}>
      <ApiContext.Provider value={api}>
        <AppLocalizationsContext.Provider value={texts}>
          <ThemeVariables />
          <SideMenuContext.Provider value={sideMenu}>
            <NavigatorView navigator={navigator} />
          </SideMenuContext.Provider>
          <UpdatePrompt updates={platform().appUpdates} />
          <RestoredCartCheck navigator={navigator} />
        </AppLocalizationsContext.Provider>
      </ApiContext.Provider>
    </GlobalSettingsContext.Provider>
  );
}
