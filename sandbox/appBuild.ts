import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** Base address the app is built with when the sandbox serves it: its own origin. */
const SANDBOX_BASE_URL = '/';

/** Build settings of an app served by the sandbox: its own origin is the backend and the payment provider. */
export const SANDBOX_BUILD_ENV = {
  SERVICE_BASE_URL: SANDBOX_BASE_URL,
  VITE_SOFORT_ABORT_URL: '/payment/multipay/go/abort',
} as const;

// Written into dist/ after a sandbox build. Any other build empties dist/ and so removes it, which
// keeps `npm start` from serving an app that talks to another backend.
const MARKER = '.sandbox-build';

/** What the app is built from; a change to any of them makes the build old. */
const sources = ['src', 'public', 'index.html', 'vite.config.ts', 'package.json'];

function newestChange(path: string): number {
  if (!existsSync(path)) return 0;
  const stats = statSync(path);
  if (!stats.isDirectory()) return stats.mtimeMs;
  return readdirSync(path).reduce(
    (newest, name) => Math.max(newest, newestChange(join(path, name))),
    stats.mtimeMs,
  );
}

export function appNeedsBuild(root: string, distDir = join(root, 'dist')): boolean {
  const index = join(distDir, 'index.html');
  const marker = join(distDir, MARKER);
  if (!existsSync(index) || !existsSync(marker)) return true;
  if (readFileSync(marker, 'utf8').trim() !== SANDBOX_BASE_URL) return true;
  const built = statSync(index).mtimeMs;
  return sources.some((source) => newestChange(join(root, source)) > built);
}

export function markSandboxBuild(distDir: string): void {
  writeFileSync(join(distDir, MARKER), `${SANDBOX_BASE_URL}\n`);
}
