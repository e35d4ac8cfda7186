/**
 * Decoder benchmark: the app's way from a ~1 MB menu answer's bytes to its value against the
 * platform's own decoder, `entities.decodeHTML` and JSON.parse (bench/decoderRace.ts), in Node and
 * in headless Chromium, the engine the app runs in (browser and Android web view). Each run checks
 * that both give the same value. Part of `npm run bench`. Prints medians and the ratio; nothing
 * here asserts a time.
 */
import { isDeepStrictEqual } from 'node:util';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { build } from 'vite';
import { findChromium } from '../scripts/findChromium';
import {
  appDecode,
  contentType,
  menuAnswerBytes,
  raceDecoders,
  referenceDecode,
  repaired,
  type RaceResult,
} from './decoderRace';

const warmUpRounds = 10;
const rounds = 100;

/** The race as one script for the page, built from the same modules as the app's. */
async function raceScript(): Promise<string> {
  const output = await build({
    configFile: false,
    logLevel: 'warn',
    build: {
      write: false,
      minify: true,
      lib: {
        entry: fileURLToPath(new URL('./decoderRace.ts', import.meta.url)),
        formats: ['iife'],
        name: 'decoderRace',
      },
    },
  });
  const chunks = (Array.isArray(output) ? output : [output]).flatMap((result) =>
    'output' in result ? result.output : [],
  );
  const script = chunks.find((chunk) => chunk.type === 'chunk');
  if (!script || script.type !== 'chunk') throw new Error('The decoder race did not build.');
  return script.code;
}

async function inChromium(): Promise<RaceResult> {
  const browser = await chromium.launch({ executablePath: findChromium() ?? undefined });
  try {
    const page = await browser.newPage();
    await page.addScriptTag({ content: await raceScript() });
    return await page.evaluate(
      ([count, warmUp]) =>
        (
          globalThis as unknown as {
            decoderRace: { raceDecoders: (r: number, w: number) => RaceResult };
          }
        ).decoderRace.raceDecoders(count!, warmUp!),
      [rounds, warmUpRounds],
    );
  } finally {
    await browser.close();
  }
}

function print(where: string, result: RaceResult): void {
  const rate = (ms: number) => `${(result.megabytes / (ms / 1000)).toFixed(1)} MB/s`;
  const line = (name: string, ms: number) =>
    console.log(`  ${name.padEnd(44)} ${ms.toFixed(2).padStart(6)} ms  ${rate(ms)}`);
  console.log(
    `Answer decoding from bytes in ${where}, ${result.megabytes.toFixed(2)} MB menu answer (median of ${rounds} rounds of 5, order alternating):`,
  );
  line('app decodeBody + decodeAnswer', result.app);
  line('TextDecoder + entities.decodeHTML + JSON.parse', result.reference);
  console.log(
    `  ratio (app throughput / reference throughput): ${(result.reference / result.app).toFixed(2)}`,
  );
}

// The values themselves, compared in full once, here.
const bytes = menuAnswerBytes();
if (
  !isDeepStrictEqual(appDecode(bytes, contentType), repaired(referenceDecode(bytes, contentType)))
)
  throw new Error('The app and the reference decode the benchmark answer to different values.');

print('Node', raceDecoders(rounds, warmUpRounds));
const browserResult = await inChromium();
if (!browserResult.isSame)
  throw new Error('In Chromium, the app and the reference decode the answer to different values.');
print('headless Chromium', browserResult);
