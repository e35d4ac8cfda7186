import { useSyncExternalStore } from 'react';
import { settings } from '../config/settings';
import type { AddressModal } from '../models/AddressModal';
import type { AppThemeModal } from '../models/AppThemeModal';
import type { CityCodeModal } from '../models/CityCodeModal';
import type { LoginUserModal } from '../models/LoginUserModal';
import type { RestaurantDetailModal } from '../models/RestaurantDetailModal';
import { sessionDefaultTheme } from '../models/sessionDefaultTheme';

export { appFlavor, setAppFlavor } from '../config/Flavor';

/** "0" no customer, "1" registered customer, "2" guest. */
export type UserType = '0' | '1' | '2';

export interface SessionValues {
  selectedLanguage: string;
  isLogin: boolean;
  loginUser: LoginUserModal | null;
  userType: UserType;
  selectedCity: CityCodeModal | null;
  deliveryCity: CityCodeModal | null;
  selectedAddress: AddressModal | null;
  restaurantOBJ: RestaurantDetailModal | null;
  themeObj: AppThemeModal;
  idleSeconds: number;
}

export function initialSessionValues(): SessionValues {
  return {
    selectedLanguage: 'de',
    isLogin: false,
    loginUser: null,
    userType: '0',
    selectedCity: null,
    deliveryCity: null,
    selectedAddress: null,
    restaurantOBJ: null,
    themeObj: sessionDefaultTheme,
    idleSeconds: 300,
  };
}

let values: SessionValues = initialSessionValues();
const listeners = new Set<() => void>();

/** The visit's process-wide values. Records are replaced whole through `setSession`, never edited. */
export const session: Readonly<SessionValues> = Object.defineProperties(
  {} as SessionValues,
  Object.fromEntries(
    Object.keys(values).map((key) => [
      key,
      { enumerable: true, get: () => values[key as keyof SessionValues] },
    ]),
  ),
);

export function setSession(changes: Partial<SessionValues>): void {
  const next = { ...values, ...changes };
  const changed = (Object.keys(changes) as (keyof SessionValues)[]).some(
    (key) => next[key] !== values[key],
  );
  values = next;
  if (changed) for (const listener of [...listeners]) listener();
}

export function subscribeSession(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Redraws the calling component when the named value changes. */
export function useSessionValue<K extends keyof SessionValues>(key: K): SessionValues[K] {
  return useSyncExternalStore(subscribeSession, () => values[key]);
}

/** Back to the values of a fresh start; for tests. */
export function resetSession(): void {
  values = initialSessionValues();
  for (const listener of [...listeners]) listener();
}

export const androidShareUrl: string = settings.androidShareUrl;
export const rateUrlSuffix: string = settings.rateUrlSuffix;

/** " Uhr" after clock times while the language value is German, whatever the text set. */
export function getUhr(): string {
  return session.selectedLanguage === 'de' ? ' Uhr' : '';
}

/** The guest rule: a guest's action sets the idle countdown back to its start. */
export function resetIdleCountdown(): void {
  if (session.userType === '2') setSession({ idleSeconds: 300 });
}
