/**
 * An outside probe of a sandbox it starts itself on this machine: hostile requests to every
 * endpoint and page, then load on the menu, the order endpoints, the app's files and a sign-in,
 * each alone and while clients send wrong passwords; then attacks on the sign-in's limits, the
 * mails and the log. It counts server errors, crashes and hangs, measures answer times and says
 * for each attack whether the sandbox held.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import fc from 'fast-check';
import { paymentProviders } from '../sandbox/pages/paymentPages';
import { DEMO_CUSTOMER } from '../sandbox/seed';
import { aRegistration } from '../sandbox/testing/aRegistration';
import { allEndpoints } from '../sandbox/server';
import { precompress } from './precompress';

export interface ProbeBudget {
  /** Hostile requests per endpoint file or page. */
  readonly fuzzPerTarget: number;
  /** How long each load phase runs. */
  readonly loadMs: number;
  readonly menuClients: number;
  readonly orderClients: number;
  readonly wrongPasswordClients: number;
  /** Wrong passwords sent at the same moment. */
  readonly burst: number;
  /** An answer later than this counts as a hang. */
  readonly hangMs: number;
}

// A hang is an answer later than the app waits (30 s): a sign-in held for its turn takes up to 25 s.
export const fullBudget: ProbeBudget = {
  fuzzPerTarget: 150,
  loadMs: 10_000,
  menuClients: 4,
  orderClients: 4,
  wrongPasswordClients: 20,
  burst: 200,
  hangMs: 30_000,
};

export const smokeBudget: ProbeBudget = {
  fuzzPerTarget: 3,
  loadMs: 500,
  menuClients: 2,
  orderClients: 1,
  wrongPasswordClients: 2,
  burst: 6,
  hangMs: 30_000,
};

export interface PhaseResult {
  readonly phase: string;
  readonly requests: number;
  /** Answered 429, or 503 with Retry-After: the service protecting itself, not failing. */
  readonly refused: number;
  readonly serverErrors: number;
  readonly crashes: number;
  readonly hangs: number;
  /** Answer times in milliseconds of the requests this phase measures. */
  readonly times: readonly number[];
}

/** An attack and what came of it. */
export interface AttackResult {
  readonly attack: string;
  readonly outcome: string;
  /** Whether the sandbox withstood it. */
  readonly held: boolean;
}

export interface ProbeReport {
  readonly phases: readonly PhaseResult[];
  readonly attacks: readonly AttackResult[];
  /** The menu's p99 with wrong-password clients (no limits) over its p99 alone. */
  readonly menuP99Ratio: number;
  /** The same for the app's files. */
  readonly filesP99Ratio: number;
  /** The same for another customer's sign-in. */
  readonly signInP99Ratio: number;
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
  readonly method: 'GET' | 'POST' | 'HEAD';
  readonly path: string;
  readonly body?: string;
  readonly contentType?: string;
  readonly headers?: Readonly<Record<string, string>>;
}

interface Sandbox {
  /** Its address; another one after a revival on a free port. */
  readonly base: () => string;
  /** How often the service process died since it was started. */
  readonly crashes: () => number;
  /** Starts it again after a crash. */
  readonly revive: () => Promise<void>;
  /** What it printed, its log included. */
  readonly output: () => string;
  readonly stop: () => Promise<void>;
}

// An app of the build's shape, so the files are served (and read from disk) as the real ones are.
const startScript = 'assets/start-Pr0be1x2.js';

function writeApp(folder: string): string {
  const appDir = join(folder, 'app');
  mkdirSync(join(appDir, 'assets'), { recursive: true });
  writeFileSync(
    join(appDir, 'index.html'),
    `<!doctype html><title>probe</title><div id="root"></div><script type="module" src="./${startScript}"></script>`.padEnd(
      2_000,
      ' ',
    ),
  );
  const lines = Array.from({ length: 3_000 }, (_, n) => `export const value${n} = ${n * 7919};`);
  writeFileSync(join(appDir, startScript), lines.join('\n'));
  precompress(appDir);
  return appDir;
}

async function startSandbox(port: number, env: Record<string, string>): Promise<Sandbox> {
  const folder = mkdtempSync(join(tmpdir(), 'sandbox-probe-'));
  const appDir = writeApp(folder);
  let printed = '';
  let crashes = 0;
  let child: ChildProcess | undefined;
  let stopping = false;
  let base = '';

  const launch = () =>
    new Promise<void>((resolve, reject) => {
      const started = spawn(process.execPath, ['--import', 'tsx', 'sandbox/main.ts'], {
        env: {
          ...process.env,
          PORT: String(port),
          HOST: '127.0.0.1',
          SANDBOX_DB: join(folder, 'sandbox.db'),
          SANDBOX_LOG: '0',
          SANDBOX_ALWAYS_OPEN: '1',
          SANDBOX_APP_DIR: appDir,
          ...env,
        },
        stdio: ['ignore', 'pipe', 'inherit'],
      });
      child = started;
      started.stdout?.on('data', (chunk: Buffer) => {
        printed += chunk.toString();
        const address = /Sandbox ordering service: (http:\/\/\S+\/)/.exec(printed)?.[1];
        if (address) {
          base = address;
          resolve();
        }
      });
      started.once('exit', (code) => {
        if (!stopping) crashes += 1;
        reject(new Error(`the sandbox ended (exit ${code}) before it listened`));
      });
    });

  await launch();
  return {
    base: () => base,
    crashes: () => crashes,
    revive: launch,
    output: () => printed,
    stop: async () => {
      stopping = true;
      const running = child;
      if (!running || running.exitCode !== null) return;
      await new Promise<void>((resolve) => {
        running.once('exit', () => resolve());
        running.kill('SIGTERM');
      });
      rmSync(folder, { recursive: true, force: true });
    },
  };
}

type Outcome =
  | { kind: 'answer'; status: number; ms: number; refused: boolean; text: string }
  | { kind: 'hang' | 'failed' };

async function send(base: string, request: Request, hangMs: number): Promise<Outcome> {
  const started = performance.now();
  try {
    const response = await fetch(new URL(request.path, base), {
      method: request.method,
      body: request.body,
      headers: {
        ...(request.contentType ? { 'content-type': request.contentType } : {}),
        ...request.headers,
      },
      signal: AbortSignal.timeout(hangMs),
    });
    const text = await response.text();
    const refused =
      response.status === 429 || (response.status === 503 && response.headers.has('retry-after'));
    return {
      kind: 'answer',
      status: response.status,
      ms: performance.now() - started,
      refused,
      text,
    };
  } catch (error) {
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

interface Tally {
  requests: number;
  refused: number;
  serverErrors: number;
  hangs: number;
}

const emptyTally = (): Tally => ({ requests: 0, refused: 0, serverErrors: 0, hangs: 0 });

/** Counts one outcome; its time too, where the phase measures it. */
function tallyOutcome(tally: Tally, outcome: Outcome, times?: number[]): void {
  tally.requests += 1;
  if (outcome.kind === 'hang') tally.hangs += 1;
  if (outcome.kind !== 'answer') return;
  times?.push(outcome.ms);
  if (outcome.refused) tally.refused += 1;
  else if (outcome.status >= 500) tally.serverErrors += 1;
}

async function fuzz(sandbox: Sandbox, budget: ProbeBudget): Promise<PhaseResult> {
  const tally = emptyTally();
  const times: number[] = [];
  for (const target of fuzzTargets()) {
    for (const request of hostileRequests(target.path, target.required, budget.fuzzPerTarget)) {
      const outcome = await send(sandbox.base(), request, budget.hangMs);
      tallyOutcome(tally, outcome, times);
      if (outcome.kind === 'failed' && sandbox.crashes() > 0) await sandbox.revive();
    }
  }
  return { phase: 'hostile requests, every endpoint', ...tally, crashes: 0, times };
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

const appFiles: readonly Request[] = [
  { method: 'GET', path: '/', headers: { 'accept-encoding': 'br, gzip' } },
  { method: 'GET', path: `/${startScript}`, headers: { 'accept-encoding': 'br, gzip' } },
];

const signIn = (email: string, password: string): Request => ({
  method: 'POST',
  path: '/iphoneAPI/velqor_customer_login.php',
  body: form({ CustomerEmail: email, CustomerPassword: password }),
  contentType: formType,
});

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
    while (performance.now() < untilMs)
      tallyOutcome(tally, await send(base, next(), budget.hangMs), times);
  };
  await Promise.all(Array.from({ length: count }, client));
}

/** Measured requests from a few clients, with as many wrong-password clients beside them. */
async function load(
  sandbox: Sandbox,
  budget: ProbeBudget,
  phase: string,
  measured: { readonly clients: number; readonly next: () => Request },
  wrongPasswordClients: number,
): Promise<PhaseResult> {
  const tally = emptyTally();
  const times: number[] = [];
  const until = performance.now() + budget.loadMs;
  await Promise.all([
    clients(sandbox.base(), measured.clients, until, budget, measured.next, tally, times),
    clients(sandbox.base(), wrongPasswordClients, until, budget, () => wrongPassword, tally),
  ]);
  return { phase, ...tally, crashes: 0, times };
}

async function orderLoad(sandbox: Sandbox, budget: ProbeBudget): Promise<PhaseResult> {
  const tally = emptyTally();
  const times: number[] = [];
  const until = performance.now() + budget.loadMs;
  const orderNumbers: string[] = [];
  const client = async () => {
    while (performance.now() < until) {
      const submitted = await send(sandbox.base(), cashOrder(), budget.hangMs);
      tallyOutcome(tally, submitted, times);
      const latest = orderNumbers.at(-1);
      if (submitted.kind !== 'answer' || latest === undefined) continue;
      tallyOutcome(tally, await send(sandbox.base(), orderDetails(latest), budget.hangMs), times);
    }
  };
  // The first order's number, so the clients also read details back.
  const first = await send(sandbox.base(), cashOrder(), budget.hangMs);
  const number =
    first.kind === 'answer' ? /"order_identifyno":(\d+)/.exec(first.text)?.[1] : undefined;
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

/** A customer of its own, registered at the standard cost, and its password. */
async function registerCustomer(sandbox: Sandbox, budget: ProbeBudget): Promise<string> {
  const fields = aRegistration({ CustomerEmail: 'probe@example.com' });
  const request: Request = {
    method: 'POST',
    path: '/iphoneAPI/velqor_customer_register.php',
    body: form(fields),
    contentType: formType,
  };
  const answer = await send(sandbox.base(), request, budget.hangMs);
  const password = answer.kind === 'answer' ? JSON.parse(answer.text).CustomerPassword : undefined;
  if (typeof password !== 'string') throw new Error('the probe could not register its customer');
  return password;
}

/** Wrong passwords for the demo customer, all sent at the same moment. */
async function wrongPasswordsAtOnce(
  sandbox: Sandbox,
  budget: ProbeBudget,
  limits: string,
): Promise<AttackResult> {
  const outcomes = await Promise.all(
    Array.from({ length: budget.burst }, () => send(sandbox.base(), wrongPassword, budget.hangMs)),
  );
  const answers = outcomes.flatMap((outcome) => (outcome.kind === 'answer' ? [outcome] : []));
  const checked = answers.filter((answer) => answer.status === 200).length;
  const refused = answers.filter((answer) => answer.refused);
  const statuses = [...new Set(refused.map((answer) => answer.status))].join('/');
  const lifted = limits === 'limits lifted';
  return {
    attack: `${budget.burst} wrong passwords for one account at once (${limits})`,
    outcome: `${checked} checked, ${refused.length} refused (${statuses || '–'})`,
    // With limits five go at once and a few more within their turns; without, the line of hashes
    // is bounded and what does not fit is told to come back.
    held:
      answers.length === budget.burst &&
      checked + refused.length === budget.burst &&
      (lifted || checked <= 10),
  };
}

/** A request with the Host and Origin that a page of another site reaching this machine sends. */
function fromAnotherSite(base: string, request: Request): Promise<number> {
  const url = new URL(request.path, base);
  const host = `evil.example:${url.port}`;
  return new Promise((resolve, reject) => {
    const sent = httpRequest(
      {
        host: url.hostname,
        port: url.port,
        method: request.method,
        path: url.pathname + url.search,
        headers: {
          host,
          origin: `http://${host}`,
          ...(request.contentType ? { 'content-type': request.contentType } : {}),
        },
      },
      (response) => response.resume().on('end', () => resolve(response.statusCode ?? 0)),
    );
    sent.on('error', reject).end(request.body);
  });
}

async function newestResetLink(sandbox: Sandbox, budget: ProbeBudget): Promise<string> {
  const reset: Request = {
    method: 'POST',
    path: '/iphoneAPI/velqor_customer_forgotPassword.php',
    body: form({ CustomerEmail: DEMO_CUSTOMER.email }),
    contentType: formType,
  };
  await send(sandbox.base(), reset, budget.hangMs);
  const mails = await send(
    sandbox.base(),
    { method: 'GET', path: '/__sandbox/mail?format=json' },
    budget.hangMs,
  );
  const body = mails.kind === 'answer' ? (JSON.parse(mails.text).mails[0]?.body as string) : '';
  const link = /https?:\/\/\S+/.exec(body)?.[0];
  if (!link) throw new Error('the probe found no reset link in the mails');
  return new URL(link).pathname;
}

async function foreignHost(sandbox: Sandbox, budget: ProbeBudget): Promise<AttackResult> {
  const link = await newestResetLink(sandbox, budget);
  const requests: Request[] = [
    { method: 'GET', path: '/__sandbox/mail?format=json' },
    { method: 'POST', path: link },
    {
      method: 'POST',
      path: '/__sandbox/faults',
      body: JSON.stringify({ endpoint: '*', mode: 'empty' }),
      contentType: 'application/json',
    },
  ];
  const statuses = await Promise.all(
    requests.map((request) => fromAnotherSite(sandbox.base(), request)),
  );
  const menu = await send(sandbox.base(), menuRequest, budget.hangMs);
  const stillUnused = await send(sandbox.base(), { method: 'POST', path: link }, budget.hangMs);
  return {
    attack: 'another site by DNS rebinding: mails, a reset link, the fault switch',
    outcome: `answered ${statuses.join(', ')}; link ${stillUnused.kind === 'answer' && stillUnused.status === 200 ? 'still unused' : 'used'}`,
    held:
      statuses.every((status) => status === 421) &&
      menu.kind === 'answer' &&
      menu.text !== '' &&
      stillUnused.kind === 'answer' &&
      stillUnused.status === 200,
  };
}

async function headOnResetLink(sandbox: Sandbox, budget: ProbeBudget): Promise<AttackResult> {
  const link = await newestResetLink(sandbox, budget);
  await send(sandbox.base(), { method: 'HEAD', path: link }, budget.hangMs);
  await send(sandbox.base(), { method: 'GET', path: link }, budget.hangMs);
  const used = await send(sandbox.base(), { method: 'POST', path: link }, budget.hangMs);
  const setsPassword = used.kind === 'answer' && used.text.includes('data-testid="new-password"');
  return {
    attack: 'HEAD and GET on a reset link (a link checker)',
    outcome: setsPassword ? 'link still unused; its button set the password' : 'link used up',
    held: setsPassword,
  };
}

async function passwordInQuery(sandbox: Sandbox, budget: ProbeBudget): Promise<AttackResult> {
  const secret = `probe-${randomBytes(6).toString('hex')}`;
  const query = form({ CustomerEmail: DEMO_CUSTOMER.email, CustomerPassword: secret });
  await send(
    sandbox.base(),
    { method: 'GET', path: `/iphoneAPI/velqor_customer_login.php?${query}` },
    budget.hangMs,
  );
  // The log line is written when the answer has gone out.
  await new Promise((resolve) => setTimeout(resolve, 200));
  const log = sandbox.output();
  const logged = log.includes('/iphoneAPI/velqor_customer_login.php');
  return {
    attack: 'a password in a query string, and the log',
    outcome: `${logged ? 'request logged' : 'request not logged'}, password ${log.includes(secret) ? 'in the log' : 'not in it'}`,
    held: logged && !log.includes(secret),
  };
}

/** Runs every phase against sandboxes on the given port (0: any free one). */
export async function reliabilityProbe(budget: ProbeBudget, port: number): Promise<ProbeReport> {
  const phases: PhaseResult[] = [];
  const attacks: AttackResult[] = [];
  const attack = `${budget.wrongPasswordClients} clients sending wrong passwords`;
  const menu = { clients: budget.menuClients, next: () => menuRequest };
  let file = 0;
  const files = { clients: budget.menuClients, next: () => appFiles[file++ % appFiles.length]! };
  // Limits lifted: the hostile requests and the wrong passwords reach the code behind them.
  const lifted = await startSandbox(port, { SANDBOX_ATTEMPT_LIMITS: 'off' });
  try {
    const password = await registerCustomer(lifted, budget);
    const other = { clients: 1, next: () => signIn('probe@example.com', password) };
    const phase = (run: () => Promise<PhaseResult>) =>
      measured(lifted, run).then((result) => void phases.push(result));
    await phase(() => fuzz(lifted, budget));
    await phase(() => load(lifted, budget, 'menu alone', menu, 0));
    await phase(() => orderLoad(lifted, budget));
    await phase(() => load(lifted, budget, "app's files alone", files, 0));
    await phase(() => load(lifted, budget, "another customer's sign-in alone", other, 0));
    const burst = budget.wrongPasswordClients;
    await phase(() => load(lifted, budget, `menu, ${attack} (no limits)`, menu, burst));
    await phase(() => load(lifted, budget, `app's files, ${attack} (no limits)`, files, burst));
    await phase(() =>
      load(lifted, budget, `another customer's sign-in, ${attack} (no limits)`, other, burst),
    );
    attacks.push(await wrongPasswordsAtOnce(lifted, budget, 'limits lifted'));
  } finally {
    await lifted.stop();
  }
  const limited = await startSandbox(port, { SANDBOX_LOG: '1' });
  try {
    attacks.push(await wrongPasswordsAtOnce(limited, budget, 'limits on'));
    attacks.push(await foreignHost(limited, budget));
    attacks.push(await headOnResetLink(limited, budget));
    attacks.push(await passwordInQuery(limited, budget));
    phases.push(
      await measured(limited, () =>
        load(limited, budget, `menu, ${attack} (limits on)`, menu, budget.wrongPasswordClients),
      ),
    );
  } finally {
    await limited.stop();
  }
  const p99 = (name: string) =>
    percentile(phases.find((phase) => phase.phase === name)?.times ?? [], 0.99);
  const ratio = (measure: string) =>
    p99(`${measure}, ${attack} (no limits)`) / p99(`${measure} alone`);
  return {
    phases,
    attacks,
    menuP99Ratio: ratio('menu'),
    filesP99Ratio: ratio("app's files"),
    signInP99Ratio: ratio("another customer's sign-in"),
  };
}

const ms = (value: number) => (Number.isNaN(value) ? '–' : `${value.toFixed(1)} ms`);

/** The report as Markdown tables, as the README shows them. */
export function reportTable(report: ProbeReport): string {
  const rows = report.phases.map((phase) =>
    [
      phase.phase,
      phase.requests,
      phase.refused,
      phase.serverErrors,
      phase.crashes,
      phase.hangs,
      ms(percentile(phase.times, 0.5)),
      ms(percentile(phase.times, 0.95)),
      ms(percentile(phase.times, 0.99)),
    ].join(' | '),
  );
  const attacks = report.attacks.map(
    (attack) => `| ${attack.attack} | ${attack.outcome} | ${attack.held ? 'yes' : '**no**'} |`,
  );
  return [
    '| phase | requests | refused | 5xx | crashes | hangs | p50 | p95 | p99 |',
    '| --- | ---: | ---: | ---: | ---: | ---: | ---: | ---: | ---: |',
    ...rows.map((row) => `| ${row} |`),
    '',
    '| attack | outcome | held |',
    '| --- | --- | --- |',
    ...attacks,
  ].join('\n');
}
