/**
 * Start bundle benchmark: how much of the app's JavaScript a phone must load before the home screen
 * shows, against all of the app's JavaScript in the same build. Builds for the sandbox when dist/ is
 * missing or old. Prints sizes (raw and gzip) and the ratio; nothing here asserts a size.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { ensureSandboxBuild } from './ensureSandboxBuild';

const dist = 'dist';

ensureSandboxBuild();

// What index.html loads at once: its module script and the chunks it preloads.
const html = readFileSync(join(dist, 'index.html'), 'utf8');
// A script may be listed twice: to run and to be fetched early for the one that imports it.
const startFiles = [
  ...new Set([...html.matchAll(/(?:src|href)="\.?\/?(assets\/[^"]+\.js)"/g)].map((m) => m[1]!)),
];
const allFiles = readdirSync(join(dist, 'assets'))
  .filter((name) => name.endsWith('.js'))
  .map((name) => `assets/${name}`);

function size(files: readonly string[]) {
  let raw = 0;
  let gzip = 0;
  let brotli = 0;
  for (const file of files) {
    const bytes = readFileSync(join(dist, file));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
    // What the sandbox sends a browser that accepts brotli: the copy the build wrote, or the file
    // itself where it is too small to be worth one.
    const copy = join(dist, `${file}.br`);
    brotli += existsSync(copy) ? readFileSync(copy).length : bytes.length;
  }
  return { raw, gzip, brotli };
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1).padStart(7)} KiB`;
const kb = (bytes: number) => `${(bytes / 1000).toFixed(1).padStart(7)} kB`;
const start = size(startFiles);
const all = size(allFiles);
console.log(
  `\nJavaScript of the home screen against all of the app (${startFiles.length} of ${allFiles.length} files):`,
);
console.log(
  `  loaded at start        ${kib(start.raw)}   gzip ${kib(start.gzip)}   brotli (as sent) ${kib(start.brotli)} = ${kb(start.brotli)}`,
);
console.log(
  `  whole app              ${kib(all.raw)}   gzip ${kib(all.gzip)}   brotli (as sent) ${kib(all.brotli)}`,
);
console.log(`  ratio (start / whole app, gzip): ${(start.gzip / all.gzip).toFixed(2)}`);

// The worker's registration library is fetched only after the page's load, outside the start code.
const workerLibrary = allFiles.filter((file) => /workbox-window/.test(file));
if (workerLibrary.length > 0) {
  const library = size(workerLibrary);
  console.log(`  worker library (after load) ${kib(library.raw)}   gzip ${kib(library.gzip)}`);
}
