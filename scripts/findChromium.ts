import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const names = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

function onPath(name: string): string | null {
  const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
  const path = found.stdout.trim();
  return found.status === 0 && path !== '' ? path : null;
}

/** The Chromium to drive: CHROME_PATH when set, else the first one on PATH; null when there is none. */
export function findChromium(): string | null {
  const configured = process.env.CHROME_PATH;
  if (configured && existsSync(configured)) return configured;
  for (const name of names) {
    const path = onPath(name);
    if (path) return path;
  }
  return null;
}

/** Finds Chromium, installing Debian's package first when running as root on Debian or Ubuntu. */
export function ensureChromium(): string {
  const found = findChromium();
  if (found) return found;
  const canInstall = process.getuid?.() === 0 && onPath('apt-get') !== null;
  if (!canInstall) {
    throw new Error(
      'No Chromium found. Install one (Debian/Ubuntu: apt-get install chromium) or set CHROME_PATH to its executable.',
    );
  }
  console.log('Installing Debian’s chromium package for the browser tests …');
  execFileSync('apt-get', ['update'], { stdio: 'inherit' });
  execFileSync('apt-get', ['install', '-y', 'chromium'], {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  const installed = findChromium();
  if (!installed)
    throw new Error('The chromium package was installed but no chromium executable was found.');
  return installed;
}
