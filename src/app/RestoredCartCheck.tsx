import { useEffect } from 'react';
import { useBackend } from '../api/BackendContext';
import { takeRestoredCartCheck } from '../cart/cartStorage';
import { completeTexts } from '../l10n/Texts';
import { useStartTexts } from '../l10n/TextsContext';
import type { Navigator } from '../navigation/Navigator';
import { useSessionValue } from '../session/session';

/**
 * A cart kept on the device was put together from an older menu: once the restaurant is known,
 * each of its lines is asked for again. Nothing is said while the menu cannot be asked; the
 * service refuses an order whose dishes or prices it no longer has all the same.
 */
export function RestoredCartCheck({ navigator }: { readonly navigator: Navigator }) {
  const api = useBackend();
  const texts = useStartTexts();
  const restaurant = useSessionValue('restaurant');
  useEffect(() => {
    if (restaurant === null || !takeRestoredCartCheck()) return;
    // The check's code, the item screens' rules it uses and its texts come only when there is a cart
    // to check.
    void Promise.all([import('../screens/item/restoredLines'), completeTexts(texts)])
      .then(([{ dropGoneLines }, complete]) => dropGoneLines(api, navigator, complete))
      .catch(() => undefined);
  }, [restaurant, api, navigator, texts]);
  return null;
}
