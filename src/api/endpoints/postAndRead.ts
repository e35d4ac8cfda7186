import type { AnswerReader, Backend, Received } from '../Backend';
import { andThen, type Answer, type CheckOptions, type JsonObject } from '../Answer';
import { keptOrFailed, unexpectedFailure, type Fields } from './request';

/**
 * The JSON of an answer to keep for offline use: its value, or the text it was parsed from, which
 * a worker hands on instead of a value of thousands of rows.
 */
export type KeptForm = { readonly json: unknown } | { readonly text: string };

/** What reading an answer's body gave: the checked records, and what to keep when the checks passed. */
export interface Reading<T> {
  readonly answer: Answer<T>;
  readonly kept?: KeptForm;
}

/**
 * `postChecked` for a caller that reads the answer itself (a big one in a worker, off the page's
 * thread): `reader` decodes, checks and reads it; a kept answer, when the service cannot be
 * reached, is checked here and read by `readKept`.
 */
export async function postAndRead<T>(
  api: Backend,
  endpoint: string,
  fields: Fields,
  readers: {
    readonly options: CheckOptions;
    readonly reader: AnswerReader<Reading<T>>;
    readonly readKept: (json: JsonObject) => Answer<T>;
  },
): Promise<Answer<T>> {
  let received: Received<Reading<T>>;
  try {
    received = await api.postRead(endpoint, fields, readers.reader);
  } catch (error) {
    return unexpectedFailure(endpoint, error);
  }
  if (!received.reached)
    return andThen(
      await keptOrFailed(api, endpoint, fields, received, readers.options),
      readers.readKept,
    );
  const { answer, kept } = received.value;
  // Kept in the background: the caller does not wait for the store.
  if (kept && 'text' in kept) void api.keptAnswers.keepText(endpoint, fields, kept.text);
  else if (kept) void api.keptAnswers.keep(endpoint, fields, kept.json);
  return answer;
}
