let reach: () => void = () => undefined;

/**
 * Settles once, when the home screen first is complete: its answers used (or failed), its
 * categories drawn and its pictures loaded. What the home screen does not need (other screens'
 * code, the worker's copy of the app) waits for it, so that on a slow line it never competes with
 * the home screen's own requests and pictures.
 */
export const homeScreenComplete: Promise<void> = new Promise((resolve) => (reach = resolve));

/** The home screen's report that it is complete; later reports change nothing. */
export function noteHomeScreenComplete(): void {
  reach();
}
