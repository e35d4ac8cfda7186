/*
 * Builds the app when it is out of date, then starts the service that serves it. The build runs
 * synchronously and ends the process if it fails, so the service does not start on a failed build.
 */
import { spawnSync } from 'node:child_process';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { appNeedsBuild, markSandboxBuild, SANDBOX_BUILD_ENV } from '../sandbox/appBuild';
import { serviceSettings, startService } from '../sandbox/startService';

// `npm start`: build the app for the sandbox when needed, then serve both from one address.
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const distDir = join(root, 'dist');

function buildApp(): void {
  console.log('Building the app for the sandbox service …');
  const result = spawnSync('npx', ['vite', 'build'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...SANDBOX_BUILD_ENV },
    shell: process.platform === 'win32',
  });
  // The status is null when the build was killed by a signal or could not be launched; that counts
  // as failure and exits with 1.
  if (result.status !== 0) {
    console.error('The app build failed (see above); the service was not started.');
    process.exit(result.status ?? 1);
  }
  // Reached only after a successful build, so a failed one is not marked.
  markSandboxBuild(distDir);
}

// A folder given in SANDBOX_APP_DIR is served as it is.
if (process.env.SANDBOX_APP_DIR === undefined && appNeedsBuild(root, distDir)) buildApp();

startService(serviceSettings(process.env, process.argv.slice(2)))
  .then(() =>
    console.log(
      'Open the address in a phone-sized window (or on a phone with HOST=0.0.0.0). On this ' +
        'machine the browser offers to install it as an app. Ctrl+C stops.',
    ),
  )
  .catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
