/**
 * Deployment values, read once from the build environment (Vite env) with defaults.
 * Nothing else in the app reads import.meta.env.
 */
export interface Settings {
  /** The app's name where it is installed (home screen, task switcher). */
  readonly appName: string;
  /** The name under the home-screen icon, where the whole name does not fit. */
  readonly appShortName: string;
  /** Base address used as it is when set at build time (sandbox, tests); empty otherwise. */
  readonly serviceBaseUrl: string;
  readonly serviceDomain: string;
  /** The app's store page, shared and rated from the side menu. */
  readonly androidShareUrl: string;
  /** The store page the rating action opens, followed by `rateUrlSuffix`. */
  readonly rateStoreUrl: string;
  readonly rateUrlSuffix: string;
  /** Address the Sofort provider goes to when the customer aborts the payment. */
  readonly sofortAbortUrl: string;
  /** Password sent for guest accounts, which have none of their own. */
  readonly guestPlaceholderPassword: string;
  /** A request still unanswered after this many milliseconds counts as a broken connection. */
  readonly requestTimeoutMs: number;
  /** Web builds have no store; set to make the store version check report an update (for trying the prompt). */
  readonly storeUpdateAvailable: boolean;
}

type Env = Record<string, string | boolean | undefined>;

function text(env: Env, key: string, fallback: string): string {
  const value = env[key];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

function positiveNumber(env: Env, key: string, fallback: number): number {
  const value = Number(text(env, key, ''));
  return Number.isFinite(value) && value > 0 ? value : fallback;
}

export function readSettings(env: Env): Settings {
  return {
    appName: text(env, 'VITE_APP_NAME', 'Lieferservice'),
    appShortName: text(env, 'VITE_APP_SHORT_NAME', 'Lieferservice'),
    serviceBaseUrl: text(env, 'SERVICE_BASE_URL', ''),
    serviceDomain: text(env, 'VITE_SERVICE_DOMAIN', 'velqor-bestellservice.de'),
    androidShareUrl: text(
      env,
      'VITE_ANDROID_SHARE_URL',
      'https://play.google.com/store/apps/details?id=de.velqor.restaurant36400',
    ),
    rateStoreUrl: text(
      env,
      'VITE_RATE_STORE_URL',
      'https://play.google.com/store/apps/details?id=de.velqor.restaurant36400',
    ),
    rateUrlSuffix: text(env, 'VITE_RATE_URL_SUFFIX', '&showAllReviews=true'),
    sofortAbortUrl: text(
      env,
      'VITE_SOFORT_ABORT_URL',
      'https://www.sofort.com/payment/multipay/go/abort',
    ),
    // Registration sends this fixed text of four lowercase letters; the backend answers with the
    // credentials used from then on.
    guestPlaceholderPassword: text(env, 'VITE_GUEST_PLACEHOLDER_PASSWORD', 'gast'),
    requestTimeoutMs: positiveNumber(env, 'VITE_REQUEST_TIMEOUT_MS', 30_000),
    storeUpdateAvailable: text(env, 'VITE_STORE_UPDATE_AVAILABLE', '') === 'true',
  };
}

// import.meta.env is absent when this module runs under plain Node (scripts, sandbox tests).
export const settings: Settings = readSettings((import.meta.env ?? {}) as Env);
