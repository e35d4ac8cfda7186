/**
 * Menu benchmark in headless Chromium at 4× CPU slowdown, against the sandbox serving the built app:
 * a category of 2,000 dishes against one of 20 alike, opened in turns from the category chooser
 * (tap to the request leaving, tap to painted rows, the worker's own time, which DevTools does not
 * slow, and the paint time with it slowed too), then scrolled (frames over 50 ms); and the
 * JavaScript transferred until the home screen shows. Part of `npm run bench`; nothing here asserts
 * a time.
 */
import { resolve } from 'node:path';
import { chromium, type CDPSession, type Page } from '@playwright/test';
import { buildServer } from '../sandbox/server';
import { findChromium } from '../scripts/findChromium';
import { ensureSandboxBuild } from './ensureSandboxBuild';

const rounds = Number(process.env.BENCH_MENU_ROUNDS ?? 15);
const workerRounds = 5;
const slowdown = 4;
const categories = { long: 'Alles', short: 'Auswahl' } as const;

ensureSandboxBuild();
const app = await buildServer({
  dbPath: ':memory:',
  appDir: resolve('dist'),
  reset: true,
  bigCategory: true,
  alwaysOpen: true,
});
await app.listen({ port: 0, host: '127.0.0.1' });
const address = app.server.address();
const base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/`;
const browser = await chromium.launch({ executablePath: findChromium() ?? undefined });

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

async function newPage(): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    locale: 'de-DE',
  });
  // tsx keeps function names with a helper `__name` that the page does not have.
  await context.addInitScript('globalThis.__name = (fn) => fn;');
  return context.newPage();
}

interface Opening {
  readonly toRequest: number;
  /** From the request leaving to the last byte of the answer: the sandbox's part of the time. */
  readonly answer: number;
  /** From the tap to the rows being in the page, before layout and paint. */
  readonly toRows: number;
  readonly toPaint: number;
}

/** Taps the category in the chooser; times from the tap to the request and to the next painted frame. */
async function openCategory(page: Page, name: string): Promise<Opening> {
  const menu = page.locator('[data-route="/restaurantDetail"]');
  await menu.getByRole('button', { name: /Change|Ändern/ }).click();
  const button = menu.getByRole('list', { name: 'Kategorien' }).getByRole('button', {
    name: new RegExp(`^${name}`),
  });
  await button.waitFor();
  // The request may leave from a worker, whose requests the page's own timing does not list: it is
  // taken from the browser's record instead, on the same clock as the page's (milliseconds since
  // the epoch).
  const requested = page.waitForEvent('requestfinished', (request) =>
    request.url().includes('velqor_restaurantMenuItem.php'),
  );
  const measured = page.evaluate(
    (label) =>
      new Promise<{ tapAt: number; toRows: number; toPaint: number }>((done) => {
        let tap = 0;
        document.addEventListener('pointerdown', () => (tap = performance.now()), {
          capture: true,
          once: true,
        });
        const rows = new MutationObserver(() => {
          if (!document.querySelector(`ul[aria-label="${label}"] [data-row]`)) return;
          rows.disconnect();
          const inPage = performance.now();
          // The frame that shows the rows is painted before the callback after the next one runs.
          requestAnimationFrame(() =>
            setTimeout(() => {
              const painted = performance.now();
              done({
                tapAt: performance.timeOrigin + tap,
                toRows: inPage - tap,
                toPaint: painted - tap,
              });
            }),
          );
        });
        rows.observe(document.body, { childList: true, subtree: true });
      }),
    name,
  );
  await button.click();
  const [{ tapAt, toRows, toPaint }, request] = await Promise.all([measured, requested]);
  const timing = request.timing();
  return {
    toRequest: timing.startTime - tapAt,
    answer: timing.responseEnd - Math.max(0, timing.requestStart),
    toRows,
    toPaint,
  };
}

/**
 * The page's worker as DevTools reaches it: a session of its own, spoken to through the page's
 * (Playwright's sessions are the page's and its frames'). DevTools slows the page's own thread
 * only (its CPU throttling is for pages, not workers), so the worker's part of the work runs at
 * the machine's speed; a slow phone would take `slowdown` times as long for it. Its profiler tells
 * how long that part is.
 */
class WorkerProfiler {
  private session: string | null = null;
  private nextId = 1;
  private readonly answers = new Map<number, (result: unknown) => void>();

  constructor(private readonly cdp: CDPSession) {
    cdp.on('Target.attachedToTarget', ({ sessionId, targetInfo }) => {
      if (targetInfo.type === 'worker') this.session = sessionId;
    });
    cdp.on('Target.receivedMessageFromTarget', ({ message }) => {
      const { id, result } = JSON.parse(message) as { id?: number; result?: unknown };
      if (id !== undefined) this.answers.get(id)?.(result);
    });
  }

  /** Call before the page starts its worker. */
  watch(): Promise<unknown> {
    return this.cdp.send('Target.setAutoAttach', {
      autoAttach: true,
      waitForDebuggerOnStart: false,
      flatten: false,
    });
  }

  private send<T>(method: string, params: object = {}): Promise<T> {
    if (this.session === null) throw new Error('The page has not started its worker.');
    const id = this.nextId++;
    const answered = new Promise<T>((done) => this.answers.set(id, done as (r: unknown) => void));
    void this.cdp.send('Target.sendMessageToTarget', {
      sessionId: this.session,
      message: JSON.stringify({ id, method, params }),
    });
    return answered;
  }

  /** Milliseconds the worker was busy while `run` ran, from its samples. */
  async busyDuring(run: () => Promise<unknown>): Promise<number> {
    await this.send('Profiler.enable');
    await this.send('Profiler.setSamplingInterval', { interval: 100 });
    await this.send('Profiler.start');
    await run();
    const { profile } = await this.send<{ profile: CpuProfile }>('Profiler.stop');
    const idle = new Set(
      profile.nodes.filter((node) => node.callFrame.functionName === '(idle)').map((n) => n.id),
    );
    return (
      profile.samples.reduce(
        (busy, node, index) => (idle.has(node) ? busy : busy + (profile.timeDeltas[index] ?? 0)),
        0,
      ) / 1000
    );
  }
}

interface CpuProfile {
  readonly nodes: readonly { readonly id: number; readonly callFrame: { functionName: string } }[];
  readonly samples: readonly number[];
  readonly timeDeltas: readonly number[];
}

/** Scrolls the list down 150 px a frame for 120 frames; counts frames that took over 50 ms. */
function scrollFrames(page: Page): Promise<{ slowFrames: number; longest: number }> {
  return page.evaluate(
    () =>
      new Promise<{ slowFrames: number; longest: number }>((done) => {
        const box = document.querySelector<HTMLElement>('[data-testid="menu-list"]')!;
        let frames = 0;
        let last = performance.now();
        let slowFrames = 0;
        let longest = 0;
        const step = (now: number) => {
          const gap = now - last;
          last = now;
          if (frames > 0) {
            if (gap > 50) slowFrames++;
            longest = Math.max(longest, gap);
          }
          if (++frames > 120) return done({ slowFrames, longest });
          box.scrollTop += 150;
          requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
  );
}

async function menuBench() {
  const page = await newPage();
  const cdp = await page.context().newCDPSession(page);
  const worker = new WorkerProfiler(cdp);
  await worker.watch();
  await page.goto(base);
  await page.getByRole('button', { name: 'Jetzt bestellen' }).click();
  await page
    .locator('[data-route="/restaurantDetail"]')
    .getByTestId('menu-list')
    .getByRole('button', { name: new RegExp(`^${categories.short}`) })
    .click();
  await page.locator(`ul[aria-label="${categories.short}"] [data-row]`).first().waitFor();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  const results = { long: [] as Opening[], short: [] as Opening[] };
  const scrolling = { long: [] as number[], short: [] as number[] };
  const inWorkers = { long: [] as number[], short: [] as number[] };
  // Every opening comes from the other category: opened again, a category would still show its
  // rows under its own name, and the rows found would be the old ones.
  for (let round = 0; round < rounds; round++) {
    for (const which of ['long', 'short'] as const) {
      results[which].push(await openCategory(page, categories[which]));
      scrolling[which].push((await scrollFrames(page)).slowFrames);
    }
  }
  // Profiled apart, as profiling slows what it watches.
  for (let round = 0; round < workerRounds; round++)
    for (const which of ['long', 'short'] as const)
      inWorkers[which].push(await worker.busyDuring(() => openCategory(page, categories[which])));
  await page.context().close();
  return { results, scrolling, inWorkers };
}

async function homeScreenScript() {
  const page = await newPage();
  await page.goto(base);
  await page.getByRole('heading', { level: 1 }).waitFor();
  // What the home screen needed, before the idle fetch of other screens' code begins.
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.endsWith('.js'))
      .map((entry) => {
        const timing = entry as PerformanceResourceTiming;
        return { transfer: timing.transferSize, decoded: timing.decodedBodySize };
      }),
  );
}

try {
  const { results, scrolling, inWorkers } = await menuBench();
  const line = (name: string, long: number, short: number) =>
    console.log(
      `  ${name.padEnd(30)} 2,000: ${long.toFixed(0).padStart(5)}   20: ${short.toFixed(0).padStart(5)}   ratio ${(long / short).toFixed(2)}`,
    );
  console.log(
    `\nMenu in Chromium at ${slowdown}× CPU slowdown, medians of ${rounds} openings each, in turns (ms):`,
  );
  line(
    'tap to request leaving',
    median(results.long.map((r) => r.toRequest)),
    median(results.short.map((r) => r.toRequest)),
  );
  line(
    'request to answer received',
    median(results.long.map((r) => r.answer)),
    median(results.short.map((r) => r.answer)),
  );
  line(
    'tap to rows in the page',
    median(results.long.map((r) => r.toRows)),
    median(results.short.map((r) => r.toRows)),
  );
  const painted = {
    long: median(results.long.map((r) => r.toPaint)),
    short: median(results.short.map((r) => r.toPaint)),
  };
  line('tap to painted rows', painted.long, painted.short);
  const workerMs = { long: median(inWorkers.long), short: median(inWorkers.short) };
  line(`in the worker (not slowed, ${workerRounds} profiled)`, workerMs.long, workerMs.short);
  // What a phone `slowdown` times slower would add for the worker's part, which lies on the way
  // to the rows: the rows wait for its reading.
  const atPhoneSpeed = {
    long: painted.long + (slowdown - 1) * workerMs.long,
    short: painted.short + (slowdown - 1) * workerMs.short,
  };
  line(`painted, the worker at ${slowdown}× too`, atPhoneSpeed.long, atPhoneSpeed.short);
  const allowed = 1.3 * atPhoneSpeed.short + 30;
  console.log(
    `  goal: 2,000 within 1.3 × 20 + 30 ms = ${allowed.toFixed(0)} ms: ${atPhoneSpeed.long <= allowed ? 'met' : 'missed'} (${atPhoneSpeed.long.toFixed(0)} ms, the worker at ${slowdown}× too)`,
  );
  console.log(
    `  frames over 50 ms in 120 frames of scrolling: 2,000: median ${median(scrolling.long)}, most ${Math.max(...scrolling.long)}   20: median ${median(scrolling.short)}`,
  );

  const scripts = await homeScreenScript();
  const transfer = scripts.reduce((sum, file) => sum + file.transfer, 0);
  const decoded = scripts.reduce((sum, file) => sum + file.decoded, 0);
  console.log(`\nJavaScript transferred for the home screen (${scripts.length} files):`);
  console.log(
    `  ${(transfer / 1024).toFixed(1)} KiB over the wire, ${(decoded / 1024).toFixed(1)} KiB unpacked, ratio ${(transfer / decoded).toFixed(2)}`,
  );
} finally {
  await browser.close();
  await app.close();
}
