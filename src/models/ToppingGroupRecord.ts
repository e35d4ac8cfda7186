import { defineRecord, listOf, text, type RecordType } from './record';
import { Topping } from './Topping';

/** A group of toppings, built by the item screens from a topping answer (no answer carries it). */
export const ToppingGroupRecord = defineRecord({
  groupKey: text,
  // The largest number of toppings to tick in the group; "" when unlimited.
  MaxSelection: text,
  groupTitle: text,
  toppingItems: listOf(Topping),
});

export type ToppingGroupRecord = RecordType<typeof ToppingGroupRecord>;
