import { availableParallelism } from 'node:os';
import { defineConfig, devices } from '@playwright/test';
import { findChromium } from './scripts/findChromium';

// The scenarios run against the built app in dist/ (scripts/test.ts builds it); each worker starts
// its own sandbox on a free port (e2e/support.ts). E2E_WORKERS overrides the number of workers.
// The default counts the cores this process may use (a container's or `taskset`'s share, which
// Playwright's "50%" does not see): three workers for four cores keep them busy, as a worker waits
// on its browser and sandbox part of the time.
const workers =
  process.env.E2E_WORKERS ?? String(Math.max(1, Math.floor((availableParallelism() * 3) / 4)));

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // The road in Firefox and WebKit, driven by their own protocols (its own Vitest config).
  testIgnore: 'engines/**',
  // A worker's scenarios share its sandbox, whose data and fault switch they change, so within a
  // worker they run one after the other. No scenario needs another one before it, so the scenarios
  // of one file are spread over the workers (hooks of a file run in each worker it reaches).
  workers: /^\d+$/.test(workers) ? Number(workers) : workers,
  fullyParallel: true,
  retries: 0,
  // The longest roads (sign-in, address, payment frame, a second payment) take 30–55 s while the
  // unit tests and the other workers share the cores; a minute cut one off at its last step.
  timeout: 120_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 412, height: 915 },
    locale: 'de-DE',
    // Recording a trace of every scenario, to keep those that fail, took a third of the run's CPU.
    // A failure's page, as a screen reader sees it, is in test-results/ all the same; for the trace,
    // run the failing scenario again with `--trace on`.
    trace: 'off',
    launchOptions: {
      executablePath: findChromium() ?? undefined,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
});
