/**
 * The whole check, as CI runs it: type check, lint, unit and component tests, a build of the app
 * for the sandbox, then the browser scenarios in parallel workers, each against a fresh sandbox of
 * its own on a free port.
 */
import { spawnSync } from 'node:child_process';
import { markSandboxBuild, SANDBOX_BUILD_ENV } from '../sandbox/appBuild';
import { ensureChromium } from './findChromium';

function run(title: string, command: string, args: string[], env: NodeJS.ProcessEnv = {}): void {
  console.log(`\n▶ ${title}`);
  const started = Date.now();
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (result.status !== 0) {
    console.error(
      `\n✗ ${title} failed (exit ${result.status ?? result.signal}) after ${seconds} s`,
    );
    process.exit(result.status ?? 1);
  }
  console.log(`✓ ${title} (${seconds} s)`);
}

const chromium = ensureChromium();
run('Type check', 'npx', ['tsc', '-p', 'tsconfig.json', '--noEmit']);
run('Lint', 'npx', ['eslint', '.', '--max-warnings', '0']);
run('Unit and component tests', 'npx', ['vitest', 'run']);
run('Build for the sandbox', 'npx', ['vite', 'build', '--logLevel', 'warn'], SANDBOX_BUILD_ENV);
// The same build `npm start` would make, so it is not built again there.
markSandboxBuild('dist');
// The Android shell takes the same build; syncing needs no Android SDK, and a generated gradle file
// that differs from the committed one means the shell drifted from package.json.
run('Sync the Android shell', 'npx', ['cap', 'sync', 'android']);
run('Android shell committed as synced', 'git', [
  'diff',
  '--exit-code',
  '--',
  'android/capacitor.settings.gradle',
  'android/app/capacitor.build.gradle',
]);
run('Browser scenarios', 'npx', ['playwright', 'test'], { CHROME_PATH: chromium });
console.log('\nAll checks passed.');
