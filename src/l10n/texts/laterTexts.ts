import { addressTexts } from './addresses';
import { itemTexts } from './item';
import { cartTexts } from './cart';
import { infoTexts } from './info';
import { infoPagesTexts } from './infoPages';
import { restaurantTexts } from './restaurant';
import { accountTexts } from './account';
import { loginTexts } from './login';
import { orderTexts } from './order';
import { ordersTexts } from './orders';
import { formTexts } from './forms';

/**
 * The tables of the areas whose code is fetched on demand; add a new area's table here (or to
 * startTexts.ts when the home screen or the frame reads it) and its English texts to englishTexts.ts.
 */
export const laterTexts = {
  ...addressTexts,
  ...itemTexts,
  ...cartTexts,
  ...infoTexts,
  ...infoPagesTexts,
  ...restaurantTexts,
  ...accountTexts,
  ...loginTexts,
  ...orderTexts,
  ...ordersTexts,
  ...formTexts,
} as const;
