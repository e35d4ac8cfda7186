/*
 * Drives the load hook through a small screen whose button shows the phase and the last loaded
 * value and starts a refresh when clicked. Most loads wait on promises settled by hand, which lets
 * a test look at the screen while a load runs, end overlapping loads in a chosen order, or leave
 * the screen before the answer comes. The screen is drawn by a real navigator, since closing it
 * there must count as leaving it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode, useState, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../navigation/Navigator';
import { NavigatorView } from '../navigation/NavigatorView';
import { fakePlatform, type FakePlatform } from '../platform/fake/fakePlatform';
import { platform, setPlatform } from '../platform/platform';
import { useScreenLoad, type IsCurrent } from './useScreenLoad';

/** A promise the test settles by hand, like an answer that arrives when the test says so. */
function deferred() {
  // Placeholders for the type checker; a promise runs its executor at once, so both are replaced
  // before deferred returns.
  let resolve: () => void = () => undefined;
  let reject: (reason: Error) => void = () => undefined;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

type Load = (isCurrent: IsCurrent) => Promise<unknown>;

/** A screen that shows its load phase and what its last load put in place; a tap refreshes. */
function Loading({ load, keptAt = null }: { load: Load; keptAt?: Date | null }) {
  const [shown, setShown] = useState('nothing');
  const { phase, refresh } = useScreenLoad(
    async (isCurrent) => {
      const value = await load(isCurrent);
      // Asked after the wait, so an answer for a screen already left is not put in place.
      if (isCurrent()) setShown(String(value));
    },
    { keptAt },
  );
  // The catch keeps a refresh that rejects from surfacing as an unhandled rejection in the test
  // run.
  return (
    <button type="button" onClick={() => void refresh().catch(() => undefined)}>
      {`${phase}: ${shown}`}
    </button>
  );
}

function show(ui: ReactNode, strict = false) {
  const navigator = new Navigator(({ name }) => ({ name, content: ui }));
  navigator.start('/dashboard');
  const view = <NavigatorView navigator={navigator} />;
  return { navigator, ...render(strict ? <StrictMode>{view}</StrictMode> : view) };
}

const shownText = () => screen.getByRole('button').textContent;

describe('useScreenLoad', () => {
  // Read before any test swaps it, so that a fake platform does not stay in place for later tests.
  const platformBefore = platform();
  afterEach(() => setPlatform(platformBefore));

  it.each([
    ['drawn plainly', false],
    ["under React's development checks", true],
  ])('runs the first load once and shows its answer when %s', async (_, strict) => {
    const answer = deferred();
    const load = vi.fn(() => answer.promise.then(() => 'menu'));
    show(<Loading load={load} />, strict);
    expect(shownText()).toBe('loading: nothing');
    await act(async () => answer.resolve());
    expect(shownText()).toBe('idle: menu');
    // StrictMode runs effects twice on mount in development, which must not lead to a second
    // request.
    expect(load).toHaveBeenCalledOnce();
  });

  it.each([
    ['unmounted', (app: ReturnType<typeof show>) => app.unmount()],
    ['closed', (app: ReturnType<typeof show>) => app.navigator.pop()],
  ])('drops the answer of a screen %s meanwhile', async (_, leave) => {
    const answer = deferred();
    const seen: boolean[] = [];
    const load = async (isCurrent: IsCurrent) => {
      await answer.promise;
      seen.push(isCurrent());
    };
    const app = show(<p>home</p>);
    // Pushed over a home page so that closing it leaves a screen on the stack.
    act(() => void app.navigator.pushPage('/faq', <Loading load={load} />));
    act(() => leave(app));
    await act(async () => answer.resolve());
    expect(seen).toEqual([false]);
  });

  it('refreshes with the screen as last drawn, showing the refresh until the latest one ends', async () => {
    const answers = [deferred(), deferred(), deferred()];
    let calls = 0;
    function Counting() {
      const [round, setRound] = useState(0);
      const load = async () => {
        const answer = answers[calls++];
        await answer?.promise;
        // The round is the one of the drawing this load function was made in, so the text tells
        // which version of load ran.
        return `round ${round}`;
      };
      return (
        <>
          <button type="button" onClick={() => setRound((r) => r + 1)}>
            next round
          </button>
          <Loading load={load} />
        </>
      );
    }
    show(<Counting />);
    await act(async () => answers[0]?.resolve());
    const refresh = screen.getByRole('button', { name: /idle/ });
    fireEvent.click(screen.getByRole('button', { name: 'next round' }));
    fireEvent.click(refresh);
    fireEvent.click(refresh);
    // Both refreshes have started and neither has answered, so the value of the first load stays.
    expect(refresh).toHaveTextContent('refreshing: round 0');
    // The older of two overlapping refreshes ends first: the newer one is still running.
    await act(async () => answers[1]?.resolve());
    expect(refresh).toHaveTextContent('refreshing: round 1');
    await act(async () => answers[2]?.resolve());
    expect(refresh).toHaveTextContent('idle: round 1');
    // One first load and two refreshes: the second tap is not ignored while the first refresh
    // runs.
    expect(calls).toBe(3);
  });

  it('ends a failed refresh and keeps what the screen showed', async () => {
    const first = deferred();
    const second = deferred();
    const load = vi
      .fn<Load>()
      .mockImplementationOnce(() => first.promise.then(() => 'areas'))
      .mockImplementationOnce(() => second.promise);
    show(<Loading load={load} />);
    await act(async () => first.resolve());
    fireEvent.click(screen.getByRole('button'));
    expect(shownText()).toBe('refreshing: areas');
    await act(async () => second.reject(new Error('no answer')));
    expect(shownText()).toBe('idle: areas');
  });

  // Fresh answers stay with the first load alone; kept ones are loaded a second time on
  // reconnecting.
  it.each([
    ['fresh answers', null, 1],
    ['kept answers', new Date(2026, 11, 20, 18, 5), 2],
  ])(
    'with %s on screen, loads %d times once the device is back online',
    async (_, keptAt, times) => {
      const fake: FakePlatform = fakePlatform();
      setPlatform(fake);
      const load = vi.fn(async () => 'faq');
      show(<Loading load={load} keptAt={keptAt} />);
      // Lets the first load finish before the connection returns.
      await act(async () => undefined);
      await act(async () => fake.reconnect());
      expect(load).toHaveBeenCalledTimes(times);
    },
  );
});
