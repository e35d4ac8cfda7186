/**
 * `npm run lighthouse`: Lighthouse (mobile preset) against the sandbox serving the built app, three
 * runs each of the home screen's load (with the simulated slow line and phone, and again with
 * DevTools applying them to the page itself, which the simulation does not credit for everything)
 * and of a flow from the home screen into a menu category, and the medians of each figure. Builds dist/ first when it is missing or old. Nothing here asserts.
 * Each load starts as a first visit (the origin's storage and worker cleared). Each run's share of
 * the CPU the virtual machine's host took for others ("host took") is printed beside the figures;
 * with LIGHTHOUSE_SAVE_DIR each home-screen run's report, trace and DevTools log are written there.
 * With LIGHTHOUSE_REFERENCE_URL (another build of the app, e.g. an older commit's sandbox), that
 * address is measured too, in turns with this one, and printed beside it.
 */
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import lighthouse, { startFlow, type Flags } from 'lighthouse';
import puppeteer, { type Browser } from 'puppeteer-core';
import { ensureSandboxBuild } from '../bench/ensureSandboxBuild';
import { buildServer } from '../sandbox/server';
import { findChromium } from './findChromium';

const runs = Number(process.env.LIGHTHOUSE_RUNS ?? 3);
/** Where each run's report, trace and DevTools log are written, to compare runs (e.g. the first against the later ones). */
const saveDir = process.env.LIGHTHOUSE_SAVE_DIR;

/**
 * Everything the origin keeps, cleared before each measured load. Lighthouse's default leaves the
 * site storage (the kept answers, the preferences) in place, so each run after the first would
 * start as a returning customer.
 */
const freshVisit: Flags = {
  clearStorageTypes: [
    'cookies',
    'local_storage',
    'indexeddb',
    'websql',
    'file_systems',
    'shader_cache',
    'service_workers',
    'cache_storage',
  ],
};

/** The CPU time counters of the machine (Linux): everything, and what the host took for others. */
function cpuTimes(): { total: number; stolen: number } | null {
  if (!existsSync('/proc/stat')) return null;
  const fields = readFileSync('/proc/stat', 'utf8').split('\n')[0]!.trim().split(/\s+/).slice(1);
  const values = fields.map(Number);
  return { total: values.reduce((a, b) => a + b, 0), stolen: values[7] ?? 0 };
}

/**
 * The share of the CPU time the virtual machine's host kept for others while `run` ran: Lighthouse
 * multiplies each observed task by 4, so a run on a host that takes half the time scores as a much
 * slower phone. The load inside the machine does not show it.
 */
async function withStolenShare<T>(run: () => Promise<T>): Promise<[T, number | undefined]> {
  const before = cpuTimes();
  const result = await run();
  const after = cpuTimes();
  if (!before || !after || after.total === before.total) return [result, undefined];
  return [result, (after.stolen - before.stolen) / (after.total - before.total)];
}

function save(name: string, lhr: unknown, trace: unknown, devtoolsLog: unknown): void {
  if (!saveDir) return;
  mkdirSync(saveDir, { recursive: true });
  writeFileSync(join(saveDir, `${name}.report.json`), JSON.stringify(lhr));
  writeFileSync(join(saveDir, `${name}.trace.json`), JSON.stringify(trace));
  writeFileSync(join(saveDir, `${name}.devtoolslog.json`), JSON.stringify(devtoolsLog));
}

interface Figures {
  [name: string]: number | undefined;
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

type Lhr = NonNullable<Awaited<ReturnType<typeof lighthouse>>>['lhr'];

function figuresOf(lhr: Lhr): Figures {
  const audit = (id: string) => lhr.audits[id]?.numericValue;
  return {
    performance: lhr.categories.performance?.score ?? undefined,
    seo: lhr.categories.seo?.score ?? undefined,
    'FCP ms': audit('first-contentful-paint'),
    'LCP ms': audit('largest-contentful-paint'),
    'TBT ms': audit('total-blocking-time'),
    CLS: audit('cumulative-layout-shift'),
    'INP ms': audit('interaction-to-next-paint'),
    'script KiB': (() => {
      const items = (
        lhr.audits['resource-summary']?.details as
          { items?: { resourceType: string; transferSize: number }[] } | undefined
      )?.items;
      const script = items?.find((item) => item.resourceType === 'script');
      return script ? script.transferSize / 1024 : undefined;
    })(),
  };
}

function printMedians(title: string, all: Figures[]): void {
  console.log(`\n${title} (median of ${all.length} runs):`);
  const names = [...new Set(all.flatMap((figures) => Object.keys(figures)))];
  for (const name of names) {
    const values = all.map((figures) => figures[name]).filter((v): v is number => v !== undefined);
    if (values.length === 0) continue;
    const value = median(values);
    const shown = name.endsWith('ms') || name.endsWith('KiB') ? value.toFixed(0) : value.toFixed(2);
    console.log(
      `  ${name.padEnd(12)} ${shown.padStart(7)}   (runs: ${values.map((v) => v.toFixed(name.endsWith('ms') ? 0 : 2)).join(', ')})`,
    );
  }
}

/**
 * `simulate`: Lighthouse's default, a fast load whose trace is replayed on a modelled slow line and
 * phone. `devtools`: the same line and phone applied to the page as it loads, measured as it is.
 */
type Throttling = 'simulate' | 'devtools';

async function homeScreen(
  browser: Browser,
  url: string,
  name: string,
  throttling: Throttling,
): Promise<Figures> {
  const port = Number(new URL(browser.wsEndpoint()).port);
  const [result, stolen] = await withStolenShare(() =>
    lighthouse(url, {
      port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'seo'],
      throttlingMethod: throttling,
      ...freshVisit,
    }),
  );
  if (!result) throw new Error('Lighthouse gave no result.');
  save(name, result.lhr, result.artifacts.Trace, result.artifacts.DevtoolsLog);
  return { ...figuresOf(result.lhr), 'host took': stolen };
}

async function menuFlow(browser: Browser, url: string): Promise<Figures[]> {
  const page = await browser.newPage();
  const flow = await startFlow(page, {
    name: 'Into the menu',
    config: { extends: 'lighthouse:default' },
    flags: freshVisit,
  });
  await flow.navigate(url);
  // Lighthouse's phone speaks English unless told otherwise, and the app follows the device.
  const isGerman = await page.evaluate(() => navigator.language.startsWith('de'));
  await flow.startTimespan({ name: 'Open the menu and a category' });
  const order = await page.waitForSelector(
    isGerman ? '::-p-aria(Jetzt bestellen)' : '::-p-aria(Order Now)',
  );
  await order?.click();
  // The first category of the list the menu opens with.
  const category = await page.waitForSelector('[data-testid="menu-list"] li button');
  await category?.click();
  // The dishes' list (coloured by the theme, unlike the list of categories it replaces).
  await page.waitForSelector('[data-testid="menu-list"] ul[style] li');
  await new Promise((done) => setTimeout(done, 1000));
  await flow.endTimespan();
  const result = await flow.createFlowResult();
  await page.close();
  return result.steps.map((step) => figuresOf(step.lhr));
}

ensureSandboxBuild();
const app = await buildServer({ dbPath: ':memory:', appDir: resolve('dist'), reset: true });
await app.listen({ port: 0, host: '127.0.0.1' });
const address = app.server.address();
const url = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/`;
const browser = await puppeteer.launch({
  executablePath: findChromium() ?? undefined,
  // Chromium refuses its sandbox to the root user, as in containers.
  args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
});
const reference = process.env.LIGHTHOUSE_REFERENCE_URL;
const targets = [
  { name: 'this build', url },
  ...(reference ? [{ name: `reference ${reference}`, url: reference }] : []),
];
try {
  const results = targets.map(() => ({
    home: [] as Figures[],
    applied: [] as Figures[],
    flow: [] as Figures[][],
  }));
  // A first load of each, not counted, warms the service and the browser as later visits find them.
  for (const [index, target] of targets.entries())
    await homeScreen(browser, target.url, `target${index}-home-warmup`, 'simulate');
  for (let run = 0; run < runs; run++) {
    for (const [index, target] of targets.entries()) {
      const result = results[index]!;
      const named = (kind: string) => `target${index}-${kind}-run${run + 1}`;
      result.home.push(await homeScreen(browser, target.url, named('home'), 'simulate'));
      result.applied.push(await homeScreen(browser, target.url, named('devtools'), 'devtools'));
      result.flow.push(await menuFlow(browser, target.url));
    }
  }
  for (const [index, target] of targets.entries()) {
    const { home, applied, flow } = results[index]!;
    printMedians(`Lighthouse 12.2.3, mobile, ${target.name}: the home screen`, home);
    printMedians('  the same with DevTools throttling (line and CPU applied)', applied);
    printMedians(
      '  flow step 1, loading the home screen',
      flow.map((steps) => steps[0] ?? {}),
    );
    printMedians(
      '  flow step 2, opening the menu and a category',
      flow.map((steps) => steps[1] ?? {}),
    );
  }
} finally {
  await browser.close();
  await app.close();
}
