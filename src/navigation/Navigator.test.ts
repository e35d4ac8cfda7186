/*
 * Exercises the layer stack without React: screen contents are plain strings and the browser
 * history is a fake that logs its calls. A test opens layers, closes them by a call or a simulated
 * back press, and then checks the remaining names and what the promises resolved with. A promise
 * from an opened layer settles when that layer closes, so tests hold it and await it after the
 * close.
 */
import { describe, expect, it } from 'vitest';
import { Navigator, type HistoryPort, type RouteResolver } from './Navigator';

/**
 * Names missing here, such as "/additives", make the resolver return null, which is how the tests
 * get a refused route.
 */
const known = new Set(['/dashboard', '/cart', '/faq', '/login']);
const resolver: RouteResolver = ({ name }) => (known.has(name) ? { name, content: name } : null);

/**
 * `back` logs the steps without calling the handler, as the port's contract asks. `pressBack`
 * looks the handler up when it is called, so it reaches the one registered later by
 * `listenToHistory`.
 */
function fakeHistory() {
  let handler: (depth: number) => void = () => undefined;
  const calls: string[] = [];
  const port: HistoryPort = {
    push: (depth) => void calls.push(`push ${depth}`),
    back: (steps) => void calls.push(`back ${steps}`),
    onBack: (h) => {
      handler = h;
      return () => undefined;
    },
  };
  return { port, calls, pressBack: (depth: number) => handler(depth) };
}

/**
 * `start` adds no history entry, so the first layer opened after it is logged as "push 1".
 */
function started(history?: HistoryPort) {
  const navigator = new Navigator(resolver, history ?? null);
  navigator.listenToHistory();
  navigator.start('/dashboard');
  return navigator;
}

const names = (navigator: Navigator) => navigator.entries().map((entry) => entry.name);

describe('Navigator', () => {
  it('resolves a push with the result the screen closes with', async () => {
    const navigator = started();
    const result = navigator.push('/cart');
    expect(names(navigator)).toEqual(['/dashboard', '/cart']);
    navigator.pop('refresh');
    await expect(result).resolves.toBe('refresh');
    expect(names(navigator)).toEqual(['/dashboard']);
  });

  it('opens nothing for a request the route table refuses', async () => {
    const navigator = started();
    await expect(navigator.push('/additives', '3')).resolves.toBeUndefined();
    expect(names(navigator)).toEqual(['/dashboard']);
  });

  // `pop` needs more than one layer, so with the first screen alone it does nothing.
  it('never closes the first screen', () => {
    const navigator = started();
    navigator.pop();
    expect(names(navigator)).toEqual(['/dashboard']);
  });

  it('closes everything above the named screen, each closed screen without a result', async () => {
    const navigator = started();
    const cart = navigator.push('/cart');
    const login = navigator.push('/login', true);
    navigator.popUntil('/dashboard');
    await expect(cart).resolves.toBeUndefined();
    await expect(login).resolves.toBeUndefined();
    expect(names(navigator)).toEqual(['/dashboard']);
  });

  it('opens a page outside the route table under its own name and resolves with its result', async () => {
    const history = fakeHistory();
    const navigator = started(history.port);
    // "/Bestellungen" is unknown to the resolver, which `pushPage` does not ask; the history entry
    // is still added.
    const page = navigator.pushPage<string>('/Bestellungen', 'orders');
    expect(navigator.entries().at(-1)).toMatchObject({
      kind: 'screen',
      name: '/Bestellungen',
      content: 'orders',
    });
    expect(history.calls).toEqual(['push 1']);
    navigator.pop('refresh');
    await expect(page).resolves.toBe('refresh');
    expect(names(navigator)).toEqual(['/dashboard']);
  });

  it('tells a screen whether it is still shown', () => {
    const navigator = started();
    void navigator.push('/cart');
    // Taken before the pop because the entry leaves the stack with it; its id remains valid for
    // asking.
    const cart = navigator.entries()[1]!;
    expect(navigator.isShown(cart.id)).toBe(true);
    navigator.pop();
    expect(navigator.isShown(cart.id)).toBe(false);
  });

  it('keeps dialogs in the same stack and resolves them with their result', async () => {
    const navigator = started();
    void navigator.push('/cart');
    // A placeholder until `showDialog` calls the render function, which it does before returning,
    // so `close` is the real one when it is used below.
    let close: (result?: unknown) => void = () => undefined;
    const answer = navigator.showDialog('message', (c) => {
      close = c;
      return 'dialog';
    });
    expect(navigator.entries().map((entry) => entry.kind)).toEqual(['screen', 'screen', 'dialog']);
    close('ok');
    await expect(answer).resolves.toBe('ok');
    expect(names(navigator)).toEqual(['/dashboard', '/cart']);
  });

  describe('with the browser history', () => {
    it('adds one history entry per layer and steps back when a layer closes', () => {
      const history = fakeHistory();
      const navigator = started(history.port);
      void navigator.push('/cart');
      void navigator.push('/faq');
      // Two layers close in one step: index 0 stays, so the history goes back once by 2 rather
      // than twice by 1.
      navigator.popUntil('/dashboard');
      expect(history.calls).toEqual(['push 1', 'push 2', 'back 2']);
    });

    it('closes the top layer when the user goes back', async () => {
      const history = fakeHistory();
      const navigator = started(history.port);
      const cart = navigator.push('/cart');
      void navigator.push('/faq');
      // Depth is the index of the layer that stays on top. With three layers, depth 1 closes
      // "/faq"; depth 0 then closes "/cart".
      history.pressBack(1);
      expect(names(navigator)).toEqual(['/dashboard', '/cart']);
      history.pressBack(0);
      await expect(cart).resolves.toBeUndefined();
      expect(names(navigator)).toEqual(['/dashboard']);
      // Back events the user caused never step the history back a second time.
      expect(history.calls).toEqual(['push 1', 'push 2']);
    });
  });
});
