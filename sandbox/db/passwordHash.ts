import { randomBytes, timingSafeEqual, type ScryptOptions } from 'node:crypto';
import { availableParallelism } from 'node:os';
import Piscina from 'piscina';
import { HashQueue } from './HashQueue';

const KEY_LENGTH = 32;

/**
 * What a new hash costs. `standard` is for every password a person chooses. `quick` is for test
 * sandboxes only, which hash made-up passwords by the hundred on every core at once; it is an
 * option of the server, not a setting of `npm start`.
 */
export type HashCost = 'standard' | 'quick';

const COSTS: Readonly<Record<HashCost, ScryptParameters>> = {
  // OWASP's password storage guidance (2023 on) asks scrypt for N = 2^17, r = 8, p = 1, or an equal
  // cost with less memory; N = 2^15, r = 8, p = 3 is one of its listed equals. It takes 32 MiB per
  // hash instead of 128, so the four hashes Node's worker pool runs at once stay within a sandbox's
  // means, at about 0.2 s each on a current machine.
  standard: { N: 2 ** 15, r: 8, p: 3 },
  // About a hundredth of that: a test run's hundreds of sign-ins no longer decide how long it takes.
  quick: { N: 2 ** 10, r: 8, p: 1 },
};
/** Hashes written before their parameters were stored used Node's defaults. */
const UNMARKED: ScryptParameters = { N: 2 ** 14, r: 8, p: 1 };

interface ScryptParameters {
  readonly N: number;
  readonly r: number;
  readonly p: number;
}

export interface PasswordHash {
  readonly salt: string;
  /** "scrypt$N$r$p$" and the key in hex; a bare hex key was made with the unmarked parameters. */
  readonly hash: string;
}

/**
 * The hashing threads: one core is left to the requests, and at most four hashes run at once
 * (32 MiB each at the standard cost). Threads start when needed and end when idle for a while.
 */
const threads = Math.max(1, Math.min(4, availableParallelism() - 1));
let hashing: { queue: HashQueue; pool: Piscina } | undefined;

function hashingThreads(): { queue: HashQueue; pool: Piscina } {
  hashing ??= {
    queue: new HashQueue({
      running: threads,
      waitingPerAccount: threads * 4,
      waiting: threads * 16,
    }),
    pool: new Piscina({
      filename: new URL('./scryptWorker.mjs', import.meta.url).href,
      minThreads: 0,
      maxThreads: threads,
      idleTimeout: 30_000,
    }),
  };
  return hashing;
}

/**
 * Runs on threads of its own, not in Node's worker pool: there it took the threads that read the
 * app's files, and a burst of sign-ins held up every page. Throws `HashingBusy` when the line is full.
 */
async function derive(
  account: string,
  password: string,
  salt: string,
  parameters: ScryptParameters,
): Promise<Buffer> {
  const options: ScryptOptions = { ...parameters, maxmem: 256 * parameters.N * parameters.r };
  const { queue, pool } = hashingThreads();
  const key: Uint8Array = await queue.run(account, () =>
    pool.run({ password, salt, keyLength: KEY_LENGTH, options }),
  );
  return Buffer.from(key.buffer, key.byteOffset, key.byteLength);
}

function parse(hash: string): { parameters: ScryptParameters; key: Buffer } | undefined {
  const marked = /^scrypt\$(\d+)\$(\d+)\$(\d+)\$([0-9a-f]+)$/.exec(hash);
  if (!marked)
    return /^[0-9a-f]+$/.test(hash)
      ? { parameters: UNMARKED, key: Buffer.from(hash, 'hex') }
      : undefined;
  const [, N, r, p, key] = marked;
  return {
    parameters: { N: Number(N), r: Number(r), p: Number(p) },
    key: Buffer.from(key!, 'hex'),
  };
}

/**
 * Every hash says how it was made, so hashes of any cost are verified alike. `account` names whose
 * password it is (a login name), so that one account's burst waits behind itself only.
 */
export async function hashPassword(
  password: string,
  cost: HashCost,
  account = '',
): Promise<PasswordHash> {
  const salt = randomBytes(16).toString('hex');
  const parameters = COSTS[cost];
  const key = await derive(account, password, salt, parameters);
  const { N, r, p } = parameters;
  return { salt, hash: `scrypt$${N}$${r}$${p}$${key.toString('hex')}` };
}

export async function verifyPassword(
  password: string,
  stored: PasswordHash,
  account = '',
): Promise<boolean> {
  const parsed = parse(stored.hash);
  if (!parsed) return false;
  const actual = await derive(account, password, stored.salt, parsed.parameters);
  return parsed.key.length === actual.length && timingSafeEqual(parsed.key, actual);
}

// No 0/O or 1/l/I, so that a password read off the reset page is typed right the first time.
const alphabet = 'abcdefghijkmnpqrstuvwxyzABCDEFGHJKLMNPQRSTUVWXYZ23456789';

export function generatePassword(length = 10): string {
  const bytes = randomBytes(length);
  return Array.from(bytes, (byte) => alphabet[byte % alphabet.length]).join('');
}
