/**
 * Replays Lighthouse's simulated line and phone on a run that `npm run lighthouse` saved with
 * LIGHTHOUSE_SAVE_DIR, and prints its FCP and LCP (the optimistic and pessimistic estimates they
 * are the mean of) with the requests of the LCP estimate by the time they end. With
 * `--scale PATTERN=FACTOR` the transfer of the requests whose address matches PATTERN is scaled
 * first: what the model would say of a smaller (or missing) file, before it is built.
 *
 *   npx tsx scripts/lighthouseReplay.ts DIR target0-home-run1 --scale 'index-.*\.js=0.8'
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { defaultSettings } from 'lighthouse/core/config/constants.js';
import { LanternFirstContentfulPaint } from 'lighthouse/core/computed/metrics/lantern-first-contentful-paint.js';
import { LanternLargestContentfulPaint } from 'lighthouse/core/computed/metrics/lantern-largest-contentful-paint.js';

interface DevtoolsEvent {
  readonly method: string;
  readonly params: {
    readonly requestId?: string;
    readonly request?: { readonly url: string };
    encodedDataLength?: number;
  };
}

/** Scales the bytes of the matching requests as the log reports them, in place. */
function scaleTransfers(log: DevtoolsEvent[], pattern: RegExp, factor: number): void {
  const matching = new Set(
    log
      .filter((event) => event.method === 'Network.requestWillBeSent')
      .filter((event) => pattern.test(event.params.request?.url ?? ''))
      .map((event) => event.params.requestId),
  );
  for (const event of log) {
    const isTransfer =
      event.method === 'Network.loadingFinished' || event.method === 'Network.dataReceived';
    if (isTransfer && matching.has(event.params.requestId) && event.params.encodedDataLength) {
      event.params.encodedDataLength = Math.round(event.params.encodedDataLength * factor);
    }
  }
}

interface NodeTiming {
  readonly startTime: number;
  readonly endTime: number;
}
interface GraphNode {
  readonly type: string;
  readonly request?: { readonly url: string; readonly priority: string };
}

function describe(node: GraphNode): string {
  if (node.type !== 'network' || !node.request) return 'main thread task';
  return `${node.request.url.replace(/^https?:\/\/[^/]+/, '')} (${node.request.priority})`;
}

// A reader that stops early (`| head`) ends the listing, not with a trace.
process.stdout.on('error', (error: NodeJS.ErrnoException) => {
  if (error.code !== 'EPIPE') throw error;
  process.exit(0);
});

const { values, positionals } = parseArgs({
  allowPositionals: true,
  options: { scale: { type: 'string', multiple: true } },
});
const [dir, name] = positionals;
if (!dir || !name)
  throw new Error('Usage: lighthouseReplay.ts DIR RUN_NAME [--scale PATTERN=FACTOR]');

const read = (kind: string): unknown =>
  JSON.parse(readFileSync(join(dir, `${name}.${kind}.json`), 'utf8')) as unknown;
const report = read('report') as {
  configSettings: object;
  requestedUrl: string;
  mainDocumentUrl: string;
  finalDisplayedUrl: string;
};
const devtoolsLog = read('devtoolslog') as DevtoolsEvent[];
for (const scale of values.scale ?? []) {
  const at = scale.lastIndexOf('=');
  scaleTransfers(devtoolsLog, new RegExp(scale.slice(0, at)), Number(scale.slice(at + 1)));
}

const settings = { ...defaultSettings, ...report.configSettings };
const data = {
  trace: read('trace'),
  devtoolsLog,
  settings,
  gatherContext: { gatherMode: 'navigation' },
  URL: {
    requestedUrl: report.requestedUrl,
    mainDocumentUrl: report.mainDocumentUrl,
    finalDisplayedUrl: report.finalDisplayedUrl,
  },
  simulator: null,
};
const context = { computedCache: new Map(), settings };
type Request = typeof LanternLargestContentfulPaint.request;
const ms = (value: number) => `${Math.round(value)} ms`;

for (const [metric, lantern] of [
  ['FCP', LanternFirstContentfulPaint],
  ['LCP', LanternLargestContentfulPaint],
] as const) {
  const result = await (lantern.request as Request)(
    data as unknown as Parameters<Request>[0],
    context as unknown as Parameters<Request>[1],
  );
  console.log(
    `${metric} ${ms(result.timing)} (optimistic ${ms(result.optimisticEstimate.timeInMs)}, pessimistic ${ms(result.pessimisticEstimate.timeInMs)})`,
  );
  if (metric !== 'LCP') continue;
  const timings = [...result.pessimisticEstimate.nodeTimings.entries()] as [
    GraphNode,
    NodeTiming,
  ][];
  timings.sort(([, a], [, b]) => a.endTime - b.endTime);
  for (const [node, timing] of timings) {
    console.log(
      `  ${ms(timing.startTime).padStart(8)} – ${ms(timing.endTime).padStart(8)}  ${describe(node)}`,
    );
  }
}
