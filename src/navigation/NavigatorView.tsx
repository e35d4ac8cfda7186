import { Suspense, useEffect, useSyncExternalStore } from 'react';
import type { Navigator } from './Navigator';
import { LayerIdContext, NavigatorContext } from './NavigatorContext';
import styles from './NavigatorView.module.css';
import { PendingScreen } from './PendingScreen';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';

interface NavigatorViewProps {
  readonly navigator: Navigator;
}

/**
 * Draws the stack: every screen is a full-screen page sliding in from the bottom; screens below the
 * top stay mounted (their state and scroll position survive) but are hidden from input and readers.
 */
export function NavigatorView({ navigator }: NavigatorViewProps) {
  const entries = useSyncExternalStore(
    (listener) => navigator.subscribe(listener),
    () => navigator.entries(),
  );
  useEffect(() => navigator.listenToHistory(), [navigator]);
  const topScreen = entries.findLastIndex((entry) => entry.kind === 'screen');
  return (
    <NavigatorContext.Provider value={navigator}>
      {entries.map((entry, index) => (
        <LayerIdContext.Provider key={entry.id} value={entry.id}>
          {entry.kind === 'screen' ? (
            <div
              className={index === 0 ? styles.rootPage : styles.page}
              data-route={entry.name}
              data-covered={index < topScreen ? 'true' : undefined}
              inert={index !== entries.length - 1}
              aria-hidden={index < topScreen ? true : undefined}
            >
              <ScreenErrorBoundary layer="screen" onBack={() => navigator.pop()}>
                <Suspense fallback={<PendingScreen />}>{entry.content}</Suspense>
              </ScreenErrorBoundary>
            </div>
          ) : (
            // A dialog waits for its code unseen, and one that fails is replaced by its message
            // alone, so the screens below and the cart stay.
            <ScreenErrorBoundary layer="dialog" onBack={() => navigator.closeLayer(entry.id)}>
              <Suspense fallback={null}>{entry.content}</Suspense>
            </ScreenErrorBoundary>
          )}
        </LayerIdContext.Provider>
      ))}
    </NavigatorContext.Provider>
  );
}
