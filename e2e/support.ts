/**
 * What every browser scenario imports instead of `@playwright/test`, so that fixtures shared by all
 * scenarios (the sandbox a scenario talks to, common steps) live in one place.
 *
 * Each worker starts its own sandbox on a free port with its own database, so the workers run side
 * by side while the scenarios of one worker share a sandbox one after the other. Each scenario
 * starts from its seeded data with no faults switched on, whatever ran before it in the worker, so
 * it knows the road the app takes (the opening hours stay as the file's hooks set them).
 */
import { test as base } from '@playwright/test';
import { startScenarioSandbox } from './scenarioSandbox';

export { expect } from '@playwright/test';
export type { Locator, Page } from '@playwright/test';

interface WorkerSandbox {
  /** Address of this worker's sandbox, ending in "/". */
  readonly url: string;
}

export const test = base.extend<{ seeded: void }, { sandbox: WorkerSandbox }>({
  sandbox: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a fixture needs from this pattern
    async ({}, use) => {
      const sandbox = await startScenarioSandbox();
      await use({ url: sandbox.url });
      await sandbox.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ sandbox }, use) => use(sandbox.url),
  seeded: [
    async ({ request }, use) => {
      const reset = await request.post('__sandbox/reset', { data: {} });
      if (!reset.ok()) throw new Error(`The sandbox was not reset: ${reset.status()}`);
      await use();
    },
    { auto: true },
  ],
});
