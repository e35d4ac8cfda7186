import type { Texts } from '../l10n/Texts';
import { useTexts } from '../l10n/TextsContext';
import { useStartScreen, type StartScreen } from './useStartScreen';

/** What every screen fetched on demand works with: the home screen's kit, with all the texts. */
export interface Screen extends StartScreen {
  readonly t: Texts;
}

export function useScreen(): Screen {
  return { ...useStartScreen(), t: useTexts() };
}
