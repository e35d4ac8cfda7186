import { useSyncExternalStore } from 'react';
import { settings } from '../config/settings';
import type { Address } from '../models/Address';
import type { Theme } from '../models/Theme';
import type { PostcodeArea } from '../models/PostcodeArea';
import type { Customer } from '../models/Customer';
import type { Restaurant } from '../models/Restaurant';
import { defaultTheme } from '../models/defaultTheme';

/** "0" no customer, "1" registered customer, "2" guest. */
export type UserType = '0' | '1' | '2';

export interface SessionValues {
  selectedLanguage: string;
  isLogin: boolean;
  loginUser: Customer | null;
  userType: UserType;
  selectedCity: PostcodeArea | null;
  deliveryCity: PostcodeArea | null;
  selectedAddress: Address | null;
  restaurant: Restaurant | null;
  theme: Theme;
  idleSeconds: number;
}

function initialSessionValues(): SessionValues {
  return {
    selectedLanguage: 'de',
    isLogin: false,
    loginUser: null,
    userType: '0',
    selectedCity: null,
    deliveryCity: null,
    selectedAddress: null,
    restaurant: null,
    theme: defaultTheme,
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

function subscribeSession(listener: () => void): () => void {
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
export function clockSuffix(): string {
  return session.selectedLanguage === 'de' ? ' Uhr' : '';
}

/** The guest rule: a guest's action sets the idle countdown back to its start. */
export function resetIdleCountdown(): void {
  if (session.userType === '2') setSession({ idleSeconds: 300 });
}
