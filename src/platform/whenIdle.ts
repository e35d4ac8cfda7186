/** An idle period this long tells that the browser expects nothing for a while (50 ms is the most it gives). */
const longIdleMs = 40;

/**
 * Runs `run` in the browser's next long idle moment, or after `timeoutMs` at the latest. The short
 * gaps between the frames of a scroll do not count, so a long piece of work never makes one late.
 */
export function whenIdle(run: () => void, timeoutMs: number): void {
  if (typeof requestIdleCallback !== 'function') {
    setTimeout(run, timeoutMs);
    return;
  }
  const latest = performance.now() + timeoutMs;
  const attempt = (deadline: IdleDeadline) => {
    if (deadline.didTimeout || deadline.timeRemaining() >= longIdleMs) run();
    else requestIdleCallback(attempt, { timeout: Math.max(0, latest - performance.now()) });
  };
  requestIdleCallback(attempt, { timeout: timeoutMs });
}

/**
 * Runs `run` in the first long idle moment after the page's load, so work the first screen does not
 * need never competes with its own requests and drawing.
 */
export function whenIdleAfterLoad(run: () => void, timeoutMs: number): void {
  const idle = () => whenIdle(run, timeoutMs);
  if (document.readyState === 'complete') idle();
  else window.addEventListener('load', idle, { once: true });
}

/**
 * Starts `run` in the next long idle moment (after `timeoutMs` at the latest) and gives its result.
 * Several of them started together take one idle moment each, as each leaves too little of its
 * moment for the next: fetching many pieces of code ahead never makes one long task.
 */
export function inIdleMoment<T>(run: () => Promise<T>, timeoutMs: number): Promise<T> {
  return new Promise<T>((resolve) => whenIdle(() => resolve(run()), timeoutMs));
}
