/*
 * Stores answers as JSON text together with the time they were received, and reads them back.
 * `keep` and `recall` both ask `isKeptRequest` first and build the key with `keptKey`, so what one
 * writes the other finds. A rejected write is ignored and a rejected read counts as nothing kept,
 * so callers see no store failure from either.
 */
import type { AnswerStore } from '../platform/PlatformServices';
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

function readStored(text: string | null): KeptAnswer | null {
  if (text === null) return null;
  try {
    const stored = JSON.parse(text) as Partial<StoredAnswer>;
    const keptAt = new Date(stored.at ?? '');
    // Without a valid time the entry counts as not kept. `JSON.stringify` drops an undefined
    // `json`, which therefore comes back as null.
    return Number.isNaN(keptAt.getTime()) ? null : { json: stored.json ?? null, keptAt };
  } catch {
    return null;
  }
}

/** The last good answer of each kept request; requests that may not be kept are never stored. */
export class KeptAnswers {
  constructor(
    private readonly store: () => AnswerStore,
    private readonly now: () => Date = () => new Date(),
  ) {}

  async keep(endpoint: string, fields: Readonly<Record<string, string>>, json: unknown) {
    if (!isKeptRequest(endpoint, fields)) return;
    const stored: StoredAnswer = { at: this.now().toISOString(), json };
    await this.store()
      .write(keptKey(endpoint, fields), JSON.stringify(stored))
      .catch(() => undefined);
  }

  async recall(
    endpoint: string,
    fields: Readonly<Record<string, string>>,
  ): Promise<KeptAnswer | null> {
    if (!isKeptRequest(endpoint, fields)) return null;
    const text = await this.store()
      .read(keptKey(endpoint, fields))
      .catch(() => null);
    return readStored(text);
  }
}
