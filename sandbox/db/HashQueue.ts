/** How much hashing may run and wait at once. */
export interface HashQueueLimits {
  /** Hashes running at the same time, one per thread. */
  readonly running: number;
  /** Hashes of one account waiting for a thread. */
  readonly waitingPerAccount: number;
  /** Hashes of all accounts waiting for a thread. */
  readonly waiting: number;
}

/** A hash refused because too many wait already; answered with 503 and Retry-After. */
export class HashingBusy extends Error {
  readonly statusCode = 503;

  constructor(readonly retryAfterSeconds: number) {
    super('Too many password hashes are waiting.');
  }
}

/**
 * The line in front of the hashing threads. The last free thread is kept for an account that has
 * no hash running, so a burst of tries for one account never holds up another customer's sign-in;
 * waiting hashes are started account by account in turn; and the line is bounded, so a burst
 * costs a fixed amount of memory and waiting time, not more.
 */
export class HashQueue {
  private running = 0;
  private readonly runningOf = new Map<string, number>();
  private waitingCount = 0;
  /** Each account's waiting hashes, the accounts in the order of their turns. */
  private readonly lines = new Map<string, Array<() => void>>();
  /** How long a hash took lately, to tell a refused caller when to come back. */
  private meanMs = 200;

  constructor(private readonly limits: HashQueueLimits) {}

  run<T>(account: string, work: () => Promise<T>): Promise<T> {
    // Whatever waits could not start either: nothing is passed over.
    if (this.mayStart(account)) return this.start(account, work);
    const line = this.lines.get(account) ?? [];
    if (line.length >= this.limits.waitingPerAccount || this.waitingCount >= this.limits.waiting) {
      return Promise.reject(new HashingBusy(this.secondsToDrain()));
    }
    return new Promise<T>((resolve, reject) => {
      line.push(() => void this.start(account, work).then(resolve, reject));
      this.lines.set(account, line);
      this.waitingCount += 1;
    });
  }

  private mayStart(account: string): boolean {
    if (this.running >= this.limits.running) return false;
    return this.running < this.limits.running - 1 || !this.runningOf.has(account);
  }

  private secondsToDrain(): number {
    return Math.max(1, Math.ceil((this.waitingCount * this.meanMs) / this.limits.running / 1000));
  }

  private async start<T>(account: string, work: () => Promise<T>): Promise<T> {
    this.running += 1;
    this.runningOf.set(account, (this.runningOf.get(account) ?? 0) + 1);
    const started = performance.now();
    try {
      return await work();
    } finally {
      this.meanMs = 0.8 * this.meanMs + 0.2 * (performance.now() - started);
      this.running -= 1;
      const left = this.runningOf.get(account)! - 1;
      if (left > 0) this.runningOf.set(account, left);
      else this.runningOf.delete(account);
      this.startWaiting();
    }
  }

  private startWaiting(): void {
    for (const [account, line] of this.lines) {
      if (!this.mayStart(account)) continue;
      // Taken off the front and, with hashes left, put at the back: every waiting account in turn.
      this.lines.delete(account);
      const next = line.shift()!;
      if (line.length > 0) this.lines.set(account, line);
      this.waitingCount -= 1;
      next();
      if (this.running >= this.limits.running) return;
    }
  }
}
