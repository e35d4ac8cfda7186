/*
 * Tests when a kept answer is written and what `recall` gives before and after. `keep` holds the
 * answer in memory and queues its write; the store has it only once that write has run. Except in
 * the first test, which uses the real waiting, `withIdleMoments` queues the writes, so a test can
 * look at the state in between by calling `idleComes` when it chooses.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { memoryAnswerStore } from '../../platform/memoryAnswerStore';
import { KeptAnswers } from './KeptAnswers';

const endpoint = 'velqor_restaurantMenuItem.php';
const fields = { resid: '36400', RestaurantCategoryID: '4' };
const answer = (id: string) => ({ RestaurantMenItems: [{ id }] });

/** Kept answers whose writes wait until the test lets the idle moments come. */
function withIdleMoments() {
  const texts = new Map<string, string>();
  const idle: (() => void)[] = [];
  const kept = new KeptAnswers(
    () => memoryAnswerStore(texts),
    () => new Date('2026-12-20T17:05:00Z'),
    (write) => idle.push(write),
  );
  // `splice(0)` empties the queue before running it, so a later idle moment does not repeat these
  // writes.
  const idleComes = () => idle.splice(0).forEach((write) => write());
  return { kept, texts, idleComes };
}

afterEach(() => void vi.restoreAllMocks());

describe('KeptAnswers', () => {
  it('writes the answer at once when the app leaves the screen before an idle moment came', async () => {
    const texts = new Map<string, string>();
    // No third argument, so the default `whenIdleOrHidden` is what runs here.
    const kept = new KeptAnswers(() => memoryAnswerStore(texts));
    const written = kept.keep(endpoint, fields, answer('12'));
    expect(texts.size).toBe(0);
    // The event alone is not enough: its listener writes only if the page's state reads "hidden".
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    document.dispatchEvent(new Event('visibilitychange'));
    // Checked before awaiting `written`, which shows that the write starts within the event
    // itself.
    expect(texts.size).toBe(1);
    await written;
  });

  it('writes an answer at an idle moment, and recalls it before then too', async () => {
    const { kept, texts, idleComes } = withIdleMoments();
    const written = kept.keep(endpoint, fields, answer('12'));
    expect(texts.size).toBe(0);
    expect(await kept.recall(endpoint, fields)).toEqual({
      json: answer('12'),
      keptAt: new Date('2026-12-20T17:05:00Z'),
    });
    idleComes();
    await written;
    expect([...texts.values()].map((text) => JSON.parse(text) as unknown)).toEqual([
      { at: '2026-12-20T17:05:00.000Z', json: answer('12') },
    ]);
    // The write has removed the copy in memory, so this answer is read from the store.
    expect((await kept.recall(endpoint, fields))?.json).toEqual(answer('12'));
  });

  it('keeps an answer given as its JSON text as the same stored answer, recalled as its value', async () => {
    const { kept, texts, idleComes } = withIdleMoments();
    // The text is placed unparsed into the stored form, which must still come out as valid JSON
    // with the same shape as from `keep`.
    const written = kept.keepText(endpoint, fields, JSON.stringify(answer('12')));
    expect((await kept.recall(endpoint, fields))?.json).toEqual(answer('12'));
    idleComes();
    await written;
    expect([...texts.values()].map((text) => JSON.parse(text) as unknown)).toEqual([
      { at: '2026-12-20T17:05:00.000Z', json: answer('12') },
    ]);
  });

  it('keeps the newer of two answers that came before an idle moment', async () => {
    const { kept, texts, idleComes } = withIdleMoments();
    // Both writes are queued under one key. The first finds that "13" has taken its place and
    // settles without writing; the second stores "13".
    const both = Promise.all([
      kept.keep(endpoint, fields, answer('12')),
      kept.keep(endpoint, fields, answer('13')),
    ]);
    expect((await kept.recall(endpoint, fields))?.json).toEqual(answer('13'));
    idleComes();
    await both;
    expect([...texts.values()].map((text) => (JSON.parse(text) as { json: unknown }).json)).toEqual(
      [answer('13')],
    );
  });
});
