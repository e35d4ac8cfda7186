import { commonTexts } from './common';
import { itemTexts } from './item';
import { cartTexts } from './cart';
import { infoTexts } from './info';

// One table per area of the app; add a new area's table here.
export const allTexts = {
  ...commonTexts,
  ...itemTexts,
  ...cartTexts,
  ...infoTexts,
} as const;
