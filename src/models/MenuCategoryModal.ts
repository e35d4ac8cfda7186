import { defineRecord, text, type RecordType } from './record';

/** One menu category, an element of "RestaurantMencategory". */
export const MenuCategoryModal = defineRecord({
  id: text,
  sc_obj_id: text,
  category_name: text,
  category_description: text,
  price_text: text,
});

export type MenuCategoryModal = RecordType<typeof MenuCategoryModal>;
