import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

// The Android shell is built on another machine; these checks keep it from drifting from the web
// app unseen. The gradle files read here are written by `npx cap sync android`, which `npm test` runs.
const root = join(import.meta.dirname, '..');
const read = (path: string) => readFileSync(join(root, path), 'utf8');

function capacitorPlugins(): string[] {
  const manifest = JSON.parse(read('package.json')) as { dependencies: Record<string, string> };
  return Object.keys(manifest.dependencies)
    .filter((name) => {
      const pkg = JSON.parse(read(`node_modules/${name}/package.json`)) as {
        capacitor?: { android?: unknown };
      };
      return pkg.capacitor?.android !== undefined;
    })
    .sort();
}

/** Gradle project names as `cap sync` writes them: "@capgo/inappbrowser" → "capgo-inappbrowser". */
const gradleName = (pkg: string) => pkg.replace(/^@/, '').replace('/', '-');

describe('Android shell', () => {
  const manifest = read('android/app/src/main/AndroidManifest.xml');

  it('declares the internet permission the backend calls need', () => {
    expect(manifest).toContain('android.permission.INTERNET');
  });

  it('locks both portrait orientations', () => {
    expect(manifest).toMatch(/android:screenOrientation="sensorPortrait"/);
  });

  it.each(['tel', 'market', 'https'])(
    'lets the URL launcher see apps for "%s" addresses',
    (scheme) => {
      const queries = /<queries>([\s\S]*?)<\/queries>/.exec(manifest)?.[1] ?? '';
      expect(queries).toContain(`android:scheme="${scheme}"`);
    },
  );

  it('builds exactly the Capacitor plugins package.json depends on', () => {
    const settings = read('android/capacitor.settings.gradle');
    const included = [...settings.matchAll(/^include ':([^']+)'/gm)]
      .map((match) => match[1])
      .filter((name) => name !== 'capacitor-android')
      .sort();
    expect(included).toEqual(capacitorPlugins().map(gradleName).sort());
    const build = read('android/app/capacitor.build.gradle');
    for (const name of included) expect(build).toContain(`implementation project(':${name}')`);
  });
});
