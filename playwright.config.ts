import { defineConfig, devices } from '@playwright/test';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { findChromium } from './scripts/findChromium';

// The runner (scripts/test.ts) picks a free port and builds the app; standalone runs use 8790.
const port = Number(process.env.E2E_PORT ?? 8790);
const baseURL = `http://127.0.0.1:${port}/`;
const database = join(mkdtempSync(join(tmpdir(), 'sandbox-e2e-')), 'sandbox.db');

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // The scenarios share one sandbox whose data and fault switch they change, so they run one by one.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    baseURL,
    viewport: { width: 412, height: 915 },
    locale: 'de-DE',
    trace: 'retain-on-failure',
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
  webServer: {
    command: 'npx tsx sandbox/main.ts --reset',
    url: `${baseURL}iphoneAPI/velqor_faq.php`,
    reuseExistingServer: false,
    timeout: 60_000,
    // SANDBOX_NOW (a local date-time) sets the sandbox's clock, to try the scenarios at another hour.
    env: {
      PORT: String(port),
      HOST: '127.0.0.1',
      SANDBOX_DB: database,
      SANDBOX_APP_DIR: 'dist',
      ...(process.env.SANDBOX_NOW ? { SANDBOX_NOW: process.env.SANDBOX_NOW } : {}),
    },
  },
});
