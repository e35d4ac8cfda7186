/*
 * Exercises a component whose code is fetched on demand: drawing it and loading it ahead share one
 * fetch, a failed fetch is held until the connection returns, and other errors go past the part's
 * own boundary. The helper `draw` nests the content in Suspense, then `CodeUnavailableBoundary`,
 * then `Outer`, each with its own text, so the text on the page tells which of them took over.
 */
import { act, render, screen } from '@testing-library/react';
import { Component, Suspense, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { fakePlatform } from '../platform/fake/fakePlatform';
import { setPlatform } from '../platform/platform';
import { CodeUnavailableBoundary } from './CodeUnavailableBoundary';
import { loadsOnDemand } from './loadsOnDemand';

/**
 * A promise settled by the test by hand. The executor runs synchronously, so both functions are
 * assigned before they are returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (cause: unknown) => void;
  const promise = new Promise<T>((yes, no) => ((resolve = yes), (reject = no)));
  return { promise, resolve, reject };
}

const Menu = ({ name }: { name: string }) => <p>Menü von {name}</p>;

/**
 * Stands in for the page around the part: its text appears only when an error got past the inner
 * boundary.
 */
class Outer extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? <p>Seite kaputt</p> : this.props.children;
  }
}

// Drawn inside an awaited act, so that React retries a part once its code has come.
async function draw(content: ReactNode) {
  await act(async () => {
    render(
      <Outer>
        <CodeUnavailableBoundary fallback={<p>ohne Verbindung</p>}>
          <Suspense fallback={<p>lädt</p>}>{content}</Suspense>
        </CodeUnavailableBoundary>
      </Outer>,
    );
  });
}

describe('a part loaded on demand', () => {
  it('waits for its code when drawn first, and fetches it once', async () => {
    const code = deferred<typeof Menu>();
    const fetchCode = vi.fn(() => code.promise);
    const menu = loadsOnDemand(fetchCode);
    await draw(<menu.component name="Anna" />);
    expect(screen.getByText('lädt')).toBeInTheDocument();
    await act(async () => code.resolve(Menu));
    expect(screen.getByText('Menü von Anna')).toBeInTheDocument();
    // Drawing already started the fetch, so this call gets the same promise and the count stays at
    // one.
    await menu.load();
    expect(fetchCode).toHaveBeenCalledOnce();
  });

  it('draws at once, without waiting, once its code was fetched ahead', async () => {
    const menu = loadsOnDemand(async () => Menu);
    // Once this resolves the component is held directly, so the plain `render` below must show it
    // in its first pass, with no tick to wait.
    await menu.load();
    render(
      <Suspense fallback={<p>lädt</p>}>
        <menu.component name="Ben" />
      </Suspense>,
    );
    expect(screen.queryByText('lädt')).not.toBeInTheDocument();
    expect(screen.getByText('Menü von Ben')).toBeInTheDocument();
  });

  it('says so in its place when its code cannot come, and keeps the page', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const menu = loadsOnDemand<{ name: string }>(() =>
      Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
    );
    // Drawing afterwards meets this same rejected promise.
    const ahead = menu.load();
    await expect(ahead).rejects.toThrow('screen code unavailable');
    await draw(<menu.component name="Cem" />);
    expect(await screen.findByText('ohne Verbindung')).toBeInTheDocument();
    expect(screen.queryByText('Seite kaputt')).not.toBeInTheDocument();
    vi.restoreAllMocks();
  });

  it('fetches its code anew once the connection is back, and not before', async () => {
    const fetchCode = vi
      .fn<() => Promise<typeof Menu>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(Menu);
    const device = fakePlatform();
    // Must precede the first load, whose failure subscribes to this platform's reconnect signal.
    setPlatform(device);
    const menu = loadsOnDemand(fetchCode);
    await expect(menu.load()).rejects.toThrow('screen code unavailable');
    await expect(menu.load()).rejects.toThrow('screen code unavailable');
    expect(fetchCode).toHaveBeenCalledOnce();
    // Drops the held failure, so the third `load` makes the second fetch, which the mock resolves.
    device.reconnect();
    await expect(menu.load()).resolves.toBe(Menu);
    expect(fetchCode).toHaveBeenCalledTimes(2);
  });

  it('leaves any other failure to the screen', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // A `RangeError` thrown while drawing, not a failed fetch, so it has to reach `Outer`.
    const Broken = (): ReactNode => {
      throw new RangeError('bad record');
    };
    await draw(<Broken />);
    expect(await screen.findByText('Seite kaputt')).toBeInTheDocument();
    expect(screen.queryByText('ohne Verbindung')).not.toBeInTheDocument();
    vi.restoreAllMocks();
  });
});
