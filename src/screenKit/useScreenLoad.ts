import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useIsShown } from '../navigation/NavigatorContext';
import { platform } from '../platform/platform';

/** What a screen's load is doing: its first load, a reload the customer asked for, or nothing. */
export type LoadPhase = 'loading' | 'refreshing' | 'idle';

/** Whether the screen that started a load still shows it; answers arriving after that are dropped. */
export type IsCurrent = () => boolean;

export interface ScreenLoad {
  readonly phase: LoadPhase;
  /** Runs the load again (pull-to-refresh, the offline line's retry); resolves when it is done. */
  readonly refresh: () => Promise<void>;
}

/**
 * A screen's data: `load` runs once after the first frame, and again on `refresh`. A load checks
 * `isCurrent` after each answer, since the screen may have been closed or unmounted meanwhile.
 * The first load starts only once per screen, even when React's development checks mount the
 * screen twice: the requests counted by tests and the service are the same in both builds.
 * While `offline` says kept answers are shown, the load runs again once the device is back online.
 */
export function useScreenLoad(
  load: (isCurrent: IsCurrent) => Promise<unknown>,
  offline?: { readonly keptAt: Date | null },
): ScreenLoad {
  const isShown = useIsShown();
  const [phase, setPhase] = useState<LoadPhase>('loading');
  const latest = useRef(load);
  // Null until the first load starts, then whether the screen is mounted.
  const mounted = useRef<boolean | null>(null);
  // Only the latest of overlapping loads ends the phase.
  const runs = useRef(0);

  // Refreshes run what the screen drew last, with the state it had then.
  useLayoutEffect(() => {
    latest.current = load;
  });

  const run = useCallback(async () => {
    const mine = ++runs.current;
    try {
      await latest.current(() => mounted.current === true && isShown());
    } finally {
      if (mine === runs.current) setPhase('idle');
    }
  }, [isShown]);

  const refresh = useCallback(() => {
    setPhase('refreshing');
    return run();
  }, [run]);

  useEffect(() => {
    const isFirst = mounted.current === null;
    mounted.current = true;
    if (isFirst) void run();
    return () => {
      mounted.current = false;
    };
  }, [run]);

  const isKept = !!offline?.keptAt;
  useEffect(() => {
    if (isKept) return platform().connectivity.onReconnect(() => void refresh());
  }, [isKept, refresh]);

  return { phase, refresh };
}
