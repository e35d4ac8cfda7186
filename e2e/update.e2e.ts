import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { SANDBOX_BUILD_ENV } from '../sandbox/appBuild';
import { buildServer } from '../sandbox/server';
import { addLargePizza, openCategory, screen, tapItem } from './steps';
import { expect, test, type Page } from './support';

// A deployment is a sandbox that serves another build at the same address. This scenario runs its
// own sandboxes on a port of its own, so the one the other scenarios use keeps the usual build.
let nextBuild = '';

/** The start script a build's index page loads; its name changes with every change of the code. */
function startScript(dir: string): string {
  const found = /src="\.\/(assets\/index-[^"]+\.js)"/.exec(
    readFileSync(join(dir, 'index.html'), 'utf8'),
  );
  if (!found?.[1]) throw new Error(`No start script in ${dir}/index.html`);
  return found[1];
}

async function serve(appDir: string, port = 0): Promise<FastifyInstance> {
  const server = await buildServer({ dbPath: ':memory:', appDir, logger: false });
  await server.listen({ port, host: '127.0.0.1' });
  return server;
}

function portOf(server: FastifyInstance): number {
  const address = server.server.address();
  if (typeof address !== 'object' || address === null) throw new Error('The sandbox has no port.');
  return address.port;
}

async function keptScripts(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
    }
    return urls;
  });
}

test.beforeAll(async () => {
  test.setTimeout(120_000);
  nextBuild = mkdtempSync(join(tmpdir(), 'next-build-'));
  // The version text is compiled into the code, so the next build differs from the served one.
  const built = spawnSync(
    'npx',
    ['vite', 'build', '--logLevel', 'error', '--outDir', nextBuild, '--emptyOutDir'],
    {
      env: { ...process.env, ...SANDBOX_BUILD_ENV, APP_VERSION: `next-${Date.now()}` },
      stdio: 'inherit',
    },
  );
  if (built.status !== 0) throw new Error('The second build failed.');
});

test.afterAll(() => {
  if (nextBuild) rmSync(nextBuild, { recursive: true, force: true });
});

test('a new build deployed while the app is open is offered with a reload, never taken by itself, and keeps the cart', async ({
  page,
}) => {
  let server = await serve(resolve('dist'));
  const port = portOf(server);
  const address = `http://127.0.0.1:${port}/`;
  try {
    await page.goto(address);
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await page.reload();
    await expect(screen(page, '/dashboard')).toBeVisible();
    const oldScript = startScript('dist');
    expect(await keptScripts(page)).toContain(address + oldScript);
    const menu = await openCategory(page, 'Pizza');
    await addLargePizza(await tapItem(page, menu, 'Pizza Salami'));
    await menu.getByRole('button', { name: 'Zurück' }).click();
    const cartBar = screen(page, '/dashboard').getByRole('button', { name: /shopping cart/ });
    await expect(cartBar).toContainText('1 Items in shopping cart');

    await server.close();
    server = await serve(nextBuild, port);
    // The customer comes back to the open app; it asks whether a newer build is there.
    await page.evaluate(() => {
      (window as unknown as { stillTheSamePage: boolean }).stillTheSamePage = true;
      document.dispatchEvent(new Event('visibilitychange'));
    });
    const prompt = page
      .getByRole('status')
      .filter({ hasText: 'Eine neue Version der App ist bereit.' });
    await expect(prompt).toBeVisible();
    expect(await page.evaluate(() => 'stillTheSamePage' in window)).toBe(true);
    // It covers neither the order button nor the cart bar below it.
    const promptBox = await prompt.boundingBox();
    for (const control of [
      screen(page, '/dashboard').getByRole('button', { name: 'Jetzt bestellen' }),
      cartBar,
    ]) {
      const box = await control.boundingBox();
      expect(promptBox && box && promptBox.y + promptBox.height <= box.y).toBe(true);
    }

    const reloaded = page.waitForEvent('load');
    await prompt.getByRole('button', { name: 'Neu laden' }).click();
    await reloaded;
    await expect(screen(page, '/dashboard')).toBeVisible();
    await expect(cartBar).toContainText('1 Items in shopping cart');
    const newScript = startScript(nextBuild);
    await expect
      .poll(async () => page.evaluate(() => [...document.scripts].map((script) => script.src)))
      .toContain(address + newScript);
    // The switch removed what only the old build needed.
    const kept = await keptScripts(page);
    expect(kept).toContain(address + newScript);
    expect(kept).not.toContain(address + oldScript);
    await expect(prompt).toHaveCount(0);
  } finally {
    await server.close();
  }
});
