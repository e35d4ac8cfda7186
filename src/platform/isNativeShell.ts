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
