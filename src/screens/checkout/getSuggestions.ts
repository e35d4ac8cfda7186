import type { ApiCubit } from '../../api/ApiCubit';
import { searchCities } from '../../api/endpoints/delivery';
import type { CityCodeModal } from '../../models/CityCodeModal';

/** The shortest postcode part that is looked up. */
export const minimumQueryLength = 2;

/** The extra wait before a lookup, on top of the input's pause after typing. */
export const lookupDelayMs = 1000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Postcode areas for a typed postcode part. Nothing is asked for a text shorter than two
 * characters or once the screen is closed; a failed lookup simply suggests nothing.
 */
export async function getSuggestions(
  api: ApiCubit,
  text: string,
  isShown: () => boolean,
): Promise<CityCodeModal[]> {
  if (text.length < minimumQueryLength) return [];
  await wait(lookupDelayMs);
  if (!isShown()) return [];
  const answer = await searchCities(api, { query: text });
  return answer.ok ? answer.value : [];
}
