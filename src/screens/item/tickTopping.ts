import { centsOr, parseWholeNumber } from '../../cart/money';
import type { Topping } from '../../models/Topping';
import type { ToppingGroupRecord } from '../../models/ToppingGroupRecord';

/** A group's toppings carry their ticked mark in "selected"; groups are replaced, never edited. */
export type ToppingGroup = ToppingGroupRecord;

function itemsOf(group: ToppingGroup): Topping[] {
  return group.toppingItems ?? [];
}

/** How many toppings a group accepts; null for no limit. */
export function selectionLimit(maxSelection: string | undefined): number | null {
  // The group record writes "" for an unlimited group; reading that as a number would refuse
  // every tick there. An absent or unreadable limit accepts nothing, as the backend intends.
  if (maxSelection !== undefined && maxSelection.trim() === '') return null;
  return Math.max(0, parseWholeNumber(maxSelection ?? '0') ?? 0);
}

export function tickedCount(group: ToppingGroup): number {
  return itemsOf(group).filter((topping) => topping.selected === true).length;
}

/** Whether one more tick is taken without a swap: the group is below its limit. */
export function hasRoom(group: ToppingGroup): boolean {
  const limit = selectionLimit(group.MaxSelection);
  return limit === null || tickedCount(group) < limit;
}

/** Price of one topping in cents; an absent price is 0.0, an unreadable one 0. */
export function toppingCents(topping: Topping): number {
  return centsOr(topping.extraToppingPrice ?? '0.0', 0);
}

export interface TickResult {
  readonly group: ToppingGroup;
  /** Change of the extras' price per unit, in cents. */
  readonly priceChange: number;
}

function withMarks(group: ToppingGroup, marks: (topping: Topping, index: number) => boolean) {
  return {
    ...group,
    toppingItems: itemsOf(group).map((topping, index) => {
      const selected = marks(topping, index);
      return selected === (topping.selected === true) ? topping : { ...topping, selected };
    }),
  };
}

/**
 * Ticks the topping at `index`: below the limit it is added; at the limit of a one-choice group
 * it takes the place of the ticked one; otherwise the tick is refused (null).
 */
export function tickTopping(group: ToppingGroup, index: number): TickResult | null {
  const topping = itemsOf(group)[index];
  if (!topping || topping.selected === true) return null;
  if (hasRoom(group)) {
    return {
      group: withMarks(group, (t, i) => i === index || t.selected === true),
      priceChange: toppingCents(topping),
    };
  }
  if (selectionLimit(group.MaxSelection) !== 1) return null;
  const swapped = itemsOf(group).findIndex((t) => t.selected === true);
  const previous = itemsOf(group)[swapped];
  if (!previous) return null;
  return {
    group: withMarks(group, (t, i) => i === index || (i !== swapped && t.selected === true)),
    priceChange: toppingCents(topping) - toppingCents(previous),
  };
}

export function untickTopping(group: ToppingGroup, index: number): TickResult | null {
  const topping = itemsOf(group)[index];
  if (!topping || topping.selected !== true) return null;
  return {
    group: withMarks(group, (t, i) => i !== index && t.selected === true),
    // Written so, a free topping changes the price by 0 rather than -0.
    priceChange: 0 - toppingCents(topping),
  };
}

/** The ticked toppings of all groups, in order. */
export function tickedToppings(groups: readonly ToppingGroup[]): Topping[] {
  return groups.flatMap((group) => itemsOf(group).filter((topping) => topping.selected === true));
}

export interface ToggleResult {
  readonly groups: ToppingGroup[];
  /** Change of the extras' price per unit, in cents. */
  readonly priceChange: number;
}

/** A tap on the box of topping `toppingIndex` in group `groupIndex`; null when it changes nothing. */
export function toggleTopping(
  groups: readonly ToppingGroup[],
  groupIndex: number,
  toppingIndex: number,
  isTicked: boolean,
): ToggleResult | null {
  const group = groups[groupIndex];
  if (!group) return null;
  const result = isTicked ? tickTopping(group, toppingIndex) : untickTopping(group, toppingIndex);
  if (!result) return null;
  return {
    groups: groups.map((g, i) => (i === groupIndex ? result.group : g)),
    priceChange: result.priceChange,
  };
}
