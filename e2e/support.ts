/**
 * What every browser scenario imports instead of `@playwright/test`, so that fixtures shared by all
 * scenarios (the sandbox a scenario talks to, common steps) live in one place.
 *
 * Each worker starts its own sandbox on a free port with its own database, so the workers run side
 * by side while the scenarios of one worker share a sandbox (its data, fault switch and opening
 * hours) one after the other, as they always have.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { test as base } from '@playwright/test';
import { buildServer } from '../sandbox/server';

export { expect } from '@playwright/test';
export type { Locator, Page } from '@playwright/test';

interface WorkerSandbox {
  /** Address of this worker's sandbox, ending in "/". */
  readonly url: string;
}

export const test = base.extend<object, { sandbox: WorkerSandbox }>({
  sandbox: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a fixture needs from this pattern
    async ({}, use) => {
      const folder = mkdtempSync(join(tmpdir(), 'sandbox-e2e-'));
      // SANDBOX_NOW, read by the service itself, sets its clock to try the scenarios at another hour.
      const app = await buildServer({
        dbPath: join(folder, 'sandbox.db'),
        appDir: resolve(process.env.SANDBOX_APP_DIR ?? 'dist'),
        reset: true,
        // The scenarios sign in and up hundreds of times on every core at once.
        hashCost: 'quick',
      });
      await app.listen({ port: 0, host: '127.0.0.1' });
      const address = app.server.address();
      const port = typeof address === 'object' && address !== null ? address.port : 0;
      await use({ url: `http://127.0.0.1:${port}/` });
      await app.close();
      rmSync(folder, { recursive: true, force: true });
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ sandbox }, use) => use(sandbox.url),
});
