import { render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { BackendContext } from '../../api/BackendContext';
import { Backend } from '../../api/Backend';
import { germanTexts } from '../../l10n/germanTexts';
import { englishTexts } from '../../l10n/englishTexts';
import { LanguageSetting } from '../../l10n/LanguageSetting';
import { TextsContext, LanguageSettingContext } from '../../l10n/TextsContext';
import { StoredLanguage } from '../../l10n/StoredLanguage';
import { Navigator } from '../../navigation/Navigator';
import { NavigatorView } from '../../navigation/NavigatorView';
import type { PreferenceStore } from '../../platform/PlatformServices';

export interface PushedRoute {
  readonly name: string;
  readonly args: unknown;
}

export interface AppHarness extends RenderResult {
  readonly navigator: Navigator;
  readonly api: Backend;
  /** Every route opened after the first, with its argument, in order. */
  readonly pushed: PushedRoute[];
  readonly languageSetting: LanguageSetting;
}

export interface HarnessOptions {
  readonly api?: Backend;
  /**
   * German when omitted.
   */
  readonly language?: 'de' | 'en';
  /** Screens for routes the test wants drawn for real; other routes draw a marker naming the route. */
  readonly routes?: Readonly<Record<string, (args: unknown) => ReactNode>>;
}

/**
 * Each call makes its own map, so settings do not carry over from one render to the next. A getter
 * gives null for a missing key and for a value of the other type: after setBool('a', true),
 * getString('a') is null.
 */
function memoryStore(): PreferenceStore {
  const values = new Map<string, string | boolean>();
  return {
    has: (key) => values.has(key),
    getBool: (key) => (typeof values.get(key) === 'boolean' ? (values.get(key) as boolean) : null),
    getString: (key) => (typeof values.get(key) === 'string' ? (values.get(key) as string) : null),
    setBool: async (key, value) => void values.set(key, value),
    setString: async (key, value) => void values.set(key, value),
    remove: async (key) => void values.delete(key),
  };
}

/**
 * Draws `ui` as the first screen of a real navigator with the app's shared objects around it.
 * Opened routes are recorded and drawn as a marker `data-testid="route:<name>"`.
 */
export function renderInApp(ui: ReactNode, options: HarnessOptions = {}): AppHarness {
  const pushed: PushedRoute[] = [];
  const api = options.api ?? new Backend({ connectivity: { isOnline: async () => true } });
  const navigator = new Navigator(({ name, arguments: args }) => {
    if (name === '/dashboard' && pushed.length === 0 && navigator.entries().length === 0) {
      return { name, content: ui };
    }
    pushed.push({ name, args });
    const screen = options.routes?.[name];
    return {
      name,
      content: screen ? screen(args) : <div data-testid={`route:${name}`}>{name}</div>,
    };
  });
  navigator.start('/dashboard');
  const languageSetting = new LanguageSetting(new StoredLanguage(memoryStore()));
  const texts = options.language === 'en' ? englishTexts : germanTexts;
  // A wrapper, so that a test's `rerender` draws its new element with the shared objects too.
  const sharedObjects = ({ children }: { children: ReactNode }) => (
    <LanguageSettingContext.Provider value={languageSetting}>
      <BackendContext.Provider value={api}>
        <TextsContext.Provider value={texts}>{children}</TextsContext.Provider>
      </BackendContext.Provider>
    </LanguageSettingContext.Provider>
  );
  const result = render(<NavigatorView navigator={navigator} />, { wrapper: sharedObjects });
  return { ...result, navigator, api, pushed, languageSetting };
}
