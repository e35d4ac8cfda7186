import { Capacitor } from '@capacitor/core';
import type { Platform } from './PlatformServices';
import { setPlatform } from './platform';
import { webPlatform } from './web/webPlatform';

/** Picks the adapters once at start: the Capacitor plugins inside the Android shell, the browser otherwise. */
export async function choosePlatform(): Promise<Platform> {
  const chosen = Capacitor.isNativePlatform()
    ? (await import('./native/nativePlatform')).nativePlatform()
    : webPlatform();
  setPlatform(chosen);
  return chosen;
}
