/*
 * Renders the navigator's stack in a DOM to check what the user meets: the back button across
 * remounts, the wait for a screen's code, and dialogs that fail. Layers are opened on the
 * navigator directly, inside `act` where the view has to redraw before the next check. The
 * failing-dialog tests put a screen with its own counter underneath, so a lost state or a blocked
 * screen would show.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { lazy, StrictMode, useState, type ComponentType, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakePlatform } from '../platform/fake/fakePlatform';
import { setPlatform } from '../platform/platform';
import { renderInApp } from '../widgets/testing/renderInApp';
import { loadsOnDemand } from './loadsOnDemand';
import { Navigator, type HistoryPort } from './Navigator';
import { NavigatorView } from './NavigatorView';

function fakeHistory() {
  // A set rather than one variable, so that a handler the view fails to remove would still be
  // called by `pressBack`.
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
  // Strict mode runs the view's effect, its clean-up and the effect again, so the handler is
  // attached, removed and attached once more before the first back press.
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
    act(() => void navigator.push('/cart'));
    expect(screen.getByText('/cart')).toBeInTheDocument();

    act(() => history.pressBack(0));
    expect(screen.queryByText('/cart')).not.toBeInTheDocument();

    view.unmount();
    // Pushed after the unmount: with no handler left, a press back to depth 0 must leave "/cart"
    // on the stack.
    void navigator.push('/cart');
    history.pressBack(0);
    expect(navigator.entries().map((entry) => entry.name)).toEqual(['/dashboard', '/cart']);
  });

  it("shows the app's frame with a named wait while a screen's code loads", () => {
    // The promise never settles, so the screen stays suspended and its fallback remains on the
    // page for the checks.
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

describe('a dialog that fails', () => {
  // Puts `console.error` back, which the tests silence because React reports errors caught by a
  // boundary there.
  afterEach(() => vi.restoreAllMocks());

  /** A screen with state of its own, to see that it stays and still takes taps. */
  function CountingScreen() {
    const [count, setCount] = useState(0);
    return (
      <button type="button" onClick={() => setCount(count + 1)}>
        {`gezählt: ${count}`}
      </button>
    );
  }

  const Throwing = (): ReactNode => {
    throw new RangeError('bad record');
  };
  // Rejects with a `TypeError`, as a browser does when a dynamic import cannot be fetched. It is a
  // function, so the on-demand component is created inside the test that draws it.
  const unreachableCode = () =>
    loadsOnDemand<object>(() =>
      Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
    ).component;

  // The second column is a function in both rows, so the two kinds of failure share one test body.
  // The third is the accessible name expected on the message.
  it.each<[string, () => ComponentType, string]>([
    ['whose code cannot be fetched', unreachableCode, 'Bitte überprüfe Deine Internetverbindung'],
    ['that throws while drawing', () => Throwing, 'Fehler beim Verarbeiten Ihrer Anfrage.'],
  ])('%s is replaced by its message, over the screen below', async (_case, dialog, message) => {
    setPlatform(fakePlatform());
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const Dialog = dialog();
    const user = userEvent.setup();
    const { navigator } = renderInApp(<CountingScreen />);
    // Moves the counter to 1 before the dialog opens. A screen mounted afresh would show 0 again,
    // and the click on "gezählt: 1" at the end would find no button.
    await user.click(screen.getByRole('button', { name: 'gezählt: 0' }));

    // Given a settled promise first, since the real one is assigned inside the callback. That
    // callback does not await the dialog's promise, which stays pending until OK is clicked; the
    // asynchronous `act` lets the rejected load be handled.
    let closed: Promise<unknown> = Promise.resolve();
    await act(async () => {
      closed = navigator.showDialog('broken', () => <Dialog />);
    });
    expect(await screen.findByRole('alertdialog', { name: message })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'OK' })).toHaveFocus();

    await user.click(screen.getByRole('button', { name: 'OK' }));
    // The view closes a failed dialog's layer without a result, so the caller gets undefined and
    // is not left waiting.
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    expect(navigator.entries()).toHaveLength(1);
    // Finding 1 shows that the state survived, and reaching 2 shows that the screen takes clicks
    // again.
    await user.click(screen.getByRole('button', { name: 'gezählt: 1' }));
    expect(screen.getByRole('button', { name: 'gezählt: 2' })).toBeInTheDocument();
  });

  it('closes its message on Escape, as the dialog would have closed', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const user = userEvent.setup();
    const { navigator } = renderInApp(<CountingScreen />);
    act(() => void navigator.showDialog('broken', () => <Throwing />));
    expect(await screen.findByRole('alertdialog')).toBeInTheDocument();
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    // The message vanishing is not enough: the layer has to leave the stack too, or the screen
    // below would stay inert.
    expect(navigator.entries()).toHaveLength(1);
  });
});
