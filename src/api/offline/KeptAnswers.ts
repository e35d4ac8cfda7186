import type { AnswerStore } from '../../platform/PlatformServices';
import { whenIdle } from '../../platform/whenIdle';
import { isKeptRequest, keptKey } from './keptRequests';

/** A kept answer and when it was received. */
export interface KeptAnswer {
  readonly json: unknown;
  readonly keptAt: Date;
}

interface StoredAnswer {
  readonly at: string;
  readonly json: unknown;
}

/** An answer not written yet: its value, or its JSON text where that is what the reader handed on. */
type UnwrittenAnswer =
  { readonly at: string; readonly json: unknown } | { readonly at: string; readonly text: string };

/** The stored form: `{"at": …, "json": …}`, from a value or, without parsing it, from its text. */
function storedText(answer: UnwrittenAnswer): string {
  if ('json' in answer) return JSON.stringify(answer);
  return `{"at":${JSON.stringify(answer.at)},"json":${answer.text}}`;
}

function valueOf(answer: UnwrittenAnswer): unknown {
  return 'json' in answer ? answer.json : JSON.parse(answer.text);
}

function readStored(text: string | null): KeptAnswer | null {
  if (text === null) return null;
  try {
    const stored = JSON.parse(text) as Partial<StoredAnswer>;
    const keptAt = new Date(stored.at ?? '');
    return Number.isNaN(keptAt.getTime()) ? null : { json: stored.json ?? null, keptAt };
  } catch {
    return null;
  }
}

/**
 * The longest wait for an idle moment to write a kept answer in. Long: a category's megabyte takes
 * a frame's time several times over to write, so it waits out a scroll rather than breaking into
 * one; an app that leaves the screen writes at once.
 */
const keepWithinMs = 30_000;

/** In an idle moment, or at once when the app leaves the screen, for it may not come back. */
function whenIdleOrHidden(write: () => void): void {
  // The page's document as it is now: a timer may outlive it (a test's page, torn down).
  const page = typeof document === 'undefined' ? null : document;
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    page?.removeEventListener('visibilitychange', onHidden);
    write();
  };
  const onHidden = () => {
    if (page?.visibilityState === 'hidden') once();
  };
  page?.addEventListener('visibilitychange', onHidden);
  whenIdle(once, keepWithinMs);
}

/** The last good answer of each kept request; requests that may not be kept are never stored. */
export class KeptAnswers {
  // Answers not written yet. Writing one out (a category's answer can be a megabyte of text) would
  // hold up the screen that asked for it, so it waits for an idle moment; a recall before then
  // is given the answer from here.
  private readonly unwritten = new Map<string, UnwrittenAnswer>();

  constructor(
    private readonly store: () => AnswerStore,
    private readonly now: () => Date = () => new Date(),
    private readonly later: (write: () => void) => void = whenIdleOrHidden,
  ) {}

  /** Keeps the answer at once for `recall`; the promise settles once it is in the store. */
  keep(endpoint: string, fields: Readonly<Record<string, string>>, json: unknown): Promise<void> {
    return this.keepAnswer(endpoint, fields, { at: this.now().toISOString(), json });
  }

  /**
   * `keep` for an answer given as its JSON text (a worker read it; parsing it here again would
   * cost what the worker saved): it is stored as it is and parsed only if it is recalled.
   */
  keepText(
    endpoint: string,
    fields: Readonly<Record<string, string>>,
    text: string,
  ): Promise<void> {
    return this.keepAnswer(endpoint, fields, { at: this.now().toISOString(), text });
  }

  private keepAnswer(
    endpoint: string,
    fields: Readonly<Record<string, string>>,
    stored: UnwrittenAnswer,
  ): Promise<void> {
    if (!isKeptRequest(endpoint, fields)) return Promise.resolve();
    const key = keptKey(endpoint, fields);
    this.unwritten.set(key, stored);
    return new Promise((written) => {
      this.later(() => {
        // A newer answer of the same request is written in its own turn.
        if (this.unwritten.get(key) !== stored) return written();
        void this.store()
          .write(key, storedText(stored))
          .catch(() => undefined)
          .then(() => {
            if (this.unwritten.get(key) === stored) this.unwritten.delete(key);
            written();
          });
      });
    });
  }

  async recall(
    endpoint: string,
    fields: Readonly<Record<string, string>>,
  ): Promise<KeptAnswer | null> {
    if (!isKeptRequest(endpoint, fields)) return null;
    const key = keptKey(endpoint, fields);
    const unwritten = this.unwritten.get(key);
    if (unwritten) return { json: valueOf(unwritten), keptAt: new Date(unwritten.at) };
    const text = await this.store()
      .read(key)
      .catch(() => null);
    return readStored(text);
  }
}
