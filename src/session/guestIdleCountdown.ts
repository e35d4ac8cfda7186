import type { ScreenContext } from '../navigation/NavigatorContext';
import { logout } from './logout';
import { resetIdleCountdown, session, setSession } from './session';

let idleTimer: ReturnType<typeof setInterval> | null = null;
let pauses = 0;

function stopIdleTimer(): void {
  if (idleTimer !== null) clearInterval(idleTimer);
  idleTimer = null;
}

/** Whether the guest idle countdown runs; for the side menu and tests. */
export function isIdleTimerRunning(): boolean {
  return idleTimer !== null;
}

/**
 * Starts the guest idle countdown (one tick a second; at 0 the guest is logged out), or stops a
 * running one for any other kind of customer.
 */
export function startGuestIdleCountdown(context: ScreenContext): void {
  if (session.userType !== '2') {
    stopIdleTimer();
    return;
  }
  stopIdleTimer();
  const timer = setInterval(() => {
    if (pauses > 0) return;
    if (session.idleSeconds > 0) {
      if (!session.isLogin) stop();
      setSession({ idleSeconds: session.idleSeconds - 1 });
    } else {
      void logout(context);
      stop();
    }
  }, 1000);
  const stop = () => {
    clearInterval(timer);
    if (idleTimer === timer) idleTimer = null;
  };
  idleTimer = timer;
}

/**
 * Holds the guest idle countdown, for the time the provider's payment page is shown: paying
 * there takes what time it takes, and a logout would push the home screen over the payment. The
 * returned function lets the countdown go on, from its start.
 */
export function pauseIdleCountdown(): () => void {
  pauses += 1;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    pauses -= 1;
    if (pauses === 0) resetIdleCountdown();
  };
}
