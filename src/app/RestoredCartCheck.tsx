import { useEffect } from 'react';
import type { ApiCubit } from '../api/ApiCubit';
import { useApi } from '../api/ApiContext';
import type { CartLine } from '../cart/CartLine';
import { cartDict, updateCart } from '../cart/cartDict';
import { takeRestoredCartCheck } from '../cart/cartStorage';
import type { AppLocalizations } from '../l10n/AppLocalizations';
import { useTexts } from '../l10n/L10nContext';
import type { Navigator } from '../navigation/Navigator';
import { useSessionValue } from '../session/session';
import { goneLines } from '../screens/item/restoredLines';
import { showDialog1 } from '../widgets/showDialog1';

function lineName(line: CartLine): string {
  const name = line.itemname ?? '';
  return line.sizename === '' ? name : `${name} (${line.sizename})`;
}

/** Takes the lines the menu no longer offers out of the kept cart, and names them once. */
async function dropGoneLines(api: ApiCubit, navigator: Navigator, texts: AppLocalizations) {
  const cart = cartDict();
  const gone = await goneLines(api, cart.restaurantid ?? '', cart.items);
  if (gone === null || gone.length === 0) return;
  updateCart((current) => ({
    ...current,
    items: current.items.filter((line) => !gone.includes(line)),
  }));
  await showDialog1(navigator, `${texts.cartLinesGone} ${gone.map(lineName).join(', ')}`);
}

/**
 * A cart kept on the device was put together from an older menu: once the restaurant is known,
 * each of its lines is asked for again. Nothing is said while the menu cannot be asked; the
 * service refuses an order whose dishes or prices it no longer has all the same.
 */
export function RestoredCartCheck({ navigator }: { readonly navigator: Navigator }) {
  const api = useApi();
  const texts = useTexts();
  const restaurant = useSessionValue('restaurantOBJ');
  useEffect(() => {
    if (restaurant === null || !takeRestoredCartCheck()) return;
    void dropGoneLines(api, navigator, texts);
  }, [restaurant, api, navigator, texts]);
  return null;
}
