import { resetCart } from '../cart/cartStore';
import type { ScreenContext } from '../navigation/NavigatorContext';
import { platform } from '../platform/platform';
import { forgetStoredCustomer } from './customerKeys';
import { setSession } from './session';

/** Writes the logged-out state to the store; the writes are started, not awaited. */
async function clearStoredCustomer(): Promise<void> {
  forgetStoredCustomer(await platform().preferences.load());
}

/**
 * The session values of a visitor without a customer. The delivery place and the address the
 * customer chose go too: the next customer's address book would look for them otherwise.
 */
function clearSessionCustomer(): void {
  setSession({
    isLogin: false,
    loginUser: null,
    userType: '0',
    selectedCity: null,
    deliveryCity: null,
    selectedAddress: null,
  });
}

/** What follows a logout besides the session's end. */
export interface LogoutChoice {
  /** Whether the order being put together goes with the customer. */
  readonly emptyCart?: boolean;
  /** The screen opened afterwards if the screen it was started from is still open; null for none. */
  readonly open?: '/dashboard' | '/login' | null;
}

/**
 * Ends the customer session (the session values at once, the stored customer after) and then opens
 * the chosen screen, by default the home screen.
 */
export async function logout(
  context: ScreenContext,
  { emptyCart = false, open = '/dashboard' }: LogoutChoice = {},
): Promise<void> {
  if (emptyCart) resetCart();
  clearSessionCustomer();
  try {
    await clearStoredCustomer();
  } catch (error) {
    // The session ends all the same: a guest's idle countdown has stopped for good by now.
    platform().debugLog.log('the logged-out state could not be stored', String(error));
  }
  if (!context.isShown()) return;
  if (open === '/login') void context.navigator.push('/login', false);
  else if (open === '/dashboard') void context.navigator.push('/dashboard');
}
