import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { buildServer } from '../sandbox/server';

export interface ScenarioSandbox {
  /** Address of the sandbox, ending in "/". */
  readonly url: string;
  close(): Promise<void>;
}

/**
 * A fresh sandbox for browser scenarios: its own database in a temporary folder, the built app of
 * dist/ (or SANDBOX_APP_DIR), on a free port of this machine.
 */
export async function startScenarioSandbox(): Promise<ScenarioSandbox> {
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
  return {
    url: `http://127.0.0.1:${port}/`,
    close: async () => {
      await app.close();
      rmSync(folder, { recursive: true, force: true });
    },
  };
}
