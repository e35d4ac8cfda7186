import { MenuCategory } from '../../models/MenuCategory';
import type { Backend } from '../Backend';
import { andThen, readAll, type Answer } from '../Answer';
import { homeScreenRequests } from './homeScreenRequests';
import { postChecked } from './request';

/** The categories of the menu; a first element with a non-empty "error" gives that text. */
export async function getMenuCategories(
  api: Backend,
  args: { restaurantId: string },
): Promise<Answer<MenuCategory[]>> {
  const { endpoint, fields } = homeScreenRequests(args.restaurantId).categories;
  const answer = await postChecked(api, endpoint, fields, {
    rootKey: 'RestaurantMencategory',
    recordCheck: 'errorText',
  });
  return andThen(answer, (json) => readAll(MenuCategory, json.RestaurantMencategory));
}
