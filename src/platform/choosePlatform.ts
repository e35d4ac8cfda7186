import type { Platform } from './PlatformServices';
import { setPlatform } from './platform';
import { isNativeShell } from './isNativeShell';
import { webPlatform } from './web/webPlatform';

/** Picks the adapters once at start: the Capacitor plugins inside the Android shell, the browser otherwise. */
export async function choosePlatform(): Promise<Platform> {
  const chosen = isNativeShell(window)
    ? (await import('./native/nativePlatform')).nativePlatform()
    : webPlatform();
  setPlatform(chosen);
  return chosen;
}
