/**
 * The page's first script, listed before the start file: it asks for what the home screen needs
 * while the much larger start file is still on its way — the restaurant's, the design's and the
 * categories' answers, the home screen's pictures once the design names them, and the English
 * texts where they will be shown. The app takes the answers through its own pipeline
 * (`claimEarlyExchange`), which decodes them as any other. Small on purpose: everything it imports
 * comes before it runs.
 */
import {
  homeScreenRequests,
  restaurantId,
  type EndpointRequest,
} from './api/endpoints/homeScreenRequests';
import { postRequest } from './api/postRequest';
import { serviceUrls } from './config/serviceUrls';
import { sendEarly } from './platform/earlyExchanges';
import { isNativeShell } from './platform/isNativeShell';
import { hintHomePictures } from './screens/restaurant/hintHomePictures';
import { resolveLocale } from './l10n/resolveLocale';
import { languageCodeKey } from './l10n/StoredLanguage';
import { storedPreference } from './platform/web/storedPreference';

/** Whether the app will show English: the stored choice, else the device's languages. */
function isEnglishShown(): boolean {
  let stored: unknown = null;
  try {
    stored = storedPreference(window.localStorage, languageCodeKey);
  } catch {
    // Refused site storage: the app then starts without a stored choice too.
  }
  const languageCode = typeof stored === 'string' ? stored : null;
  return resolveLocale({ languageCode, countryCode: null }, navigator.languages) === 'en';
}

// The English texts' file, as the build named it (scripts/firstScriptPlugin.ts); fetched now, the
// start file's import of it finds it there.
const englishTexts = document.querySelector<HTMLScriptElement>('script[data-english-texts]')
  ?.dataset.englishTexts;
if (englishTexts && isEnglishShown()) {
  const link = document.createElement('link');
  link.rel = 'modulepreload';
  link.crossOrigin = '';
  link.href = englishTexts;
  document.head.append(link);
}

// The Android shell has its code on the phone and sends requests through the native client.
if (!isNativeShell(window) && navigator.onLine) {
  const baseUrl = serviceUrls.baseUrl();
  const { restaurant, design, categories } = homeScreenRequests(restaurantId);
  const send = ({ endpoint, fields }: EndpointRequest) =>
    sendEarly(postRequest(baseUrl, endpoint, fields));
  send(restaurant);
  send(design).then(
    ({ bytes }) => hintHomePictures(new TextDecoder('windows-1252').decode(bytes), document),
    () => undefined,
  );
  send(categories);
}
