import { act, render, screen } from '@testing-library/react';
import { lazy, StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { Navigator, type HistoryPort } from './Navigator';
import { NavigatorView } from './NavigatorView';

function fakeHistory() {
  const handlers = new Set<(depth: number) => void>();
  const port: HistoryPort = {
    push: () => undefined,
    back: () => undefined,
    onBack: (handler) => {
      handlers.add(handler);
      return () => handlers.delete(handler);
    },
  };
  return { port, pressBack: (depth: number) => handlers.forEach((handler) => handler(depth)) };
}

describe('NavigatorView', () => {
  it('keeps the back button working through a remount, and lets go when unmounted', () => {
    const history = fakeHistory();
    const navigator = new Navigator(({ name }) => ({ name, content: <p>{name}</p> }), history.port);
    navigator.start('/dashboard');
    // Development checks unmount and mount every component once more.
    const view = render(
      <StrictMode>
        <NavigatorView navigator={navigator} />
      </StrictMode>,
    );
    // The void matters: push settles only when the screen closes, so returning its promise would
    // make act wait for it.
    act(() => void navigator.push('/cart'));
    expect(screen.getByText('/cart')).toBeInTheDocument();

    // Depth 0 keeps only the first layer, so of two layers the one at index 1 is closed.
    act(() => history.pressBack(0));
    expect(screen.queryByText('/cart')).not.toBeInTheDocument();

    view.unmount();
    void navigator.push('/cart');
    // Unmounting removed the handler, so this press reaches nobody and both layers stay.
    history.pressBack(0);
    expect(navigator.entries().map((entry) => entry.name)).toEqual(['/dashboard', '/cart']);
  });

  it("shows the app's frame with a named wait while a screen's code loads", () => {
    // A promise that never settles holds the screen in its Suspense fallback.
    const never = lazy(() => new Promise<never>(() => undefined));
    const Waiting = never as unknown as () => null;
    const navigator = new Navigator(
      ({ name }) => ({ name, content: name === '/cart' ? <Waiting /> : <p>{name}</p> }),
      fakeHistory().port,
    );
    navigator.start('/dashboard');
    render(<NavigatorView navigator={navigator} />);
    act(() => void navigator.push('/cart'));
    const page = screen.getByRole('main', { name: 'Loading ...' });
    expect(page).toHaveAttribute('aria-busy', 'true');
    expect(screen.getByRole('progressbar', { name: 'Loading ...' })).toBeInTheDocument();
  });
});
