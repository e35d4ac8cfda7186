/**
 * The page's first script, listed before the start file: it asks for what the home screen needs
 * while the much larger start file is still on its way — the restaurant's, the design's and the
 * categories' answers, and the home screen's pictures once the design names them. The app takes
 * the answers through its own pipeline (`claimEarlyExchange`), which decodes them as any other.
 * Small on purpose: everything it imports comes before it runs.
 */
import {
  homeScreenRequests,
  restaurantId,
  type EndpointRequest,
} from './api/endpoints/homeScreenRequests';
import { postRequest } from './api/postRequest';
import { UrlTool } from './config/UrlTool';
import { sendEarly } from './platform/earlyExchanges';
import { isNativeShell } from './platform/isNativeShell';
import { hintHomePictures } from './screens/restaurant/hintHomePictures';

// The Android shell has its code on the phone and sends requests through the native client.
if (!isNativeShell(window) && navigator.onLine) {
  const baseUrl = UrlTool.apiUrl();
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
