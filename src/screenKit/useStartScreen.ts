import type { Failure } from '../api/Answer';
import { useBackend } from '../api/BackendContext';
import type { Backend } from '../api/Backend';
import type { StartTexts } from '../l10n/Texts';
import { useStartTexts } from '../l10n/TextsContext';
import { useScreenContext, type ScreenContext } from '../navigation/NavigatorContext';
import { useReportFailure } from './useReportFailure';
import { useThemeColors, type ThemeColors } from '../widgets/useThemeColors';

/** What the home screen works with, read from the app's shared objects around it. */
export interface StartScreen extends ScreenContext {
  /** The start texts: the home screen is drawn before the other screens' texts have come. */
  readonly t: StartTexts;
  readonly api: Backend;
  /** The screen's place in the stack, kept the same between draws, for work that outlives a tap. */
  readonly context: ScreenContext;
  readonly reportFailure: (failure: Failure, callback?: () => void) => Promise<void>;
  readonly colors: ThemeColors;
}

export function useStartScreen(): StartScreen {
  const context = useScreenContext();
  return {
    ...context,
    context,
    t: useStartTexts(),
    api: useBackend(),
    reportFailure: useReportFailure(),
    colors: useThemeColors(),
  };
}
