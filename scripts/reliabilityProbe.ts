/**
 * An outside probe of a sandbox it starts itself on this machine: hostile requests to every
 * endpoint and page, then load on the menu and the order endpoints, then the menu while clients
 * send wrong passwords. It counts server errors, crashes and hangs and measures answer times.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import fc from 'fast-check';
import { paymentProviders } from '../sandbox/pages/paymentPages';
import { DEMO_CUSTOMER } from '../sandbox/seed';
import { allEndpoints } from '../sandbox/server';

/**
 * Sets the size of a run. The fuzz phase grows with the number of targets, while each of the four
 * load phases lasts about `loadMs`, whatever the number of clients.
 */
export interface ProbeBudget {
  /** Hostile requests per endpoint file or page. */
  readonly fuzzPerTarget: number;
  /** How long each load phase runs. */
  readonly loadMs: number;
  /**
   * Clients work in parallel, each with one request in flight, so this is also the highest number
   * of menu requests open at once.
   */
  readonly menuClients: number;
  readonly orderClients: number;
  readonly wrongPasswordClients: number;
  /** An answer later than this counts as a hang. */
  readonly hangMs: number;
}

/**
 * Four load phases of 10 s make about 40 s of load, on top of 150 hostile requests for each target
 * sent one after another.
 */
export const fullBudget: ProbeBudget = {
  fuzzPerTarget: 150,
  loadMs: 10_000,
  menuClients: 4,
  orderClients: 4,
  wrongPasswordClients: 20,
  hangMs: 10_000,
};

/**
 * Four load phases of 0.5 s make about 2 s of load. The hang limit stays at the full 10 s, so a
 * slow test machine is not mistaken for a hanging service.
 */
export const smokeBudget: ProbeBudget = {
  fuzzPerTarget: 3,
  loadMs: 500,
  menuClients: 2,
  orderClients: 1,
  wrongPasswordClients: 2,
  hangMs: 10_000,
};

/**
 * One row of the report. `requests` counts everything sent, including requests whose connection
 * failed; those appear in neither `serverErrors` nor `hangs`, and a dead process shows up in
 * `crashes` instead.
 */
export interface PhaseResult {
  readonly phase: string;
  readonly requests: number;
  readonly serverErrors: number;
  readonly crashes: number;
  readonly hangs: number;
  /** Answer times in milliseconds of the requests this phase measures. */
  readonly times: readonly number[];
}

export interface ProbeReport {
  readonly phases: readonly PhaseResult[];
  /** The menu's p99 with wrong-password clients over its p99 alone. */
  readonly menuP99Ratio: number;
}

/** The value below which the given share of the sorted times lie (nearest rank). */
export function percentile(times: readonly number[], share: number): number {
  // No answers means no percentile. NaN travels on into the ratio and the table, where ms() prints
  // it as a dash.
  if (times.length === 0) return Number.NaN;
  // Sorts a copy, since the caller's list is readonly, and compares as numbers, because the
  // default sort would put 10 before 9.
  const sorted = [...times].sort((a, b) => a - b);
  // Ranks count from 1. For 200 times and a share of 0.99 the rank is 198, so index 197 is read.
  // The lower bound of 1 keeps a share of 0 from reading index -1.
  const rank = Math.min(sorted.length, Math.max(1, Math.ceil(share * sorted.length)));
  return sorted[rank - 1]!;
}

interface Request {
  readonly method: 'GET' | 'POST';
  readonly path: string;
  readonly body?: string;
  readonly contentType?: string;
}

interface Sandbox {
  /** Its address; another one after a revival on a free port. */
  readonly base: () => string;
  /** How often the service process died since it was started. */
  readonly crashes: () => number;
  /** Starts it again after a crash. */
  readonly revive: () => Promise<void>;
  readonly stop: () => Promise<void>;
}

/**
 * Starts the service as a child process and resolves once it has printed its address. `env` is
 * spread last, so it overrides both the inherited environment and the defaults set here.
 */
async function startSandbox(port: number, env: Record<string, string>): Promise<Sandbox> {
  // Each sandbox gets a temporary folder of its own for the database. A revived process is given
  // the same path as the one that died.
  const folder = mkdtempSync(join(tmpdir(), 'sandbox-probe-'));
  let crashes = 0;
  let child: ChildProcess | undefined;
  // Set before the SIGTERM in stop(), so that the exit it causes is not counted as a crash.
  let stopping = false;
  let base = '';

  const launch = () =>
    new Promise<void>((resolve, reject) => {
      // The script path is relative, so the probe has to be started from the project's root
      // folder.
      const started = spawn(process.execPath, ['--import', 'tsx', 'sandbox/main.ts'], {
        env: {
          ...process.env,
          PORT: String(port),
          HOST: '127.0.0.1',
          SANDBOX_DB: join(folder, 'sandbox.db'),
          SANDBOX_LOG: '0',
          SANDBOX_ALWAYS_OPEN: '1',
          ...env,
        },
        stdio: ['ignore', 'pipe', 'inherit'],
      });
      child = started;
      let printed = '';
      started.stdout?.on('data', (chunk: Buffer) => {
        // A chunk may end in the middle of the address line, so the output is collected and the
        // whole text searched each time.
        printed += chunk.toString();
        const address = /Sandbox ordering service: (http:\/\/\S+\/)/.exec(printed)?.[1];
        if (address) {
          base = address;
          resolve();
        }
      });
      started.once('exit', (code) => {
        // Runs for every unexpected exit, during start or later. Once the address has resolved the
        // promise, the reject below has no effect and only the count remains.
        if (!stopping) crashes += 1;
        reject(new Error(`the sandbox ended (exit ${code}) before it listened`));
      });
    });

  await launch();
  return {
    base: () => base,
    crashes: () => crashes,
    revive: launch,
    stop: async () => {
      stopping = true;
      const running = child;
      // A process that has already exited sends no second 'exit' event, so waiting for one would
      // never end.
      if (!running || running.exitCode !== null) return;
      await new Promise<void>((resolve) => {
        // The listener is attached before the signal goes out, and the folder is removed only
        // after the exit, when the service no longer has its database open.
        running.once('exit', () => resolve());
        running.kill('SIGTERM');
      });
      rmSync(folder, { recursive: true, force: true });
    },
  };
}

/**
 * Only an answer carries a status and a time, so hangs and failed connections cannot slip into the
 * percentiles.
 */
type Outcome = { kind: 'answer'; status: number; ms: number } | { kind: 'hang' | 'failed' };

/**
 * Sends one request and turns every failure into an outcome instead of throwing, so a dying
 * service does not end the client loops that call it.
 */
async function send(base: string, request: Request, hangMs: number): Promise<Outcome> {
  const started = performance.now();
  try {
    const response = await fetch(new URL(request.path, base), {
      method: request.method,
      body: request.body,
      headers: request.contentType ? { 'content-type': request.contentType } : {},
      signal: AbortSignal.timeout(hangMs),
    });
    // The body is read to its end before the clock stops, so `ms` covers the complete answer and a
    // body that stalls runs into the same time limit.
    await response.arrayBuffer();
    return { kind: 'answer', status: response.status, ms: performance.now() - started };
  } catch (error) {
    // AbortSignal.timeout() aborts with a DOMException named TimeoutError. Anything else, such as
    // a refused or reset connection, counts as 'failed'.
    return {
      kind: error instanceof DOMException && error.name === 'TimeoutError' ? 'hang' : 'failed',
    };
  }
}

const form = (fields: Record<string, string>) => new URLSearchParams(fields).toString();
const formType = 'application/x-www-form-urlencoded';

// Texts that have broken services before: injections, markup, entities, controls, huge numbers.
const hostileText = fc.oneof(
  fc.constantFrom(
    '',
    ' ',
    "' OR '1'='1",
    '1; DROP TABLE customers; --',
    '<script>alert(document.cookie)</script>',
    '"><img src=x onerror=alert(1)>',
    '&amp;&#0;&#x110000;&quot;&bsol;',
    '\\u0080\\',
    '\u0000',
    '\uD800',
    '../../../../etc/passwd',
    '%00%ff',
    '9'.repeat(400),
    '-1',
    '1e309',
    'NaN',
    '[1, 2',
    '[]',
    '{"a":',
    'null',
    '🍕'.repeat(40),
  ),
  fc.string({ unit: 'binary', maxLength: 200 }),
  fc.integer().map(String),
);

/**
 * Draws `count` requests from six kinds: form, query string, JSON, plain text, cut-off JSON and a
 * form body of 70,000 characters. A lone surrogate reaches the service only through JSON, as an
 * escape; the other encodings replace it with U+FFFD.
 */
function hostileRequests(path: string, required: readonly string[], count: number): Request[] {
  // The four fixed names add fields an endpoint may not expect, and keep constantFrom() from being
  // called without values when `required` is empty. Required fields can be absent from a draw.
  const fieldNames = fc.constantFrom(...required, 'CustomerId', 'order_id', 'lan', 'x[]');
  const fields = fc.dictionary(fieldNames, hostileText, { maxKeys: required.length + 3 });
  const request = fc.oneof(
    fields.map((values) => ({ method: 'POST', path, body: form(values), contentType: formType })),
    fields.map((values) => ({ method: 'GET', path: `${path}?${form(values)}` })),
    fields.map((values) => ({
      method: 'POST',
      path,
      body: JSON.stringify(values),
      contentType: 'application/json',
    })),
    hostileText.map((text) => ({ method: 'POST', path, body: text, contentType: 'text/plain' })),
    fc.constant({ method: 'POST', path, body: '{"broken":', contentType: 'application/json' }),
    fc.constant({ method: 'POST', path, body: 'a='.padEnd(70_000, 'x'), contentType: formType }),
  ) as fc.Arbitrary<Request>;
  // The fixed seed draws the same requests on each run, so a failure found once can be reproduced.
  return fc.sample(request, { numRuns: count, seed: 10 });
}

/** Every endpoint file, the service pages and the payment pages; not the test controls. */
function fuzzTargets(): { path: string; required: readonly string[] }[] {
  // Endpoints and payment pages are read from the sandbox's own lists, so one added there is
  // probed without a change here.
  return [
    ...Object.entries(allEndpoints).map(([file, endpoint]) => ({
      path: `/iphoneAPI/${file}`,
      required: endpoint.required,
    })),
    ...['/privacy_policy.php', '/terms_condition.php', '/zusatzstoffe-lebensmittel.php'].map(
      (path) => ({ path, required: ['lan'] }),
    ),
    ...paymentProviders.flatMap((provider) => [
      { path: provider.pagePath, required: ['order_id', 'action'] },
      { path: provider.successPath, required: [] },
    ]),
    { path: '/images/logo.svg', required: [] },
  ];
}

/**
 * Sends the hostile requests strictly one at a time, so that a server error or crash follows from
 * a known sequence rather than from parallel load.
 */
async function fuzz(sandbox: Sandbox, budget: ProbeBudget): Promise<PhaseResult> {
  let requests = 0;
  let serverErrors = 0;
  let hangs = 0;
  const times: number[] = [];
  for (const target of fuzzTargets()) {
    for (const request of hostileRequests(target.path, target.required, budget.fuzzPerTarget)) {
      // The address is asked for anew each time, because a revival on port 0 can move the service
      // to another port.
      const outcome = await send(sandbox.base(), request, budget.hangMs);
      requests += 1;
      if (outcome.kind === 'hang') hangs += 1;
      if (outcome.kind === 'answer') {
        times.push(outcome.ms);
        if (outcome.status >= 500) serverErrors += 1;
      }
      // With a crash on record, a failed request starts a new process and waits until it listens,
      // so the remaining targets still meet a running service.
      if (outcome.kind === 'failed' && sandbox.crashes() > 0) await sandbox.revive();
    }
  }
  return {
    phase: 'hostile requests, every endpoint',
    requests,
    serverErrors,
    crashes: 0,
    hangs,
    times,
  };
}

const menuRequest: Request = {
  method: 'POST',
  path: '/iphoneAPI/velqor_restaurantMenuItem.php',
  body: form({ resid: '36400', RestaurantCategoryID: '203' }),
  contentType: formType,
};

/**
 * Built afresh for each submission, because the delivery date and time are the present moment in
 * local time. getMonth() counts from 0, so March gives 2 + 1, padded to "03".
 */
function cashOrder(): Request {
  const now = new Date();
  const pad = (value: number) => String(value).padStart(2, '0');
  // The bracketed values are lists written as text, here with one item each. The amounts agree: 1
  // × 7.5 plus a delivery charge of 0.00 gives 7.50; change them together.
  const fields = {
    'Id1[]': '[1101]',
    'CategoryId1[]': '[203]',
    'Quantity1[]': '[1]',
    'Price1[]': '[7.5]',
    'PriceId[]': '[71010]',
    'strsizeid1[]': '[]',
    resid: '36400',
    CustomerId: '51001',
    address_id: '',
    payment_type: 'Cash',
    delivery_date: `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`,
    delivery_time: `${pad(now.getHours())}:${pad(now.getMinutes())}:00`,
    orderDeliveryTime: '',
    order_price: '7.50',
    deliveryCharge: '0.00',
    order_type: 'Pickup',
    subTotal: '7.50',
  };
  return {
    method: 'POST',
    path: '/iphoneAPI/velqor_payment_submit.php',
    body: form(fields),
    contentType: formType,
  };
}

const orderDetails = (orderNumber: string): Request => ({
  method: 'POST',
  path: '/iphoneAPI/velqor_order_details.php',
  body: form({ order_identifyno: orderNumber }),
  contentType: formType,
});

const wrongPassword: Request = {
  method: 'POST',
  path: '/iphoneAPI/velqor_customer_login.php',
  body: form({ CustomerEmail: DEMO_CUSTOMER.email, CustomerPassword: 'falsch' }),
  contentType: formType,
};

/**
 * Shared and changed by all clients of a phase. They run on one thread and no await falls inside
 * an increment, so no count is lost.
 */
interface Tally {
  requests: number;
  serverErrors: number;
  hangs: number;
}

/** Clients sending one request after another until the time is up; times only when measured. */
async function clients(
  base: string,
  count: number,
  untilMs: number,
  budget: ProbeBudget,
  next: () => Request,
  tally: Tally,
  times?: number[],
): Promise<void> {
  const client = async () => {
    // The deadline is checked only between requests, so a phase can outlast it by one request, at
    // worst `hangMs`. Each client waits for its answer first, so a slower service also receives
    // fewer requests.
    while (performance.now() < untilMs) {
      const outcome = await send(base, next(), budget.hangMs);
      tally.requests += 1;
      if (outcome.kind === 'hang') tally.hangs += 1;
      if (outcome.kind === 'answer') {
        if (outcome.status >= 500) tally.serverErrors += 1;
        times?.push(outcome.ms);
      }
    }
  };
  // A count of 0 starts no client and resolves at once, which is how the "menu alone" phase runs
  // without password traffic.
  await Promise.all(Array.from({ length: count }, client));
}

async function menuLoad(
  sandbox: Sandbox,
  budget: ProbeBudget,
  phase: string,
  wrongPasswordClients: number,
): Promise<PhaseResult> {
  const tally: Tally = { requests: 0, serverErrors: 0, hangs: 0 };
  const times: number[] = [];
  // Both groups get the same deadline, so the wrong passwords keep coming for as long as the menu
  // is measured.
  const until = performance.now() + budget.loadMs;
  await Promise.all([
    clients(sandbox.base(), budget.menuClients, until, budget, () => menuRequest, tally, times),
    clients(sandbox.base(), wrongPasswordClients, until, budget, () => wrongPassword, tally),
  ]);
  // `requests`, errors and hangs cover menu and password requests together, while `times` holds
  // menu answers only, as the password clients are given no list to fill.
  return { phase, ...tally, crashes: 0, times };
}

async function orderLoad(sandbox: Sandbox, budget: ProbeBudget): Promise<PhaseResult> {
  const tally: Tally = { requests: 0, serverErrors: 0, hangs: 0 };
  const times: number[] = [];
  const until = performance.now() + budget.loadMs;
  const orderNumbers: string[] = [];
  const client = async () => {
    while (performance.now() < until) {
      const submitted = await send(sandbox.base(), cashOrder(), budget.hangMs);
      tally.requests += 1;
      if (submitted.kind === 'hang') tally.hangs += 1;
      if (submitted.kind !== 'answer') continue;
      times.push(submitted.ms);
      if (submitted.status >= 500) tally.serverErrors += 1;
      // The list holds at most the number of the order sent before the clients start, so they all
      // read that order back. Without it they only submit.
      const latest = orderNumbers.at(-1);
      if (latest === undefined) continue;
      const details = await send(sandbox.base(), orderDetails(latest), budget.hangMs);
      tally.requests += 1;
      if (details.kind === 'answer') times.push(details.ms);
      if (details.kind === 'answer' && details.status >= 500) tally.serverErrors += 1;
    }
  };
  // The first order's number, so the clients also read details back.
  const first = await fetch(new URL(cashOrder().path, sandbox.base()), {
    method: 'POST',
    body: cashOrder().body,
    headers: { 'content-type': formType },
  });
  const number = /"order_identifyno":(\d+)/.exec(await first.text())?.[1];
  if (number) orderNumbers.push(number);
  await Promise.all(Array.from({ length: budget.orderClients }, client));
  return { phase: 'order submission and details', ...tally, crashes: 0, times };
}

// A phase's crashes are those of the service while it ran.
async function measured(sandbox: Sandbox, run: () => Promise<PhaseResult>): Promise<PhaseResult> {
  const before = sandbox.crashes();
  const result = await run();
  // The phases themselves return 0 crashes, which this difference replaces because it comes after
  // the spread. The sandbox's counter runs on across phases: 1 before and 3 after gives 2.
  return { ...result, crashes: sandbox.crashes() - before };
}

/** Runs every phase against sandboxes on the given port (0: any free one). */
export async function reliabilityProbe(budget: ProbeBudget, port: number): Promise<ProbeReport> {
  const phases: PhaseResult[] = [];
  const attack = `menu, ${budget.wrongPasswordClients} clients sending wrong passwords`;
  // Limits lifted: the hostile requests and the wrong passwords reach the code behind them.
  const lifted = await startSandbox(port, { SANDBOX_ATTEMPT_LIMITS: 'off' });
  try {
    phases.push(await measured(lifted, () => fuzz(lifted, budget)));
    phases.push(await measured(lifted, () => menuLoad(lifted, budget, 'menu alone', 0)));
    phases.push(await measured(lifted, () => orderLoad(lifted, budget)));
    phases.push(
      await measured(lifted, () =>
        menuLoad(lifted, budget, `${attack} (no limits)`, budget.wrongPasswordClients),
      ),
    );
  } finally {
    // Runs even when a phase throws, so no service process is left over, and it frees the port
    // before the second sandbox starts on it.
    await lifted.stop();
  }
  const limited = await startSandbox(port, {});
  try {
    phases.push(
      await measured(limited, () =>
        menuLoad(limited, budget, `${attack} (limits on)`, budget.wrongPasswordClients),
      ),
    );
  } finally {
    await limited.stop();
  }
  const p99 = (phase: PhaseResult | undefined) => percentile(phase?.times ?? [], 0.99);
  // Relies on the order of the pushes above: index 1 is the menu alone, index 3 the menu with
  // wrong passwords and limits lifted. A phase inserted before them shifts both. For example, 30
  // ms over 20 ms gives 1.5.
  return { phases, menuP99Ratio: p99(phases[3]) / p99(phases[1]) };
}

const ms = (value: number) => (Number.isNaN(value) ? '–' : `${value.toFixed(1)} ms`);

/** The report as a Markdown table, as the README shows it. */
export function reportTable(report: ProbeReport): string {
  // The cells must stay in the order of the header below, since only their position ties them to a
  // column.
  const rows = report.phases.map((phase) =>
    [
      phase.phase,
      phase.requests,
      phase.serverErrors,
      phase.crashes,
      phase.hangs,
      ms(percentile(phase.times, 0.5)),
      ms(percentile(phase.times, 0.95)),
      ms(percentile(phase.times, 0.99)),
    ].join(' | '),
  );
  return [
    '| phase | requests | 5xx | crashes | hangs | p50 | p95 | p99 |',
    '| --- | ---: | ---: | ---: | ---: | ---: | ---: | ---: |',
    ...rows.map((row) => `| ${row} |`),
  ].join('\n');
}
