import type { Platform } from './PlatformServices';
import { setPlatform } from './platform';
import { webPlatform } from './web/webPlatform';

/**
 * Whether the page runs inside the Android shell, whose bridge object Capacitor's native side puts
 * on the window before any script of the page runs (the test `Capacitor.isNativePlatform()` makes
 * too). Asked here without Capacitor's core, so the web build does not load it at start.
 */
export function isNativeShell(window: object): boolean {
  return (
    'androidBridge' in window && Boolean((window as { androidBridge?: unknown }).androidBridge)
  );
}

/** Picks the adapters once at start: the Capacitor plugins inside the Android shell, the browser otherwise. */
export async function choosePlatform(): Promise<Platform> {
  const chosen = isNativeShell(window)
    ? (await import('./native/nativePlatform')).nativePlatform()
    : webPlatform();
  setPlatform(chosen);
  return chosen;
}
