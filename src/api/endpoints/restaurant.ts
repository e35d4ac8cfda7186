import { Theme } from '../../models/Theme';
import { TimeSlot } from '../../models/TimeSlot';
import { Restaurant } from '../../models/Restaurant';
import type { Backend } from '../Backend';
import { andThen, failed, ok, processingFailure, readAll, textAt, type Answer } from '../Answer';
import { homeScreenRequests } from './homeScreenRequests';
import { postChecked } from './request';

/**
 * The restaurant records of "searchResult" (possibly none). A first record with "error" "2" gives
 * its "error_msg", or the silent failure when it has none.
 */
export async function getRestaurantById(
  api: Backend,
  args: { restaurantId: string },
): Promise<Answer<Restaurant[]>> {
  const { endpoint, fields } = homeScreenRequests(args.restaurantId).restaurant;
  const answer = await postChecked(api, endpoint, fields, {
    rootKey: 'searchResult',
    recordCheck: 'resultCode',
  });
  return andThen(answer, (json) => readAll(Restaurant, json.searchResult));
}

/** The design record: the whole answer is the theme. */
export async function getSiteDesign(
  api: Backend,
  args: { restaurantId: string },
): Promise<Answer<Theme>> {
  const { endpoint, fields } = homeScreenRequests(args.restaurantId).design;
  const answer = await postChecked(api, endpoint, fields, { rootKey: null });
  return andThen(answer, (json) => {
    const theme = Theme.read(json);
    return theme === null ? failed(processingFailure) : ok(theme);
  });
}

/**
 * The delivery time slots of a day ("liefertag": "1" today, "2" tomorrow …). A "success" other than
 * "1", or an empty "times" list, gives no slots and no message.
 */
export async function getRestaurantTimes(
  api: Backend,
  args: { restaurantId: string; deliveryDay: string },
): Promise<Answer<TimeSlot[]>> {
  const answer = await postChecked(
    api,
    'velqor_restaurant_times.php',
    { oid: args.restaurantId, liefertag: args.deliveryDay },
    { rootKey: 'success' },
  );
  if (!answer.ok) return answer;
  const times = answer.value.times;
  if (textAt(answer.value, 'success') !== '1' || !Array.isArray(times) || times.length === 0)
    return ok([]);
  return readAll(TimeSlot, times);
}
