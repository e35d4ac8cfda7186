/**
 * The whole check, as CI runs it: type check, lint, unit and component tests, a build of the app
 * for the sandbox, then the browser scenarios in parallel workers, each against a fresh sandbox of
 * its own on a free port, and a customer's road in Firefox and in WebKit.
 *
 * The checks that need nothing of each other run at the same time; the build, the Android sync and
 * the browser scenarios follow each other, as each needs the one before, and the scenarios also
 * wait for the unit tests. The road in the other engines needs only the build. A stage's output is kept
 * until it ends: then its name, result and time are printed, and the whole output of a failed stage
 * (and the scenarios' reports, which hold the accessibility and tap-area tables).
 */
import { spawn } from 'node:child_process';
import { setPriority } from 'node:os';
import { markSandboxBuild, SANDBOX_BUILD_ENV } from '../sandbox/appBuild';
import { browserPrograms } from './browserPrograms';
import { ensurePrograms } from './findProgram';

interface Stage {
  readonly title: string;
  readonly command: string;
  readonly args: readonly string[];
  readonly env?: NodeJS.ProcessEnv;
  /** Printed also when the stage passes. */
  readonly showOutput?: boolean;
  /**
   * Runs at a lower priority: the browser scenarios, whose waits have the most room, take the
   * cores the checks running beside them leave, so those keep the pace their time limits assume
   * (the unit tests' password hashes).
   */
  readonly yields?: boolean;
}

const started = Date.now();
const since = (moment: number) => `${((Date.now() - moment) / 1000).toFixed(1)} s`;

/** Runs one stage with its output kept; resolves whether it passed. */
function run(stage: Stage): Promise<boolean> {
  console.log(`▶ ${stage.title}`);
  const begun = Date.now();
  const output: Buffer[] = [];
  const child = spawn(stage.command, stage.args, {
    env: { ...process.env, ...stage.env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Set before npx starts the runner, whose processes take the priority over.
  if (stage.yields && child.pid !== undefined) setPriority(child.pid, 10);
  child.stdout.on('data', (chunk: Buffer) => output.push(chunk));
  child.stderr.on('data', (chunk: Buffer) => output.push(chunk));
  return new Promise((resolve) => {
    const finish = (passed: boolean, why: string) => {
      const text = Buffer.concat(output).toString('utf8').trimEnd();
      if ((!passed || stage.showOutput) && text !== '')
        console.log(`\n── ${stage.title} ──\n${text}\n`);
      console.log(
        passed
          ? `✓ ${stage.title} (${since(begun)})`
          : `✗ ${stage.title} failed (${why}) after ${since(begun)}`,
      );
      resolve(passed);
    };
    child.on('error', (error) => finish(false, error.message));
    child.on('close', (code, signal) => finish(code === 0, `exit ${code ?? signal}`));
  });
}

/** Runs stages one after the other, stopping at the first that fails. */
async function inTurn(stages: readonly (Stage | (() => void))[]): Promise<boolean> {
  for (const stage of stages) {
    if (typeof stage === 'function') stage();
    else if (!(await run(stage))) return false;
  }
  return true;
}

const [chromium] = ensurePrograms(browserPrograms);
const unitTests = run({
  title: 'Unit and component tests',
  command: 'npx',
  args: ['vitest', 'run'],
});
const shell = inTurn([
  {
    title: 'Build for the sandbox',
    command: 'npx',
    args: ['vite', 'build', '--logLevel', 'warn'],
    env: SANDBOX_BUILD_ENV,
  },
  // The same build `npm start` would make, so it is not built again there.
  () => markSandboxBuild('dist'),
  // The Android shell takes the same build; syncing needs no Android SDK, and a generated gradle
  // file that differs from the committed one means the shell drifted from package.json.
  { title: 'Sync the Android shell', command: 'npx', args: ['cap', 'sync', 'android'] },
  {
    title: 'Android shell committed as synced',
    command: 'git',
    args: [
      'diff',
      '--exit-code',
      '--',
      'android/capacitor.settings.gradle',
      'android/app/capacitor.build.gradle',
    ],
  },
]);
// The scenarios start once the unit tests are done: beside them, with every core taken, the longest
// roads ran past their time limits (a guest's sign-up and sign-in hash passwords at the pace of the
// cores left over).
const scenarios = Promise.all([shell, unitTests]).then(([built]) =>
  built
    ? run({
        title: 'Browser scenarios',
        command: 'npx',
        args: ['playwright', 'test'],
        env: { CHROME_PATH: chromium },
        showOutput: true,
        yields: true,
      })
    : false,
);
// Two browsers and two sandboxes, mostly waiting on each other: beside the unit tests they take
// about a core, and their steps wait up to 20 s for what they need.
const otherEngines = shell.then((built) =>
  built
    ? run({
        title: 'Road in Firefox and WebKit',
        command: 'npx',
        args: ['vitest', 'run', '--config', 'e2e/engines/vitest.config.ts'],
        // Its report is printed every time, as plain text like the scenarios'.
        env: { NO_COLOR: '1' },
        showOutput: true,
        yields: true,
      })
    : false,
);
const results = await Promise.all([
  run({ title: 'Type check', command: 'npx', args: ['tsc', '-p', 'tsconfig.json', '--noEmit'] }),
  // ESLint, then knip's search for unused files, exports and dependencies (`npm run lint`).
  run({ title: 'Lint', command: 'npm', args: ['run', '--silent', 'lint'] }),
  unitTests,
  shell,
  scenarios,
  otherEngines,
]);
if (results.every(Boolean)) {
  console.log(`\nAll checks passed (${since(started)}).`);
} else {
  console.error(`\nSome checks failed (${since(started)}).`);
  process.exit(1);
}
