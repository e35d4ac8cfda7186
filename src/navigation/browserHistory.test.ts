import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { browserHistory } from './browserHistory';

/**
 * A tab's history as a browser without the Navigation API keeps it: entries of the page itself
 * (its pushed states) and entries a frame's page added when it moved on, which share the page's
 * state of that moment. Stepping between two entries of one page state fires no popstate.
 */
class TabWithFrame {
  private entries: { page: { state: unknown }; ofFrame: boolean }[] = [
    { page: { state: null }, ofFrame: false },
  ];
  private index = 0;
  private readonly listeners: ((event: PopStateEvent) => void)[] = [];

  readonly window: Window;

  constructor(private readonly dropsRemovedFramesEntries: boolean) {
    const length = () => this.entries.length;
    const state = () => this.current.page.state;
    const history = {
      get length() {
        return length();
      },
      get state() {
        return state();
      },
      pushState: (state: unknown) => this.add({ page: { state }, ofFrame: false }),
      replaceState: (state: unknown) => void (this.current.page.state = state),
      go: (steps: number) => void setTimeout(() => this.traverse(steps)),
    };
    this.window = {
      history,
      addEventListener: (_type: 'popstate', listener: (event: PopStateEvent) => void) =>
        void this.listeners.push(listener),
      setTimeout: (callback: () => void) => setTimeout(callback),
    } as unknown as Window;
  }

  private get current() {
    return this.entries[this.index]!;
  }

  private add(entry: (typeof this.entries)[number]): void {
    this.entries = [...this.entries.slice(0, this.index + 1), entry];
    this.index = this.entries.length - 1;
  }

  /** The framed page moves on: a link, a form sent, a redirect. */
  frameMovesOn(): void {
    this.add({ page: this.current.page, ofFrame: true });
  }

  removeFrame(): void {
    if (!this.dropsRemovedFramesEntries) return;
    const keptUpToHere = this.entries.slice(0, this.index + 1).filter((entry) => !entry.ofFrame);
    this.entries = this.entries.filter((entry) => !entry.ofFrame);
    this.index = keptUpToHere.length - 1;
  }

  /** The browser's back button. */
  back(): void {
    setTimeout(() => this.traverse(-1));
  }

  stateShown(): unknown {
    return this.current.page.state;
  }

  private traverse(steps: number): void {
    const target = this.entries[this.index + steps];
    if (!target) return;
    const before = this.current.page;
    this.index += steps;
    if (target.page === before) return;
    const event = { state: target.page.state } as PopStateEvent;
    this.listeners.forEach((listener) => listener(event));
  }
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('browserHistory without the Navigation API, after a framed page moved on', () => {
  const cases = [
    { browser: 'keeps a removed frame’s entries (Chromium, WebKit)', drops: false, moves: 1 },
    { browser: 'keeps a removed frame’s entries (Chromium, WebKit)', drops: false, moves: 2 },
    { browser: 'drops a removed frame’s entries (Firefox)', drops: true, moves: 1 },
    { browser: 'drops a removed frame’s entries (Firefox)', drops: true, moves: 2 },
  ];

  it.each(cases)(
    'a browser that $browser: closing the frame’s screen after $moves page(s) lands on the screen below',
    ({ drops, moves }) => {
      const tab = new TabWithFrame(drops);
      // The summary, then the payment page and its frame.
      const { history, userBacks } = historyWithScreens(tab, 2);
      for (let move = 0; move < moves; move += 1) tab.frameMovesOn();

      history.back(1, 1);
      tab.removeFrame();
      vi.runAllTimers();
      expect(tab.stateShown()).toEqual({ navDepth: 1 });

      // The next press closes the summary, and a screen opened after it gets an entry at once.
      pressBack(tab);
      expect(userBacks).toEqual([0]);
      history.push(1);
      expect(tab.stateShown()).toEqual({ navDepth: 1 });
    },
  );

  it('sets right a step back that went too far, after the user had stepped back inside the frame', () => {
    const tab = new TabWithFrame(false);
    const { history, userBacks } = historyWithScreens(tab, 3);
    tab.frameMovesOn();
    // Back inside the frame: its earlier page again, and no event for the app.
    pressBack(tab);

    history.back(1, 2);
    tab.removeFrame();
    vi.runAllTimers();
    expect(tab.stateShown()).toEqual({ navDepth: 2 });
    pressBack(tab);
    expect(userBacks).toEqual([1]);
  });
});

/** The app's history in the tab with screens open up to `depth`, and the back presses it heard. */
function historyWithScreens(tab: TabWithFrame, depth: number) {
  const history = browserHistory(tab.window);
  const userBacks: number[] = [];
  history.onBack((arrived) => userBacks.push(arrived));
  for (let pushed = 1; pushed <= depth; pushed += 1) history.push(pushed);
  return { history, userBacks };
}

function pressBack(tab: TabWithFrame): void {
  tab.back();
  vi.runAllTimers();
}
