import { type ChildProcess, spawn } from 'node:child_process';
import { connect, createServer } from 'node:net';
import { remote } from 'webdriverio';
import { EnginePage, lookUp, waitUntil } from './EnginePage';
import type { Query } from './findInPage';

type Session = WebdriverIO.Browser;
type Element = WebdriverIO.Element;

// MiniBrowser's window is never narrower than its tool bar (447 px) and keeps 38 px of it above
// the page, so the page gets a phone's height at the narrowest width the window allows.
const WINDOW = { width: 447, height: 915 + 38 };

/** Starts a virtual X display on a number no other display holds; resolves with that number. */
function startDisplay(xvfb: string): Promise<{ display: string; server: ChildProcess }> {
  const server = spawn(
    xvfb,
    ['-displayfd', '3', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'],
    {
      stdio: ['ignore', 'ignore', 'ignore', 'pipe'],
    },
  );
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.once('exit', (code) => reject(new Error(`Xvfb ended with ${code} before it started.`)));
    server.stdio[3]?.once('data', (chunk: Buffer) =>
      resolve({ display: `:${chunk.toString().trim()}`, server }),
    );
  });
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address !== null ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

function accepts(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => resolve(socket.end() !== null));
    socket.once('error', () => resolve(false));
  });
}

/**
 * WebKit's MiniBrowser driven by webdriverio over classic WebDriver through WebKitWebDriver. It
 * has no headless mode, so it draws on a virtual display of its own (Xvfb picks a free number
 * itself, which two runs at once cannot both take, as they can with `xvfb-run -a`).
 */
/** Classic WebDriver has neither a switch that cuts a page off the network nor early scripts. */
export class WebKitPage extends EnginePage<Element> {
  static readonly abilities = { offline: false, earlyScripts: false };

  private constructor(
    private readonly session: Session,
    private readonly processes: readonly ChildProcess[],
    readonly version: string,
  ) {
    super();
  }

  static async open(driver: string, xvfb: string): Promise<WebKitPage> {
    const { display, server } = await startDisplay(xvfb);
    const port = await freePort();
    const driverProcess = spawn(driver, [`--port=${port}`], {
      // An English phone's language: WebKitGTK takes it from the locale ("C" in a bare shell).
      env: { ...process.env, DISPLAY: display, LANG: 'en_US.UTF-8' },
      stdio: 'ignore',
    });
    // A run that ends before its close (a failed start, a stopped runner) takes them along.
    process.once('exit', () => [driverProcess, server].forEach((child) => child.kill()));
    await waitUntil(() => accepts(port), 'WebKitWebDriver to listen');
    const session = await remote({
      hostname: '127.0.0.1',
      port,
      logLevel: 'warn',
      capabilities: {
        browserName: 'MiniBrowser',
        // Its BiDi is not there yet: classic WebDriver only.
        'wdio:enforceWebDriverClassic': true,
        'webkitgtk:browserOptions': { args: ['--automation'] },
      } as WebdriverIO.Capabilities,
    });
    await session.setWindowSize(WINDOW.width, WINDOW.height);
    const { browserName, browserVersion } = session.capabilities as WebdriverIO.Capabilities;
    return new WebKitPage(session, [driverProcess, server], `${browserName} ${browserVersion}`);
  }

  async goto(url: string): Promise<void> {
    await this.session.url(url);
  }

  async reload(): Promise<void> {
    await this.session.refresh();
  }

  async back(): Promise<void> {
    await this.session.back();
  }

  setOffline(): Promise<void> {
    return Promise.reject(new Error('WebKitWebDriver cannot take a page offline.'));
  }

  beforeEveryPage(): Promise<() => Promise<void>> {
    return Promise.reject(new Error('WebKitWebDriver runs no script before a page’s own.'));
  }

  async screenshot(path: string): Promise<void> {
    await this.session.saveScreenshot(path);
  }

  async close(): Promise<void> {
    await this.session.deleteSession().catch(() => undefined);
    for (const child of this.processes) child.kill();
  }

  protected run<A, R>(
    frame: string | undefined,
    fn: (arg: A) => R | Promise<R>,
    arg: A,
  ): Promise<R> {
    return this.inFrame(frame, () => this.execute(fn, arg) as Promise<R>);
  }

  protected async runScript(frame: string | undefined, script: string): Promise<void> {
    await this.inFrame(frame, () => this.execute(script));
  }

  protected handleOf(query: Query, forTap: boolean): Promise<Element | null> {
    return this.inFrame(query.frame, async () => {
      const found = await this.execute(lookUp, { query, forTap });
      return found ? ((await this.session.$(found as never)) as unknown as Element) : null;
    });
  }

  /** webdriverio's execute, without its typing of element arguments. */
  private execute(script: unknown, ...args: unknown[]): Promise<unknown> {
    return (this.session.execute as (script: unknown, ...args: unknown[]) => Promise<unknown>).call(
      this.session,
      script,
      ...args,
    );
  }

  protected async tap(handle: Element, frame: string | undefined): Promise<void> {
    await this.inFrame(frame, () => handle.click());
  }

  protected async typeInto(
    handle: Element,
    text: string,
    frame: string | undefined,
  ): Promise<void> {
    await this.inFrame(frame, () => handle.setValue(text));
  }

  /** Classic WebDriver works in one frame at a time: goes into the frame for the step and out. */
  private async inFrame<T>(frame: string | undefined, step: () => Promise<T>): Promise<T> {
    if (frame === undefined) return step();
    await this.session.switchFrame(await this.session.$(frame));
    try {
      return await step();
    } finally {
      await this.session.switchFrame(null);
    }
  }
}
