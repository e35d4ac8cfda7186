/*
 * Checks in which order a HashQueue starts work, when it refuses work, and that room opens again
 * afterwards. No real hashing runs: each piece of work is a promise that the test settles by hand,
 * so the list of started names shows the queue's choices step by step.
 */
import { describe, expect, it } from 'vitest';
import { HashingBusy, HashQueue } from './HashQueue';

/** Work that ends when the test says so, noting the order in which it started. */
function controlledWork(started: string[]) {
  const finishers: Array<() => void> = [];
  const work = (name: string) => () =>
    new Promise<string>((resolve) => {
      started.push(name);
      finishers.push(() => resolve(name));
    });
  // Ends the work that started first, not the one queued first; with nothing running it does
  // nothing. The wait for setImmediate lets pending promise callbacks run before the test looks at
  // the started names.
  const finishOldest = async () => {
    finishers.shift()?.();
    // Lets the queue start what is next.
    await new Promise((resolve) => setImmediate(resolve));
  };
  return { work, finishOldest };
}

describe('the line in front of the hashing threads', () => {
  it("keeps a thread for another account's hash, then takes waiting accounts in turn", async () => {
    const queue = new HashQueue({ running: 3, waitingPerAccount: 10, waiting: 20 });
    const started: string[] = [];
    const { work, finishOldest } = controlledWork(started);
    const burst = Array.from({ length: 6 }, (_, n) => queue.run('burst', work(`burst ${n}`)));
    // Two of three threads are taken and four bursts wait, although one thread is still free.
    expect(started).toEqual(['burst 0', 'burst 1']);
    const other = queue.run('other', work('other'));
    const second = Array.from({ length: 2 }, (_, n) => queue.run('second', work(`second ${n}`)));
    expect(started).toEqual(['burst 0', 'burst 1', 'other']);
    await finishOldest();
    await finishOldest();
    // The first free thread is the last one: it goes to the account with nothing running.
    expect(started.slice(3)).toEqual(['second 0', 'burst 2']);
    // Nine pieces in all, two already ended: three running and four waiting leave seven to finish.
    for (let n = 0; n < 7; n += 1) await finishOldest();
    expect(await other).toBe('other');
    expect(await Promise.all([...burst, ...second])).toHaveLength(8);
    expect(started).toHaveLength(9);
  });

  it.each([
    ['one account over its share', ['a', 'a', 'a', 'a'], 'a'],
    ['everyone over the whole line', ['a', 'a', 'b', 'b', 'c'], 'd'],
  ])(
    'refuses %s at once, and takes hashes again once there is room',
    async (_case, before, refused) => {
      const queue = new HashQueue({ running: 1, waitingPerAccount: 3, waiting: 4 });
      const started: string[] = [];
      const { work, finishOldest } = controlledWork(started);
      // Catching here turns an unexpected refusal into a value, which the last expectation then
      // finds.
      const accepted = before.map((account, n) =>
        queue.run(account, work(`${account}${n}`)).catch((e) => e),
      );
      // In the first case one "a" runs and three wait, the account's limit. In the second, four
      // wait across accounts, so even "d", with none of its own, is refused.
      const refusal = await queue.run(refused, work('refused')).catch((error: unknown) => error);
      expect(refusal).toBeInstanceOf(HashingBusy);
      expect((refusal as HashingBusy).retryAfterSeconds).toBeGreaterThan(0);
      expect(started).not.toContain('refused');
      await finishOldest();
      const later = queue.run(refused, work('later'));
      // One piece has ended and "later" has joined, so the count to finish equals before.length
      // again.
      for (let n = 0; n < before.length; n += 1) await finishOldest();
      expect(await later).toBe('later');
      expect(await Promise.all(accepted)).not.toContainEqual(expect.any(HashingBusy));
    },
  );
});
