/** Runs `run` in the browser's next idle moment, or after `timeoutMs` at the latest. */
export function whenIdle(run: () => void, timeoutMs: number): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: timeoutMs });
  else setTimeout(run, timeoutMs);
}

/**
 * Runs `run` in the first idle moment after the page's load, so work the first screen does not need
 * never competes with its own requests and drawing.
 */
export function whenIdleAfterLoad(run: () => void, timeoutMs: number): void {
  const idle = () => whenIdle(run, timeoutMs);
  if (document.readyState === 'complete') idle();
  else window.addEventListener('load', idle, { once: true });
}
