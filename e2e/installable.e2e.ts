import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { findChromium } from '../scripts/findChromium';
import { expect, test, type Page } from './support';

/** Waits until the worker has kept the app's code; a page opened after that is served from it. */
async function workerReady(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
}

// Chromium installs nothing from a private window, which is what a test's own context is; a
// profile on disk is a normal window.
test('Chromium finds nothing in the way of installing the app', async ({ playwright, baseURL }) => {
  const profile = mkdtempSync(join(tmpdir(), 'install-check-'));
  const context = await playwright.chromium.launchPersistentContext(profile, {
    executablePath: findChromium() ?? undefined,
    viewport: { width: 412, height: 915 },
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(baseURL ?? '/');
    await workerReady(page);
    const devtools = await context.newCDPSession(page);
    const { installabilityErrors } = await devtools.send('Page.getInstallabilityErrors');
    expect(installabilityErrors).toEqual([]);
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});

test('the manifest names the app and its icons, and the worker script is never taken from a cache', async ({
  page,
}) => {
  const manifest = await page.request.get('/manifest.webmanifest');
  expect(manifest.headers()['content-type']).toMatch(/^application\/manifest\+json/);
  const body = (await manifest.json()) as Record<string, unknown>;
  expect(body).toMatchObject({
    name: 'Lieferservice',
    display: 'standalone',
    orientation: 'portrait',
  });
  const icons = body.icons as { src: string; purpose?: string }[];
  expect(icons.map((icon) => icon.purpose ?? 'any').sort()).toEqual(['any', 'any', 'maskable']);
  for (const icon of icons) {
    const picture = await page.request.get(`/${icon.src}`);
    expect(picture.headers()['content-type']).toBe('image/png');
  }

  const worker = await page.request.get('/sw.js');
  expect(worker.ok()).toBe(true);
  // Either form makes the browser ask the server again before it uses a stored copy.
  expect(worker.headers()['cache-control']).toMatch(/no-cache|no-store|max-age=0\b/);
});
