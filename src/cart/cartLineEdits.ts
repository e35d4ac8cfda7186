import { samePicks, type CartLine, type StepEntry } from './CartLine';
import type { CartDocument } from './cartStore';
import { parseWholeNumber } from './money';

// The edits of the item and cart screens: each returns a new document for `replaceCart`.

/** The line at `index` takes the added units and moves to the end, as an equal line does. */
function mergeInto(
  cart: CartDocument,
  index: number,
  existing: CartLine,
  added: CartLine,
): CartDocument {
  const quantity =
    (parseWholeNumber(existing.quantity) ?? 0) + (parseWholeNumber(added.quantity) ?? 0);
  const merged = { ...existing, quantity: String(quantity) };
  return {
    ...cart,
    items: [...cart.items.slice(0, index), ...cart.items.slice(index + 1), merged],
  };
}

/**
 * Adds a configured line. An equal line (same merge key) takes the new units and moves to the
 * end; otherwise the line is appended.
 */
export function addConfiguredLine(cart: CartDocument, line: CartLine): CartDocument {
  // A set-menu line carries the empty merge key and must never absorb anything.
  const index =
    line.matchstr === '' ? -1 : cart.items.findIndex((it) => it.matchstr === line.matchstr);
  const existing = index >= 0 ? cart.items[index] : undefined;
  if (existing) return mergeInto(cart, index, existing, line);
  return { ...cart, items: [...cart.items, line] };
}

/**
 * "added" and "merged" put the units into the cart; "otherPicks" left it as it was, because the
 * set menu is there with other picks and an order carries one set of picks per set menu.
 */
export type StepMenuAdding = 'added' | 'merged' | 'otherPicks';

/**
 * Adds a set menu with the picks of its steps. The same menu with the same picks takes the new
 * units as an equal configured line does. The order sends the picks keyed by the menu's item id,
 * so a second, differently picked copy cannot be sent and is refused.
 */
export function addStepMenuLine(
  cart: CartDocument,
  line: CartLine,
  steps: readonly StepEntry[],
): { readonly cart: CartDocument; readonly adding: StepMenuAdding } {
  const index = cart.items.findIndex((it) => it.steps !== undefined && it.id === line.id);
  const existing = index >= 0 ? cart.items[index] : undefined;
  if (existing?.steps && !samePicks(existing.steps, steps)) return { cart, adding: 'otherPicks' };
  if (existing) return { cart: mergeInto(cart, index, existing, line), adding: 'merged' };
  return { cart: { ...cart, items: [...cart.items, { ...line, steps }] }, adding: 'added' };
}

function withQuantity(cart: CartDocument, index: number, step: 1 | -1): CartDocument {
  const line = cart.items[index];
  if (!line) return cart;
  const quantity = (parseWholeNumber(line.quantity) ?? 0) + step;
  if (quantity < 1) return cart;
  return {
    ...cart,
    items: cart.items.map((it, i) => (i === index ? { ...line, quantity: String(quantity) } : it)),
  };
}

/** One more unit of the line at `index`. */
export function increaseLineQuantity(cart: CartDocument, index: number): CartDocument {
  return withQuantity(cart, index, 1);
}

/** One unit less, never below 1. */
export function decreaseLineQuantity(cart: CartDocument, index: number): CartDocument {
  return withQuantity(cart, index, -1);
}

/** Takes the line out with its units and step picks. */
export function removeLine(cart: CartDocument, index: number): CartDocument {
  return { ...cart, items: cart.items.filter((_, i) => i !== index) };
}
