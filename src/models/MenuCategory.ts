import { defineRecord, text, type RecordType } from './record';

/** One menu category, an element of "RestaurantMencategory". */
export const MenuCategory = defineRecord({
  id: text,
  sc_obj_id: text,
  category_name: text,
  category_description: text,
  price_text: text,
});

export type MenuCategory = RecordType<typeof MenuCategory>;
