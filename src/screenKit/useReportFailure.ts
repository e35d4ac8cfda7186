import { useCallback } from 'react';
import type { Failure } from '../api/Answer';
import { useStartTexts } from '../l10n/TextsContext';
import { useIsShown, useNavigator } from '../navigation/NavigatorContext';
import { showMessage } from './showMessage';

/** The text the standard failure handling shows for a failure, or null when it shows nothing. */
export function failureText(
  failure: Failure,
  texts: { readonly checkConnectivity: string; readonly processingError: string },
): string | null {
  switch (failure.kind) {
    case 'connectivity':
      return texts.checkConnectivity;
    case 'processing':
      return texts.processingError;
    case 'backend':
      return failure.message;
    case 'silent':
      return null;
  }
}

/**
 * The standard failure handling of a screen: one message dialog with the localized text or the
 * backend's own message, dropped when the calling screen has been closed meanwhile.
 */
export function useReportFailure(): (failure: Failure, callback?: () => void) => Promise<void> {
  const navigator = useNavigator();
  const isShown = useIsShown();
  const texts = useStartTexts();
  return useCallback(
    async (failure, callback) => {
      const text = failureText(failure, texts);
      if (text === null || !isShown()) return;
      await showMessage(navigator, text, callback);
    },
    [navigator, isShown, texts],
  );
}
