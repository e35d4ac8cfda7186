/*
 * Checks how the base address follows from flavor and domain, and how environment values become
 * settings. flavorUrl and readSettings get their input as arguments, while baseUrl reads the
 * flavor kept in the Flavor module. Tests that switch it therefore share state, and live is put
 * back after each of them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { appFlavor, Flavor, flavorText, setAppFlavor } from './Flavor';
import { readSettings } from './settings';
import { serviceUrls } from './serviceUrls';

describe('serviceUrls.flavorUrl', () => {
  it.each([
    [Flavor.staging, 'example.de', 'https://staging.example.de/'],
    [Flavor.live, 'example.de', 'https://www.example.de/'],
  ])('%s on %s gives %s', (flavor, domain, expected) => {
    expect(serviceUrls.flavorUrl(flavor, domain)).toBe(expected);
  });

  it('is live unless the entry point says otherwise', () => {
    expect(appFlavor()).toBe(Flavor.live);
    expect(flavorText(Flavor.live)).toBe('Flavor.live');
    expect(flavorText(Flavor.staging)).toBe('Flavor.staging');
  });
});

describe('serviceUrls.baseUrl', () => {
  afterEach(() => setAppFlavor(Flavor.live));

  it('follows the flavor when no base address is configured', () => {
    // The test build sets no SERVICE_BASE_URL.
    setAppFlavor(Flavor.staging);
    // The pattern leaves the domain open because it comes from the settings; just the scheme, the
    // host prefix and the closing slash are fixed.
    expect(serviceUrls.baseUrl()).toMatch(/^https:\/\/staging\..+\/$/);
    setAppFlavor(Flavor.live);
    expect(serviceUrls.baseUrl()).toMatch(/^https:\/\/www\..+\/$/);
  });
});

describe('readSettings', () => {
  it('has a default for every value', () => {
    const settings = readSettings({});
    expect(settings.serviceBaseUrl).toBe('');
    expect(settings.requestTimeoutMs).toBe(30_000);
    expect(settings.serviceDomain).not.toBe('');
    expect(settings.storeUpdateAvailable).toBe(false);
  });

  // "soon" becomes NaN and -1 is not above zero, so both fall back to 30000. A domain of two
  // blanks is trimmed to nothing and counts as not set.
  it.each([
    ['VITE_REQUEST_TIMEOUT_MS', '5000', 'requestTimeoutMs', 5000],
    ['VITE_REQUEST_TIMEOUT_MS', 'soon', 'requestTimeoutMs', 30_000],
    ['VITE_REQUEST_TIMEOUT_MS', '-1', 'requestTimeoutMs', 30_000],
    ['SERVICE_BASE_URL', 'http://localhost:8787/', 'serviceBaseUrl', 'http://localhost:8787/'],
    ['VITE_SERVICE_DOMAIN', '  ', 'serviceDomain', 'velqor-bestellservice.de'],
    ['VITE_STORE_UPDATE_AVAILABLE', 'true', 'storeUpdateAvailable', true],
  ] as const)('%s=%j gives %s %j', (key, value, field, expected) => {
    // A single key is set per row, so the field read can differ from its default just through that
    // key.
    expect(readSettings({ [key]: value })[field]).toBe(expected);
  });
});
