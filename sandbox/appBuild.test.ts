/*
 * Tests when the app has to be built again, using a small source tree in a temporary folder whose
 * file times are set by hand, so that no test has to wait.
 */
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appNeedsBuild, markSandboxBuild } from './appBuild';

describe('appNeedsBuild', () => {
  let root: string;
  const touch = (path: string, secondsAgo: number) => {
    const time = new Date(Date.now() - secondsAgo * 1000);
    utimesSync(join(root, path), time, time);
  };

  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'app-build-'));
    mkdirSync(join(root, 'src', 'screens'), { recursive: true });
    writeFileSync(join(root, 'src', 'screens', 'Home.tsx'), 'export {}');
    touch('src/screens/Home.tsx', 100);
    // Creating the file gave its folders the current time, and folder times count as changes as
    // well. Left alone, they would be newer than a build 10 seconds old.
    touch('src/screens', 100);
    touch('src', 100);
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  function build(options: { marker?: boolean; secondsAgo?: number } = {}) {
    mkdirSync(join(root, 'dist'), { recursive: true });
    writeFileSync(join(root, 'dist', 'index.html'), '<!doctype html>');
    touch('dist/index.html', options.secondsAgo ?? 10);
    if (options.marker ?? true) markSandboxBuild(join(root, 'dist'));
  }

  it('wants a build when there is none', () => {
    expect(appNeedsBuild(root)).toBe(true);
  });

  it('keeps a sandbox build newer than the sources', () => {
    build();
    expect(appNeedsBuild(root)).toBe(false);
  });

  it('rebuilds when a source file deep in src/ changed after the build', () => {
    build();
    // Changed 1 second ago against a build 10 seconds old; the folders stay at 100, so only a
    // search down to the file finds it.
    touch('src/screens/Home.tsx', 1);
    expect(appNeedsBuild(root)).toBe(true);
  });

  it('rebuilds a build made for another backend', () => {
    build({ marker: false });
    expect(appNeedsBuild(root)).toBe(true);
  });
});
