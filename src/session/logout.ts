import type { ScreenContext } from '../navigation/NavigatorContext';
import { platform } from '../platform/platform';
import { customerKeys, isLoginKey } from './customerKeys';
import { setSession } from './session';

/** Writes the logged-out state to the store; the writes are started, not awaited. */
export async function clearStoredCustomer(): Promise<void> {
  const store = await platform().preferences.load();
  void store.setBool(isLoginKey, false);
  for (const key of customerKeys) void store.remove(key);
}

/**
 * The session values of a visitor without a customer. The delivery place and the address the
 * customer chose go too: the next customer's address book would look for them otherwise.
 */
export function clearSessionCustomer(): void {
  setSession({
    isLogin: false,
    loginUser: null,
    userType: '0',
    selectedCity: null,
    deliveryCity: null,
    selectedAddress: null,
  });
}

/** Ends the customer session and, if the screen it was started from is still open, shows the home screen. */
export async function logout(context: ScreenContext): Promise<void> {
  try {
    await clearStoredCustomer();
  } catch (error) {
    // The session ends all the same: a guest's idle countdown has stopped for good by now.
    platform().debugLog.log('the logged-out state could not be stored', String(error));
  }
  clearSessionCustomer();
  if (context.isShown()) void context.navigator.push('/dashboard');
}
