import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { appNeedsBuild, markSandboxBuild, SANDBOX_BUILD_ENV } from '../sandbox/appBuild';

/** Builds the app for the sandbox into dist/ when it is missing or older than its sources. */
export function ensureSandboxBuild(): void {
  if (!appNeedsBuild(process.cwd())) return;
  const result = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], {
    stdio: 'inherit',
    env: { ...process.env, ...SANDBOX_BUILD_ENV },
  });
  if (result.status !== 0) throw new Error('The build for the sandbox failed.');
  markSandboxBuild(join(process.cwd(), 'dist'));
}
