import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { settings } from '../../config/settings';

// Android 11 and later answer the URL launcher's "can open" check with false for any address
// whose app is not declared in the manifest's queries, so the tap would silently do nothing.
const manifest = new DOMParser().parseFromString(
  readFileSync('android/app/src/main/AndroidManifest.xml', 'utf8'),
  'application/xml',
);

function queriedSchemes(action: string): string[] {
  return [...manifest.querySelectorAll('queries > intent')]
    .filter((intent) =>
      [...intent.querySelectorAll('action')].some(
        (element) => element.getAttribute('android:name') === action,
      ),
    )
    .flatMap((intent) =>
      [...intent.querySelectorAll('data')].map((data) => data.getAttribute('android:scheme')),
    )
    .filter((scheme): scheme is string => scheme !== null);
}

describe('Android manifest', () => {
  it.each([
    ['the imprint’s phone number', 'tel://030123456'],
    ['the confirmation’s store rating', 'market://details?id=de.example.app'],
    ['the side menu’s store rating', settings.rateStoreUrl],
  ])('lets the URL launcher find an app for %s', (_, address) => {
    const scheme = new URL(address).protocol.replace(/:$/, '');
    expect(queriedSchemes('android.intent.action.VIEW')).toContain(scheme);
  });

  it('holds the app in both portrait orientations, upright and upside down', () => {
    const activity = manifest.querySelector('activity[*|name=".MainActivity"]');
    expect(activity?.getAttribute('android:screenOrientation')).toBe('sensorPortrait');
  });
});
