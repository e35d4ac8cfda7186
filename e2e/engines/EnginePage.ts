import {
  describeQuery,
  finderScript,
  hasFinder,
  type FinderWindow,
  type Query,
} from './findInPage';

/** How long a step waits for what it needs before the road fails. */
const STEP_TIMEOUT_MS = 20_000;

/** Polls `look` until it gives a value; fails with `what` when the step's time is up. */
export async function waitUntil<T>(look: () => Promise<T | null | undefined>, what: string) {
  const deadline = Date.now() + STEP_TIMEOUT_MS;
  for (;;) {
    const found = await look();
    if (found !== null && found !== undefined && found !== false) return found;
    if (Date.now() > deadline) throw new Error(`Waited in vain for ${what}.`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * A page of one browser engine, driven over its own protocol: what the road asks of every engine.
 * An engine's driver supplies the few primitives; finding, waiting and tapping are done here, the
 * same way for all.
 */
export abstract class EnginePage<Handle> {
  /** The browser's name and version, as it reports them. */
  abstract readonly version: string;
  abstract goto(url: string): Promise<void>;
  abstract reload(): Promise<void>;
  /** The browser's back button. */
  abstract back(): Promise<void>;
  abstract setOffline(offline: boolean): Promise<void>;
  /** Runs `script` in every page loaded from now on, before the page's own; resolves with its end. */
  abstract beforeEveryPage(script: () => void): Promise<() => Promise<void>>;
  abstract screenshot(path: string): Promise<void>;
  abstract close(): Promise<void>;

  /** Runs `fn` in the page, or in the page of the frame `frame` selects. */
  protected abstract run<A, R>(
    frame: string | undefined,
    fn: (arg: A) => R | Promise<R>,
    arg: A,
  ): Promise<R>;
  protected abstract runScript(frame: string | undefined, script: string): Promise<void>;
  /** The engine's handle of what `lookUp` finds when run in the query's page, or null. */
  protected abstract handleOf(query: Query, forTap: boolean): Promise<Handle | null>;
  protected abstract tap(handle: Handle, frame: string | undefined): Promise<void>;
  protected abstract typeInto(
    handle: Handle,
    text: string,
    frame: string | undefined,
  ): Promise<void>;

  evaluate<A, R>(fn: (arg: A) => R | Promise<R>, arg: A, frame?: string): Promise<R> {
    return this.run(frame, fn, arg);
  }

  /** Waits until the query finds a shown element. */
  async waitFor(query: Query): Promise<void> {
    await waitUntil(() => this.find(query, false), describeQuery(query));
  }

  /** Waits until the query finds nothing shown. */
  async waitGone(query: Query): Promise<void> {
    await waitUntil(
      async () => (await this.find(query, false)) === null,
      `${describeQuery(query)} to go`,
    );
  }

  async isShown(query: Query): Promise<boolean> {
    return (await this.find(query, false)) !== null;
  }

  /** A finger's tap on the element, once it stands still where a finger reaches it. */
  async click(query: Query): Promise<void> {
    const handle = await waitUntil(() => this.find(query, true), `${describeQuery(query)} to tap`);
    await this.tap(handle, query.frame);
  }

  async type(query: Query, text: string): Promise<void> {
    const handle = await waitUntil(() => this.find(query, true), `${describeQuery(query)} to fill`);
    await this.typeInto(handle, text, query.frame);
  }

  /** The text of the element the query finds, once there. */
  async textOf(query: Query): Promise<string> {
    await this.waitFor(query);
    return this.run(query.frame, textIn, query);
  }

  private async find(query: Query, forTap: boolean): Promise<Handle | null> {
    if (!(await this.run(query.frame, hasFinder, undefined)))
      await this.runScript(query.frame, finderScript);
    return this.handleOf(query, forTap);
  }
}

/** Runs in the page: what the finder finds, for the engine to take a handle of. */
export const lookUp = ({ query, forTap }: { query: Query; forTap: boolean }) =>
  (window as unknown as FinderWindow).findForRoad!(query, forTap);

/** Runs in the page: the text of what the query finds. */
async function textIn(query: Query): Promise<string> {
  return (await (window as unknown as FinderWindow).findForRoad!(query, false))?.textContent ?? '';
}
