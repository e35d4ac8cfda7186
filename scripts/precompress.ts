import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';

// Text files only: pictures and fonts are compressed already. Source maps are fetched by
// developer tools alone, so they are left out to keep the build quick.
const compressible = /\.(?:js|mjs|css|html|svg|json|txt|webmanifest|xml)$/;
// Below this a compressed answer saves less than its headers cost.
const minimumBytes = 1024;

function filesIn(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    return statSync(path).isDirectory() ? filesIn(path) : [path];
  });
}

/**
 * Writes a brotli (".br") and a gzip (".gz") copy beside every text file of the folder, so the
 * service sends them by the browser's Accept-Encoding without compressing on each request.
 * A copy that would not be smaller is not written. Returns the files it compressed.
 */
export function precompress(folder: string): string[] {
  const compressed: string[] = [];
  for (const path of filesIn(folder)) {
    if (!compressible.test(path)) continue;
    const bytes = readFileSync(path);
    if (bytes.length < minimumBytes) continue;
    const brotli = brotliCompressSync(bytes, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    });
    const gzip = gzipSync(bytes, { level: 9 });
    if (gzip.length >= bytes.length) continue;
    writeFileSync(`${path}.br`, brotli);
    writeFileSync(`${path}.gz`, gzip);
    compressed.push(path);
  }
  return compressed;
}

/** The build step: compresses the finished output folder once every other plugin has written. */
export function precompressPlugin(): Plugin {
  let outDir = 'dist';
  return {
    name: 'precompress',
    apply: 'build',
    configResolved(config) {
      // An --outDir may be absolute (a second build into a temporary folder).
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      handler() {
        precompress(outDir);
      },
    },
  };
}
