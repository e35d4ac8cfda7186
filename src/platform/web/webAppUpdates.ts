import type { Workbox } from 'workbox-window';
import type { AppUpdates } from '../PlatformServices';
import { whenIdleAfterLoad } from '../whenIdle';

/** The longest wait after the page's load for an idle moment to register the worker in. */
const registerWithinMs = 3000;

/** How often an open app asks whether a newer build was deployed. */
const updateCheckMs = 30 * 60 * 1000;

/**
 * The service worker of the web build. It is registered in the first idle moment after the page's
 * load, so the first visit's own requests and drawing go first, and its library is loaded only then,
 * outside the start code.
 * A newer build waits until the customer chooses to reload: the page never reloads by itself,
 * for a customer in the middle of an order would lose it.
 */
export function webAppUpdates(
  container: Pick<ServiceWorkerContainer, 'controller'> | undefined,
  reload: () => void = () => window.location.reload(),
): AppUpdates {
  const listeners = new Set<() => void>();
  let worker: Workbox | null = null;
  let isReady = false;

  const ready = () => {
    isReady = true;
    for (const listener of [...listeners]) listener();
  };

  const register = async () => {
    const { Workbox } = await import('workbox-window');
    const wb = new Workbox('sw.js', { scope: './' });
    wb.addEventListener('waiting', ready);
    worker = wb;
    await wb.register();
    setInterval(() => void wb.update(), updateCheckMs);
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'visible') void wb.update();
    });
  };

  return {
    start: () => {
      if (!container) return;
      whenIdleAfterLoad(() => void register().catch(() => undefined), registerWithinMs);
    },
    isCodeKept: () => Boolean(container?.controller),
    onUpdateReady: (listener) => {
      listeners.add(listener);
      if (isReady) listener();
      return () => void listeners.delete(listener);
    },
    applyUpdate: () => {
      const wb = worker;
      if (!wb) return;
      wb.addEventListener('controlling', reload);
      wb.messageSkipWaiting();
    },
  };
}
