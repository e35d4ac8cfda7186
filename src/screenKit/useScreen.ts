import type { Failure } from '../api/Answer';
import { useBackend } from '../api/BackendContext';
import type { Backend } from '../api/Backend';
import type { Texts } from '../l10n/Texts';
import { useTexts } from '../l10n/TextsContext';
import { useScreenContext, type ScreenContext } from '../navigation/NavigatorContext';
import { useReportFailure } from './useReportFailure';
import { useThemeColors, type ThemeColors } from '../widgets/useThemeColors';

/** What every screen works with, read from the app's shared objects around it. */
export interface Screen extends ScreenContext {
  readonly t: Texts;
  readonly api: Backend;
  /** The screen's place in the stack, kept the same between draws, for work that outlives a tap. */
  readonly context: ScreenContext;
  readonly reportFailure: (failure: Failure, callback?: () => void) => Promise<void>;
  readonly colors: ThemeColors;
}

export function useScreen(): Screen {
  const context = useScreenContext();
  return {
    ...context,
    context,
    t: useTexts(),
    api: useBackend(),
    reportFailure: useReportFailure(),
    colors: useThemeColors(),
  };
}
