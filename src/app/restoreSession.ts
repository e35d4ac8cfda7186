import type { PreferenceStore } from '../platform/PlatformServices';
import {
  forgetStoredCustomer,
  isLoginKey,
  readStoredCustomer,
  userTypeKey,
} from '../session/customerKeys';
import { setSession } from '../session/session';

/** Clears a stored session; "CCode", "userType" and the language stay. */
function clearSession(store: PreferenceStore): void {
  forgetStoredCustomer(store);
  setSession({ isLogin: false, loginUser: null, userType: '0' });
}

/** Restores a registered customer from the store; guest sessions are never restored. */
export function restoreSession(store: PreferenceStore): void {
  if (!store.has(isLoginKey)) return clearSession(store);
  if (store.getString(userTypeKey) === '2') return clearSession(store);
  const isLogin = store.getBool(isLoginKey) ?? false;
  setSession({ isLogin });
  if (!isLogin) return clearSession(store);
  setSession({ loginUser: readStoredCustomer(store), userType: '1', isLogin: true });
}
