import type { Address } from '../../models/Address';
import type { Customer } from '../../models/Customer';
import { platform } from '../../platform/platform';
import { isLoginKey, userTypeKey, writeStoredCustomer } from '../../session/customerKeys';
import { setSession, type UserType } from '../../session/session';

/**
 * Keeps a logged-in customer: the preference keys start-up restores the session from (an absent
 * field is stored as ""), then the session values. The writes are started, not awaited.
 */
export async function storeLoginUser(
  user: Customer,
  addresses: readonly Address[],
  userType: UserType,
): Promise<void> {
  const store = await platform().preferences.load();
  writeStoredCustomer(store, user);
  void store.setBool(isLoginKey, true);
  void store.setString(userTypeKey, userType);
  setSession({ isLogin: true, userType, loginUser: { ...user, addresses: [...addresses] } });
}
