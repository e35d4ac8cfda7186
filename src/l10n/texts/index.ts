import { commonTexts } from './common';
import { itemTexts } from './item';
import { cartTexts } from './cart';
import { infoTexts } from './info';
import { widgetTexts } from './widgets';
import { restaurantTexts } from './restaurant';
import { accountTexts } from './account';

// One table per area of the app; add a new area's table here.
export const allTexts = {
  ...commonTexts,
  ...itemTexts,
  ...cartTexts,
  ...infoTexts,
  ...widgetTexts,
  ...restaurantTexts,
  ...accountTexts,
} as const;
