import { use, type ComponentType } from 'react';
import { platform } from '../platform/platform';
import { ScreenCodeUnavailable } from './ScreenErrorBoundary';

export interface OnDemand<P extends object> {
  /**
   * Starts fetching the code at the first call. A load that failed rejects with
   * `ScreenCodeUnavailable`, and so does every call until the connection comes back: then the next
   * call fetches anew (Chromium fetches a failed module again; an engine that keeps the failure
   * rejects again, and a screen then starts the app afresh).
   */
  readonly load: () => Promise<ComponentType<P>>;
  /** Draws the loaded component; suspends only while its code is still on its way. */
  readonly component: ComponentType<P>;
}

/**
 * A component whose code is fetched when it is first drawn or earlier through `load`, so that code
 * the first screen does not show stays out of the start bundle.
 */
export function loadsOnDemand<P extends object>(
  fetchCode: () => Promise<ComponentType<P>>,
): OnDemand<P> {
  let code: Promise<ComponentType<P>> | null = null;
  // Once here, drawn at once: no suspending, not even for the one tick a settled promise takes.
  let loaded: ComponentType<P> | null = null;
  const load = () => {
    if (code === null) {
      code = fetchCode().then(
        (component) => (loaded = component),
        (cause: unknown) => {
          // Not at once: drawing the part meets this failure, and a fetch per drawing would go on
          // for as long as the connection is gone.
          const stop = platform().connectivity.onReconnect(() => {
            stop();
            code = null;
          });
          throw new ScreenCodeUnavailable(cause);
        },
      );
      // A load ahead that failed is reported where the component is drawn.
      code.catch(() => undefined);
    }
    return code;
  };
  return {
    load,
    component: function OnDemandComponent(props: P) {
      const Loaded = loaded ?? use(load());
      return <Loaded {...props} />;
    },
  };
}
