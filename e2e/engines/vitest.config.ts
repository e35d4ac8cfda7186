import { defineConfig } from 'vitest/config';

// The road in Firefox and WebKit: one file per engine, run side by side, each with its browser and
// a sandbox of its own; the steps of one file follow each other in one page. Run from the project
// folder (`npx vitest run --config e2e/engines/vitest.config.ts [firefox|webkit]`), after a build.
export default defineConfig({
  test: {
    root: '.',
    include: ['e2e/engines/*.e2e.ts'],
    environment: 'node',
    // A step waits up to 20 s for what it needs; a test is a few dozen steps.
    testTimeout: 120_000,
    hookTimeout: 60_000,
  },
});
