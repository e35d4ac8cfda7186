import { cartLine, mergeKey, type CartLine } from '../../cart/CartLine';
import { centsOr, formatCents, parseCents } from '../../cart/money';
import type { MenuItem } from '../../models/MenuItem';
import type { ItemSize } from '../../models/ItemSize';
import { tickedToppings, type ToppingGroup } from './tickTopping';

/** What the customer chose on the item screen. */
export interface ItemChoice {
  readonly item: MenuItem;
  readonly sizes: readonly ItemSize[];
  /** 1-based position in `sizes`. */
  readonly selectedSize: number;
  readonly unitPrice: string;
  /** Price of the ticked extras per unit, in cents. */
  readonly toppingCents: number;
  readonly quantity: number;
  readonly groups: readonly ToppingGroup[];
}

export function hasSizes(item: MenuItem): boolean {
  return item.sizeavailable === 'Yes';
}

export function hasExtras(item: MenuItem): boolean {
  // The flag's name reads the other way round: "1" is the value that enables extras.
  return item.notoppingavailable === '1';
}

/** The item's name, with its size in brackets when it has only this one size. */
export function getItemName(item: MenuItem): string {
  const name = item.RestaurantPizzaItemName ?? '';
  const sizeName = item.RestaurantPizzaItemSizeName ?? '';
  return item.sizeavailable === 'No' && sizeName !== '' ? `${name} (${sizeName})` : name;
}

/** The line total: (unit price, 1 when unreadable) × quantity + extras × quantity. */
export function lineTotal(
  choice: Pick<ItemChoice, 'unitPrice' | 'toppingCents' | 'quantity'>,
): string {
  return formatCents((centsOr(choice.unitPrice, 100) + choice.toppingCents) * choice.quantity);
}

function selectedSizeOf(choice: Pick<ItemChoice, 'sizes' | 'selectedSize'>): ItemSize | undefined {
  return choice.sizes[choice.selectedSize - 1];
}

/** The deposit per unit shown beside the price, or null when there is none. */
export function shownDeposit(
  choice: Pick<ItemChoice, 'item' | 'sizes' | 'selectedSize'>,
): string | null {
  const size = hasSizes(choice.item) ? selectedSizeOf(choice) : undefined;
  if (size?.ItemPriceAlchole !== undefined && size.ItemPriceAlchole !== '0')
    return size.ItemPriceAlchole;
  const own = choice.item.ItemPriceAlchole;
  return own !== undefined && own !== '0' ? own : null;
}

function depositPerUnit(choice: ItemChoice): string {
  const size = selectedSizeOf(choice);
  if (hasSizes(choice.item) && size) return size.ItemPriceAlchole ?? '0.0';
  const own = choice.item.ItemPriceAlchole;
  return own === undefined || own === '0' ? '0.00' : own;
}

export type ConfiguredLineResult =
  { readonly ok: true; readonly line: CartLine } | { readonly ok: false };

/**
 * The cart line for the choice. An item whose price is not a number, or whose sizes could not be
 * loaded, gives no line: the cart stays as it is.
 */
export function configuredCartLine(choice: ItemChoice): ConfiguredLineResult {
  const size = selectedSizeOf(choice);
  const unitCents = parseCents(choice.unitPrice);
  if (unitCents === null || (hasSizes(choice.item) && !size)) return { ok: false };
  const ticked = hasExtras(choice.item) ? tickedToppings(choice.groups) : [];
  const topping = ticked.map((t) => t.extraToppingName ?? '').join('.');
  const toppingtype = ticked.map((t) => t.extraToppingType ?? '').join('.');
  const line = cartLine({
    id: choice.item.id ?? null,
    categoryid: choice.item.RestaurantCategoryID ?? null,
    itemname: choice.item.RestaurantPizzaItemName ?? null,
    priceid: choice.item.ItemPriceID ?? '',
    price: formatCents(unitCents),
    quantity: String(choice.quantity),
    sizeid: size?.id ?? '',
    sizename: size?.RestaurantPizzaItemSizeName ?? '',
    topping,
    toppingtype,
    toppingprice: formatCents(choice.toppingCents),
    deposit: depositPerUnit(choice),
    matchstr: mergeKey(
      choice.item.id ?? '',
      hasSizes(choice.item) ? (size?.id ?? '') : null,
      toppingtype,
    ),
  });
  return { ok: true, line };
}
