import type { PreferenceStore } from '../platform/PlatformServices';
import { getCart, emptyCart, replaceCart, subscribeCart } from './cartStore';
import { readStoredCart, writeStoredCart } from './storedCart';

/** Preference key of the cart kept on the device. */
export const cartKey = 'cart';

let isCheckDue = false;

/**
 * Puts the cart the device kept in place (the empty one when it kept none or none that reads) and
 * keeps every later change of it, so that a reload, a phone that dropped the app in the background
 * or a new build loses nothing. A store that refuses a write only loses that write. Gives the
 * function that stops the keeping.
 */
export function restoreCart(store: PreferenceStore): () => void {
  const kept = readStoredCart(store.getString(cartKey));
  replaceCart(kept ?? emptyCart());
  isCheckDue = (kept?.items.length ?? 0) > 0;
  return subscribeCart(() => {
    void store.setString(cartKey, writeStoredCart(getCart())).catch(() => undefined);
  });
}

/**
 * Whether the cart came from the device with lines that the current menu has not been asked
 * about yet; true once, for the one who asks it.
 */
export function takeRestoredCartCheck(): boolean {
  const due = isCheckDue;
  isCheckDue = false;
  return due;
}
