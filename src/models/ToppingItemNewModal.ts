import { defineRecord, listOf, text, type RecordType } from './record';
import { ToppingItemModal } from './ToppingItemModal';

/** A group of toppings, built by the item screens from a topping answer (no answer carries it). */
export const ToppingItemNewModal = defineRecord({
  groupKey: text,
  // The largest number of toppings to tick in the group; "" when unlimited.
  MaxSelection: text,
  groupTitle: text,
  toppingItems: listOf(ToppingItemModal),
});

export type ToppingItemNewModal = RecordType<typeof ToppingItemNewModal>;
