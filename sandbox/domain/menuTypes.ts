/** One price of an item: its only price, or one of its sizes. Amounts in cents. */
export interface PriceOption {
  readonly priceId: string;
  readonly sizeId: string;
  readonly sizeName: string;
  readonly price: number;
  /** Bottle deposit per unit, 0 for none. */
  readonly deposit: number;
}

export type ToppingKind = 'pizza' | 'pasta' | 'salad';

export interface Topping {
  readonly id: string;
  readonly name: string;
  readonly price: number;
  /** Small print under the name, such as additive markers. */
  readonly text: string;
  readonly type: string;
}

export interface ToppingGroup {
  /** "R" holds the toppings that come with the dish; the app pre-ticks their "R1" one. */
  readonly key: string;
  readonly title: string;
  /** Largest number of picks, "" for no limit. */
  readonly maxSelection: string;
  readonly toppings: readonly Topping[];
}

export interface StepArticle {
  readonly itemId: string;
  readonly name: string;
  readonly priceId: string;
  readonly deposit: number;
}

export interface SetMenuStep {
  readonly pos: string;
  readonly title: string;
  readonly articles: readonly StepArticle[];
  /** Extras offered for the article picked in this step. */
  readonly extras: { readonly kind: ToppingKind; readonly level: number } | null;
}

export interface MenuItem {
  readonly id: string;
  readonly number: string;
  readonly categoryId: string;
  readonly name: string;
  readonly description: string;
  /** "0" when there is no ingredient text. */
  readonly ingredients: string;
  readonly alcoholDescription: string;
  readonly prices: readonly PriceOption[];
  readonly hasSizes: boolean;
  /** Size shown in the menu row; rows of one category with different sizes show it in brackets. */
  readonly rowSizeName: string;
  readonly toppings: ToppingKind | null;
  readonly disabled: boolean;
  readonly steps: readonly SetMenuStep[];
  /** Title of a section header row shown before this item. */
  readonly sectionBefore?: { readonly title: string; readonly description: string };
}

export interface MenuCategory {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly priceText: string;
}
