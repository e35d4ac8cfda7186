import { bool, defineRecord, text, type RecordType } from './record';

/** One selectable topping of a group; "selected" is set by the item screens when it is ticked. */
export const Topping = defineRecord({
  extraToppingName: text,
  extraToppingPrice: text,
  extraToppingPriceDisplay: text,
  selected: bool,
  extraToppingText: text,
  extraToppingType: text,
  extraTopping: text,
});

export type Topping = RecordType<typeof Topping>;
