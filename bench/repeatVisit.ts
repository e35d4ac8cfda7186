/**
 * Repeat-visit benchmark: how soon the home screen is painted when the app is opened again, against
 * the first visit, both measured here in headless Chromium on a throttled "slow 4G" line against a
 * sandbox of this run. Prints the figures and their ratio; nothing here asserts a time.
 * For the first visit it also sums the JavaScript asked for (by the page or its worker) before the
 * home screen was complete, against the start files the page lists, loaded in the same visit.
 *
 * Each round is a fresh browser profile: a first visit (nothing kept), then, once the worker has
 * kept the app, a second visit in a new tab of the same profile.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium, type BrowserContext, type Request } from '@playwright/test';
import { SANDBOX_BUILD_ENV } from '../sandbox/appBuild';
import { DEMO_RESTAURANT_NAME } from '../sandbox/seed/demoRestaurant';
import { buildServer } from '../sandbox/server';
import { findChromium } from '../scripts/findChromium';

const dist = 'dist';
const rounds = Number(process.env.BENCH_ROUNDS ?? 5);

// Lighthouse's slow 4G (150 ms, 1.6 Mbit/s down, 750 kbit/s up) as DevTools applies it per request.
const slow4g = {
  offline: false,
  latency: 562.5,
  downloadThroughput: (1.6 * 1024 * 1024 * 0.9) / 8,
  uploadThroughput: (750 * 1024 * 0.9) / 8,
};

if (!existsSync(join(dist, 'index.html'))) {
  spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], {
    stdio: 'inherit',
    env: { ...process.env, ...SANDBOX_BUILD_ENV },
  });
}

interface Visit {
  /** The first paint of anything (the app's frame or its start spinner). */
  readonly firstPaintMs: number;
  /** The home screen showing the restaurant's name. */
  readonly homeMs: number;
  /** The home screen complete: its categories drawn and all its pictures loaded. */
  readonly completeMs: number;
  /** Bytes that came over the line. */
  readonly bytes: number;
  /** JavaScript asked for before the home screen was complete, over the line. */
  readonly scriptBeforeCompleteBytes: number;
  /** The same for the scripts the page itself lists (the start files). */
  readonly startScriptBytes: number;
}

// The scripts index.html lists: what the home screen needs before anything else.
const startScripts = new Set(
  [
    ...readFileSync(join(dist, 'index.html'), 'utf8').matchAll(
      /(?:src|href)="\.?\/?(assets\/[^"]+\.js)"/g,
    ),
  ].map((match) => match[1]!),
);

// Notes when the home screen's heading first carries the restaurant's name, at the next frame, and
// when it is complete: its category tiles drawn, every picture in the page loaded or failed, and
// the background picture (a style's, so only the resource timing tells) loaded.
// Kept as text: a function would be rewritten by the TypeScript runner with helpers the page lacks.
const watchHome = (name: string) => `
  (() => {
    const isComplete = () => {
      const home = document.querySelector('[data-route="/dashboard"]');
      if (!home || !home.querySelector('ul li')) return false;
      if (![...document.images].every((image) => image.complete)) return false;
      const back = home.querySelector('[data-testid="back-image"]');
      const url = back && /url\\("(.*)"\\)/.exec(back.style.backgroundImage);
      return !url || performance.getEntriesByName(new URL(url[1], location.href).href).length > 0;
    };
    const look = () => {
      const heading = document.querySelector('[data-route="/dashboard"] h1');
      if (window.homePaintedAt === undefined && heading && heading.textContent === ${JSON.stringify(name)}) {
        window.homePaintedAt = null;
        requestAnimationFrame(() => (window.homePaintedAt = performance.now()));
      }
      if (window.homeCompleteAt === undefined && isComplete()) {
        window.homeCompleteAt = performance.now();
        window.benchHomeComplete();
      } else if (window.homeCompleteAt === undefined) {
        // Pictures finish without a change of the page.
        setTimeout(look, 20);
      }
    };
    const observer = new MutationObserver(look);
    document.addEventListener('DOMContentLoaded', () => {
      observer.observe(document.body, { childList: true, subtree: true, characterData: true });
      look();
    });
  })();
`;

const isScript = (address: string) => new URL(address).pathname.endsWith('.js');

async function visit(context: BrowserContext, url: string): Promise<Visit> {
  const page = await context.newPage();
  const devtools = await context.newCDPSession(page);
  await devtools.send('Network.enable');
  await devtools.send('Network.emulateNetworkConditions', slow4g);
  let bytes = 0;
  devtools.on('Network.loadingFinished', (event) => (bytes += event.encodedDataLength));
  // Every script asked for while the home screen was not complete, by the page or by its worker.
  let isComplete = false;
  const scriptsBefore: Request[] = [];
  const noteScript = (request: Request) => {
    if (!isComplete && isScript(request.url())) scriptsBefore.push(request);
  };
  context.on('request', noteScript);
  await page.exposeFunction('benchHomeComplete', () => (isComplete = true));
  await page.goto(url);
  await page.waitForFunction(
    () => typeof (window as unknown as { homePaintedAt?: number }).homePaintedAt === 'number',
    null,
    { timeout: 120_000 },
  );
  await page.waitForFunction(() => 'homeCompleteAt' in window, null, { timeout: 120_000 });
  const timing = await page.evaluate(() => ({
    firstPaintMs: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
    homeMs: (window as unknown as { homePaintedAt: number }).homePaintedAt,
    completeMs: (window as unknown as { homeCompleteAt: number }).homeCompleteAt,
  }));
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  context.off('request', noteScript);
  const overTheLine = async (request: Request) => {
    const response = await request.response();
    if (!response) return 0;
    await response.finished();
    const sizes = await request.sizes();
    return sizes.responseBodySize + sizes.responseHeadersSize;
  };
  const sum = async (requests: Request[]) =>
    (await Promise.all(requests.map(overTheLine))).reduce((a, b) => a + b, 0);
  const startScriptRequests = scriptsBefore.filter((request) =>
    startScripts.has(new URL(request.url()).pathname.replace(/^\//, '')),
  );
  const scriptBeforeCompleteBytes = await sum(scriptsBefore);
  const startScriptBytes = await sum(startScriptRequests);
  await page.close();
  return { ...timing, bytes, scriptBeforeCompleteBytes, startScriptBytes };
}

// A round whose page reported no paint entry counts as missing, not as a figure (NaN spoils a sort).
const median = (values: number[]) => {
  const sorted = values.filter((value) => !Number.isNaN(value)).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
};

const server = await buildServer({ dbPath: ':memory:', appDir: resolve(dist), logger: false });
await server.listen({ port: 0, host: '127.0.0.1' });
const address = server.server.address();
const port = typeof address === 'object' && address !== null ? address.port : 0;
const url = `http://127.0.0.1:${port}/`;
const browser = await chromium.launch({ executablePath: findChromium() ?? undefined });
const first: Visit[] = [];
const repeat: Visit[] = [];
try {
  for (let round = 0; round < rounds; round++) {
    // German, the app's language unless the device asks for English (which loads its texts too).
    const context = await browser.newContext({
      viewport: { width: 412, height: 915 },
      locale: 'de-DE',
    });
    await context.addInitScript({ content: watchHome(DEMO_RESTAURANT_NAME) });
    first.push(await visit(context, url));
    repeat.push(await visit(context, url));
    await context.close();
  }
} finally {
  await browser.close();
  await server.close();
}

const ms = (value: number) => `${value.toFixed(0).padStart(6)} ms`;
const kib = (bytes: number) => `${(bytes / 1024).toFixed(1).padStart(7)} KiB`;
const line = (label: string, pick: (visit: Visit) => number, format: (n: number) => string) => {
  const a = median(first.map(pick));
  const b = median(repeat.map(pick));
  const missing = [...first, ...repeat].filter((visit) => Number.isNaN(pick(visit))).length;
  const note = missing > 0 ? `   (${missing} of ${2 * rounds} visits reported none)` : '';
  console.log(`  ${label.padEnd(22)} ${format(a)}   ${format(b)}   ${(b / a).toFixed(2)}${note}`);
};
console.log(`\nRepeat visit against first visit, slow 4G, median of ${rounds} rounds:`);
console.log(`  ${''.padEnd(22)} ${'first'.padStart(9)}   ${'repeat'.padStart(9)}   ratio`);
line('first paint', (v) => v.firstPaintMs, ms);
line('home screen painted', (v) => v.homeMs, ms);
line('home screen complete', (v) => v.completeMs, ms);
line('over the line', (v) => v.bytes, kib);

const before = median(first.map((v) => v.scriptBeforeCompleteBytes));
const needed = median(first.map((v) => v.startScriptBytes));
console.log(
  `\nJavaScript asked for before the home screen was complete (first visit, slow 4G, median of ${rounds}):`,
);
console.log(`  asked for               ${kib(before)} = ${(before / 1000).toFixed(1)} kB`);
console.log(`  of it the start files   ${kib(needed)}   ratio ${(before / needed).toFixed(2)}`);
