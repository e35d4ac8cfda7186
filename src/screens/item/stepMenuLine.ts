import { cartLine, type CartLine, type StepEntry } from '../../cart/CartLine';
import { formatCents, formatShortestCents, parseCents } from '../../cart/money';
import type { MenuItem } from '../../models/MenuItem';
import type { ToppingGroup } from './tickTopping';
import { tickedToppings } from './tickTopping';

/**
 * One entry per step, from the keys of the first map of the steps answer. The backend sends the
 * numbers "1" to n in order; keys that are not step numbers are skipped and the rest put in order,
 * so position k is always step k's place even when the map comes shuffled.
 */
export function initialStepEntries(steps: readonly unknown[]): StepEntry[] {
  const first = steps[0];
  if (typeof first !== 'object' || first === null || Array.isArray(first)) return [];
  return Object.keys(first)
    .filter((key) => /^\d+$/.test(key))
    .sort((a, b) => Number(a) - Number(b))
    .map((step) => ({ step, item: null }));
}

/**
 * The entries after the article was picked in the step at `position` (0-based). Extras saved for
 * the step belong to the article picked before (the new one's extras load unticked), so they go:
 * otherwise the order would send the old article's extras with the new one.
 */
export function pickArticle(
  entries: readonly StepEntry[],
  position: number,
  article: MenuItem,
  menuItem: MenuItem,
): StepEntry[] {
  return entries.map((entry, index) =>
    index === position ? { step: entry.step, item: article, itemid: menuItem.id ?? null } : entry,
  );
}

/** A picked article's deposit replaces the step's; an article without one leaves it. */
export function stepDeposit(current: number, article: MenuItem): number {
  if (article.ItemPriceAlchole === undefined) return current;
  return parseCents(article.ItemPriceAlchole) ?? 0;
}

/** The ticked extras of the shown step, as the order sends them ("extraTopping" ids and codes). */
export function saveTopping(entry: StepEntry, groups: readonly ToppingGroup[]): StepEntry {
  const ticked = tickedToppings(groups);
  return {
    ...entry,
    toppings: ticked.map((t) => t.extraTopping ?? '').join('.'),
    toppingstype: ticked.map((t) => t.extraToppingType ?? '').join('.'),
  };
}

export type StepMenuLineResult =
  { readonly ok: true; readonly line: CartLine } | { readonly ok: false };

/**
 * The set menu's own line: its own price whatever was picked, and the steps' deposits summed.
 * A menu whose price is not a number gives no line, so nothing goes into the cart.
 */
export function stepMenuLine(
  menuItem: MenuItem,
  depositsCents: readonly number[],
): StepMenuLineResult {
  const priceCents = parseCents(menuItem.RestaurantPizzaItemPrice ?? '0.0');
  if (priceCents === null) return { ok: false };
  const price = formatCents(priceCents);
  const line = cartLine({
    id: menuItem.id ?? null,
    categoryid: menuItem.RestaurantCategoryID ?? null,
    itemname: menuItem.RestaurantPizzaItemName ?? null,
    priceid: '',
    price,
    quantity: '1',
    sizeid: '',
    sizename: '',
    topping: '',
    toppingtype: '',
    toppingprice: '0.00',
    deposit: formatShortestCents(depositsCents.reduce((sum, cents) => sum + cents, 0)),
    matchstr: '',
  });
  return { ok: true, line };
}
