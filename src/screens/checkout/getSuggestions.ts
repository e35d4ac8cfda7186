import { ok, type Answer } from '../../api/Answer';
import type { Backend } from '../../api/Backend';
import { searchCities } from '../../api/endpoints/delivery';
import type { PostcodeArea } from '../../models/PostcodeArea';

/** The shortest postcode part that is looked up. */
export const minimumQueryLength = 2;

/** The extra wait before a lookup, on top of the input's pause after typing. */
const lookupDelayMs = 1000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Postcode areas for a typed postcode part. Nothing is asked for a text shorter than two
 * characters or once the screen is closed. A failed lookup is handed on, so the search can say
 * why it suggests nothing rather than look like a postcode without places.
 */
export async function getSuggestions(
  api: Backend,
  text: string,
  isShown: () => boolean,
): Promise<Answer<PostcodeArea[]>> {
  if (text.length < minimumQueryLength) return ok([]);
  await wait(lookupDelayMs);
  if (!isShown()) return ok([]);
  return searchCities(api, { query: text });
}
