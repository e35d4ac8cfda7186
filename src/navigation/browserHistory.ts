import type { HistoryPort } from './Navigator';

/**
 * History of the browser tab: one entry per open layer, its depth in the state. Going back is
 * asynchronous in browsers, so entries pushed meanwhile wait until the traversal has arrived. The
 * arrivals are counted from the start, even before anyone listens for the user's back presses.
 *
 * A page shown in a frame adds entries of its own to the tab's history when it moves on (a link, a
 * form sent to the payment provider, a redirect); they all carry the state of the layer the frame
 * is in, so a step back onto one of them reaches the app with no event at all. Where the browser
 * has the Navigation API, the app therefore goes back to its own entry by key, which passes over
 * the frame's entries. Elsewhere it steps back by count and adds the entries the tab's history
 * grew by beyond the app's own; an arrival at another layer's entry than the one asked for (the
 * user had stepped back inside the frame) is set right with one more step.
 */
export function browserHistory(window: Window): HistoryPort {
  let pendingBacks = 0;
  let awaitedDepth = 0;
  let corrected = false;
  let waitingPushes: number[] = [];
  let onUserBack: ((depth: number) => void) | null = null;
  // The length of the tab's history as the app's own pushes and arrivals left it; more than that
  // are a frame's entries above the app's last one.
  let lengthSeen = window.history.length;
  const navigation = 'navigation' in window ? window.navigation : undefined;
  const entryKeys = new Map<number, string>();
  const remember = (depth: number) => {
    const key = navigation?.currentEntry?.key;
    if (key !== undefined) entryKeys.set(depth, key);
  };
  const pushState = (depth: number) => {
    window.history.pushState({ navDepth: depth }, '');
    lengthSeen = window.history.length;
    remember(depth);
  };
  const expectArrival = (depth: number) => {
    pendingBacks += 1;
    awaitedDepth = depth;
    corrected = false;
  };
  // Counted in the next task: the closed layers' frames are gone by then, and Firefox drops a
  // removed frame's entries from the history while Chromium and WebKit keep them.
  const stepBackOverFrames = (steps: number) =>
    window.setTimeout(() => {
      const framesEntries = Math.max(0, window.history.length - lengthSeen);
      lengthSeen = window.history.length;
      window.history.go(-(steps + framesEntries));
    });
  /** The app's traversal ended at `depth`: set a wrong arrival right once, else push what waited. */
  const arrive = (depth: number) => {
    if (depth !== awaitedDepth && !corrected) {
      corrected = true;
      pendingBacks = 1;
      window.history.go(awaitedDepth - depth);
      return;
    }
    waitingPushes.forEach(pushState);
    waitingPushes = [];
  };
  window.addEventListener('popstate', (event: PopStateEvent) => {
    const depth = depthOf(event.state);
    remember(depth);
    lengthSeen = window.history.length;
    if (pendingBacks === 0) {
      onUserBack?.(depth);
      return;
    }
    pendingBacks -= 1;
    if (pendingBacks === 0) arrive(depth);
  });
  if (returnToFirstScreen(window)) expectArrival(0);
  else remember(0);
  return {
    push: (depth) => (pendingBacks > 0 ? waitingPushes.push(depth) : pushState(depth)),
    back: (steps, toDepth) => {
      expectArrival(toDepth);
      const key = entryKeys.get(toDepth);
      if (!navigation || key === undefined) return stepBackOverFrames(steps);
      const traversal = navigation.traverseTo(key);
      // An entry the browser no longer has: step back by count after all.
      traversal.committed?.catch(() => stepBackOverFrames(steps));
      traversal.finished?.catch(() => undefined);
    },
    onBack: (handler) => {
      onUserBack = handler;
      return () => {
        if (onUserBack === handler) onUserBack = null;
      };
    },
  };
}

function depthOf(state: unknown): number {
  const depth = (state as { navDepth?: unknown } | null)?.navDepth;
  return typeof depth === 'number' ? depth : 0;
}

/**
 * A reload keeps the tab's history entries of the screens that were open, but the app starts with
 * its first screen alone; without this, each of those entries would swallow one press of the back
 * button. The current entry is marked first, so a second call (React's development checks create
 * the root objects twice) finds nothing to do. Returns whether it stepped back.
 */
function returnToFirstScreen(window: Window): boolean {
  const depth = depthOf(window.history.state);
  if (depth <= 0) return false;
  window.history.replaceState({ navDepth: 0 }, '');
  window.history.go(-depth);
  return true;
}
