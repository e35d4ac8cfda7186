import type { MenuItem } from '../models/MenuItem';
import { centsOr, wholeNumberOr } from './money';

/** One step of a set menu as the customer filled it; the order submission sends these. */
export interface StepEntry {
  /** The step's number as text ("1", "2", …). */
  step: string;
  /** The article picked in the step; null until one is picked. */
  item: MenuItem | null;
  /** The set menu's own item id, set once an article is picked. */
  itemid?: string | null;
  /** "extraTopping" ids of the ticked extras joined by ".". */
  toppings?: string;
  /** "extraToppingType" codes of the ticked extras joined by ".". */
  toppingstype?: string;
}

/**
 * One ordered line of the cart. All values are texts; money texts use a point. Keys are listed in
 * the order the line is written out, which the order submission keeps.
 */
export interface CartLine {
  readonly id: string | null;
  readonly categoryid: string | null;
  readonly itemname: string | null;
  readonly priceid: string;
  /** Unit price without extras, two decimals. */
  readonly price: string;
  /** Whole number, at least 1. */
  readonly quantity: string;
  readonly sizeid: string;
  readonly sizename: string;
  /** Names of the chosen extras joined by ".". */
  readonly topping: string;
  /** Codes of the chosen extras joined by ".". */
  readonly toppingtype: string;
  /** Price of the chosen extras per unit, two decimals. */
  readonly toppingprice: string;
  /** Deposit per unit. */
  readonly deposit: string;
  /** Merge key of a configured line; "" for a set menu, which merges by its picks instead. */
  readonly matchstr: string;
  /**
   * The picks of a set menu's steps, held by its own line so that they leave the cart with it;
   * absent on a configured line.
   */
  readonly steps?: readonly StepEntry[];
}

/** The line built in the given key order, whatever order the caller wrote its fields in. */
export function cartLine(fields: CartLine): CartLine {
  return {
    id: fields.id,
    categoryid: fields.categoryid,
    itemname: fields.itemname,
    priceid: fields.priceid,
    price: fields.price,
    quantity: fields.quantity,
    sizeid: fields.sizeid,
    sizename: fields.sizename,
    topping: fields.topping,
    toppingtype: fields.toppingtype,
    toppingprice: fields.toppingprice,
    deposit: fields.deposit,
    matchstr: fields.matchstr,
    ...(fields.steps ? { steps: fields.steps } : {}),
  };
}

function samePick(a: StepEntry, b: StepEntry | undefined): boolean {
  return (
    b !== undefined &&
    a.step === b.step &&
    a.item?.id === b.item?.id &&
    a.item?.ItemPriceID === b.item?.ItemPriceID &&
    a.item?.admensps === b.item?.admensps &&
    (a.toppings ?? '') === (b.toppings ?? '') &&
    (a.toppingstype ?? '') === (b.toppingstype ?? '')
  );
}

/** Whether two step lists send the same picks: same article and the same extras in every step. */
export function samePicks(a: readonly StepEntry[], b: readonly StepEntry[]): boolean {
  return a.length === b.length && a.every((entry, index) => samePick(entry, b[index]));
}

/**
 * Merge key of a configured line: the item id, then the size id when the item comes in sizes,
 * then the extras' codes when any are chosen.
 */
export function mergeKey(itemId: string, sizeId: string | null, toppingtype: string): string {
  let key = itemId;
  if (sizeId !== null) key += `_${sizeId}`;
  if (toppingtype !== '') key += `_${toppingtype}`;
  return key;
}

// The cart screen shows and removes a line with unreadable numbers counted as 1, so a broken
// line still shows an amount and can be taken out.

/** Cents of unit price × quantity as the cart shows them. */
export function lineAmountCents(line: CartLine): number {
  return centsOr(line.price, 100) * wholeNumberOr(line.quantity, 1);
}

/** Cents of the extras' price × quantity as the cart shows them. */
export function toppingAmountCents(line: CartLine): number {
  return centsOr(line.toppingprice, 100) * wholeNumberOr(line.quantity, 1);
}
