import { useEffect } from 'react';
import { useBackend } from '../api/BackendContext';
import { takeRestoredCartCheck } from '../cart/cartStorage';
import { useTexts } from '../l10n/TextsContext';
import type { Navigator } from '../navigation/Navigator';
import { useSessionValue } from '../session/session';

/**
 * A cart kept on the device was put together from an older menu: once the restaurant is known,
 * each of its lines is asked for again. Nothing is said while the menu cannot be asked; the
 * service refuses an order whose dishes or prices it no longer has all the same.
 */
export function RestoredCartCheck({ navigator }: { readonly navigator: Navigator }) {
  const api = useBackend();
  const texts = useTexts();
  const restaurant = useSessionValue('restaurant');
  useEffect(() => {
    if (restaurant === null || !takeRestoredCartCheck()) return;
    // The check's code and the item screens' rules it uses come only when there is a cart to check.
    void import('../screens/item/restoredLines')
      .then(({ dropGoneLines }) => dropGoneLines(api, navigator, texts))
      .catch(() => undefined);
  }, [restaurant, api, navigator, texts]);
  return null;
}
