import { commonTexts } from './common';
import { addressTexts } from './addresses';
import { itemTexts } from './item';
import { cartTexts } from './cart';
import { infoTexts } from './info';
import { infoPagesTexts } from './infoPages';
import { widgetTexts } from './widgets';
import { restaurantTexts } from './restaurant';
import { accountTexts } from './account';
import { loginTexts } from './login';
import { orderTexts } from './order';
import { ordersTexts } from './orders';
import { formTexts } from './forms';

// One table per area of the app; add a new area's table here (and its English texts to
// englishTexts.ts).
export const allTexts = {
  ...commonTexts,
  ...addressTexts,
  ...itemTexts,
  ...cartTexts,
  ...infoTexts,
  ...infoPagesTexts,
  ...widgetTexts,
  ...restaurantTexts,
  ...accountTexts,
  ...loginTexts,
  ...orderTexts,
  ...ordersTexts,
  ...formTexts,
} as const;
