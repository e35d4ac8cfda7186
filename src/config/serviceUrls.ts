import { appFlavor, Flavor } from './Flavor';
import { settings } from './settings';

function withTrailingSlash(address: string): string {
  return address.endsWith('/') ? address : `${address}/`;
}

// A relative base such as "/" (the app served by the service itself) is made absolute against the
// page, so that page addresses built from it can be compared with what an embedded page reports.
function absolute(address: string): string {
  if (typeof location === 'undefined') return address;
  return new URL(address, location.href).href;
}

export const serviceUrls = {
  /** The backend base address; it always ends with "/". */
  baseUrl(): string {
    if (settings.serviceBaseUrl !== '') return withTrailingSlash(absolute(settings.serviceBaseUrl));
    return serviceUrls.flavorUrl(appFlavor(), settings.serviceDomain);
  },

  /** A picture of the service named by its path under the base address, as the theme names them. */
  pictureUrl(path: string): string {
    return serviceUrls.baseUrl() + path;
  },

  /** An address of the settings made absolute; relative ones belong to the origin that serves the app. */
  resolve(address: string): string {
    return absolute(address);
  },

  flavorUrl(flavor: Flavor, domain: string): string {
    const host = flavor === Flavor.staging ? 'staging' : 'www';
    return `https://${host}.${domain}/`;
  },
};
