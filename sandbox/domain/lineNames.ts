import type { MenuItem, PriceOption, Topping } from './menuTypes';

/** "Pizza Salami (Ø 32 cm) mit Paprika, Extra Mozzarella": how a line reads on the receipt. */
export function configuredLineName(
  item: MenuItem,
  option: PriceOption,
  toppings: readonly Topping[],
): string {
  const size = option.sizeName === '' ? '' : ` (${option.sizeName})`;
  const extras =
    toppings.length === 0 ? '' : ` mit ${toppings.map((topping) => topping.name).join(', ')}`;
  return `${item.name}${size}${extras}`;
}

/** "Pizza-Menü: Pizza Funghi, Knoblauchbrot, Fanta (0,33 l)". */
export function setMenuLineName(item: MenuItem, picks: readonly string[]): string {
  return picks.length === 0 ? item.name : `${item.name}: ${picks.join(', ')}`;
}
