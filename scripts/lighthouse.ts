/**
 * `npm run lighthouse`: Lighthouse (mobile preset) against the sandbox serving the built app, three
 * runs each of the home screen's load and of a flow from the home screen into a menu category, and
 * the medians of each figure. Builds dist/ first when it is missing or old. Nothing here asserts.
 * With LIGHTHOUSE_REFERENCE_URL (another build of the app, e.g. an older commit's sandbox), that
 * address is measured too, in turns with this one, and printed beside it.
 */
import { resolve } from 'node:path';
import lighthouse, { startFlow } from 'lighthouse';
import puppeteer, { type Browser } from 'puppeteer-core';
import { ensureSandboxBuild } from '../bench/ensureSandboxBuild';
import { buildServer } from '../sandbox/server';
import { findChromium } from './findChromium';

const runs = Number(process.env.LIGHTHOUSE_RUNS ?? 3);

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

async function homeScreen(browser: Browser, url: string): Promise<Figures> {
  const port = Number(new URL(browser.wsEndpoint()).port);
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance', 'seo'],
  });
  if (!result) throw new Error('Lighthouse gave no result.');
  return figuresOf(result.lhr);
}

async function menuFlow(browser: Browser, url: string): Promise<Figures[]> {
  const page = await browser.newPage();
  const flow = await startFlow(page, {
    name: 'Into the menu',
    config: { extends: 'lighthouse:default' },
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
  const results = targets.map(() => ({ home: [] as Figures[], flow: [] as Figures[][] }));
  // A first load of each, not counted, warms the service and the browser as later visits find them.
  for (const target of targets) await homeScreen(browser, target.url);
  for (let run = 0; run < runs; run++) {
    for (const [index, target] of targets.entries()) {
      results[index]!.home.push(await homeScreen(browser, target.url));
      results[index]!.flow.push(await menuFlow(browser, target.url));
    }
  }
  for (const [index, target] of targets.entries()) {
    const { home, flow } = results[index]!;
    printMedians(`Lighthouse 12.2.3, mobile, ${target.name}: the home screen`, home);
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
