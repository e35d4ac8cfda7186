import { PostcodeArea } from '../../models/PostcodeArea';
import { DeliveryArea } from '../../models/DeliveryArea';
import type { Backend } from '../Backend';
import {
  andThen,
  errorMessageOr,
  failed,
  ok,
  readAll,
  textAt,
  type Answer,
  type Failure,
} from '../Answer';
import { postChecked } from './request';

export type DeliveryAreas =
  | { readonly kind: 'areas'; readonly areas: DeliveryArea[] }
  /**
   * The answer has no "delivery_areas". The menu and the delivery areas screen take that as no
   * areas; the address list reports `failure` (the answer's "error_msg" or the processing text).
   */
  | { readonly kind: 'noList'; readonly failure: Failure };

/** The restaurant's delivery areas. A root "error" "2" gives its "error_msg" or processing. */
export async function getDeliveryAreas(
  api: Backend,
  args: { restaurantId: string },
): Promise<Answer<DeliveryAreas>> {
  const answer = await postChecked(
    api,
    'velqor_delivery_areas.php',
    { restaurant_id: args.restaurantId },
    { rootKey: null },
  );
  return andThen(answer, (json): Answer<DeliveryAreas> => {
    if (textAt(json, 'error') === '2') return failed(errorMessageOr(json));
    if (json.delivery_areas === undefined || json.delivery_areas === null) {
      return ok({ kind: 'noList', failure: errorMessageOr(json) });
    }
    const areas = readAll(DeliveryArea, json.delivery_areas);
    return areas.ok ? ok({ kind: 'areas', areas: areas.value }) : areas;
  });
}

/** Postcode areas matching the typed postcode, in the answer's order. */
export async function searchCities(
  api: Backend,
  args: { query: string },
): Promise<Answer<PostcodeArea[]>> {
  const answer = await postChecked(
    api,
    'velqor_cities.php',
    { queryString: args.query },
    { rootKey: 'searchCities' },
  );
  return answer.ok ? readAll(PostcodeArea, answer.value.searchCities) : answer;
}
