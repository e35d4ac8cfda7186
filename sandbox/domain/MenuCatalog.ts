/*
 * Answers lookups over one demo menu by item id, price id, category id and step position. The
 * constructor fills two maps once and nothing updates them later, so the menu's items and prices
 * must stay as they are after that. A price id leads back to its item and its place in that item's
 * price list, and this place goes on to toppingGroups. Ids that match nothing give undefined or an
 * empty list, not an error.
 */
import type {
  MenuCategory,
  MenuItem,
  PriceOption,
  SetMenuStep,
  Topping,
  ToppingGroup,
} from './menuTypes';
import type { DemoMenu } from '../seed/demoMenu';
import { toppingGroups } from '../seed/demoToppings';

/** Read-only lookups over the menu, by the ids the app sends back. */
export class MenuCatalog {
  private readonly itemsById = new Map<string, MenuItem>();
  /**
   * The level is the option's index in item.prices, so the second size has level 1. Price ids must
   * be unique over the whole menu, since a repeated one replaces the earlier entry.
   */
  private readonly prices = new Map<
    string,
    { item: MenuItem; option: PriceOption; level: number }
  >();

  constructor(private readonly menu: DemoMenu) {
    for (const item of menu.items) {
      this.itemsById.set(item.id, item);
      item.prices.forEach((option, level) =>
        this.prices.set(option.priceId, { item, option, level }),
      );
    }
  }

  get categories(): readonly MenuCategory[] {
    return this.menu.categories;
  }

  category(id: string): MenuCategory | undefined {
    return this.menu.categories.find((category) => category.id === id);
  }

  itemsOf(categoryId: string): MenuItem[] {
    return this.menu.items.filter((item) => item.categoryId === categoryId);
  }

  item(id: string): MenuItem | undefined {
    return this.itemsById.get(id);
  }

  price(priceId: string): { item: MenuItem; option: PriceOption; level: number } | undefined {
    return this.prices.get(priceId);
  }

  /** The topping groups offered for one price of an item; empty for items without extras. */
  toppingsForPrice(priceId: string): ToppingGroup[] {
    const found = this.prices.get(priceId);
    if (!found?.item.toppings) return [];
    return toppingGroups(found.item.toppings, found.level);
  }

  step(item: MenuItem, pos: string): SetMenuStep | undefined {
    return item.steps.find((step) => step.pos === pos);
  }

  stepExtras(step: SetMenuStep): ToppingGroup[] {
    return step.extras ? toppingGroups(step.extras.kind, step.extras.level) : [];
  }

  /** Finds chosen toppings by their type codes ("E101", "R2") within the given groups. */
  static toppingsByType(groups: readonly ToppingGroup[], types: readonly string[]): Topping[] {
    // The result follows the order of the type codes, not of the groups. A code that no group
    // holds is dropped, and one held by several groups gives the first match.
    const all = groups.flatMap((group) => group.toppings);
    return types.flatMap((type) => all.filter((topping) => topping.type === type).slice(0, 1));
  }
}
