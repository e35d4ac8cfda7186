/**
 * Menu benchmark in headless Chromium at 4× CPU slowdown, against the sandbox serving the built app:
 * a category of 2,000 dishes against one of 20 alike, opened in turns from the category chooser
 * (tap to the request leaving, tap to painted rows), then scrolled (frames over 50 ms); and the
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
 * How long the page's workers ran while a category opened, from a trace of the renderer: DevTools
 * slows the page's own thread only, so a worker's part of the work runs at the machine's speed,
 * and a slow phone would take `slowdown` times as long for it.
 */
async function workerTime(page: Page, cdp: CDPSession, name: string): Promise<number> {
  const events: TraceEvent[] = [];
  const collect = ({ value }: { value: object[] }) => void events.push(...(value as TraceEvent[]));
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', {
    categories: 'devtools.timeline,disabled-by-default-devtools.timeline,__metadata',
    transferMode: 'ReportEvents',
  });
  await openCategory(page, name);
  const complete = new Promise((done) => cdp.once('Tracing.tracingComplete', done));
  await cdp.send('Tracing.end');
  await complete;
  cdp.off('Tracing.dataCollected', collect);
  const workerThreads = new Set(
    events
      .filter((event) => event.name === 'thread_name' && /Worker/.test(String(event.args?.name)))
      .filter((event) => !/Service/.test(String(event.args?.name)))
      .map((event) => `${event.pid}:${event.tid}`),
  );
  return events
    .filter((event) => event.name === 'RunTask' && workerThreads.has(`${event.pid}:${event.tid}`))
    .reduce((sum, event) => sum + (event.dur ?? 0) / 1000, 0);
}

interface TraceEvent {
  readonly name: string;
  readonly pid: number;
  readonly tid: number;
  readonly dur?: number;
  readonly args?: { readonly name?: unknown };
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
  // Traced apart, as tracing slows what it watches.
  for (let round = 0; round < workerRounds; round++)
    for (const which of ['long', 'short'] as const)
      inWorkers[which].push(await workerTime(page, cdp, categories[which]));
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
  const worker = { long: median(inWorkers.long), short: median(inWorkers.short) };
  line(`in the worker (not slowed, ${workerRounds} traced)`, worker.long, worker.short);
  // What a phone `slowdown` times slower would add for the worker's part, which lies on the way
  // to the rows: the rows wait for its reading.
  const atPhoneSpeed = {
    long: painted.long + (slowdown - 1) * worker.long,
    short: painted.short + (slowdown - 1) * worker.short,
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
