import type { TextTable } from './TextTable';

/** Texts of the item screens: sizes and extras, and set menus made of steps. */
export const itemTexts = {
  itemAddArticle: { de: 'Artikel hinzufügen', en: 'Add Article' },
  itemSizes: { de: 'Größen', en: 'Sizes' },
  itemExtras: { de: 'Extras', en: 'Extras' },
  itemAddToCart: { de: 'IN DEN WARENKORB', en: 'Add to Cart' },
  itemTotal: { de: 'Gesamt', en: 'Total' },
  itemContinue: { de: 'Weiter', en: 'Continue' },
  itemArticle: { de: 'Artikel', en: 'Article' },
  itemNoArticle: {
    de: 'Kein Artikel verfügbar für eine weitere Auswahl',
    en: 'No article available for a further selection',
  },
  itemNotOrderable: {
    de: 'Dieser Artikel kann gerade nicht bestellt werden. Bitte versuche es später noch einmal.',
    en: 'This article cannot be ordered right now. Please try again later.',
  },
  itemOtherSetMenuPicks: {
    de: 'Dieses Menü liegt schon mit einer anderen Auswahl im Warenkorb. Eine Bestellung kann jedes Menü nur in einer Zusammenstellung enthalten: Wähle dieselben Artikel oder entferne zuerst das Menü im Warenkorb.',
    en: 'This set menu is already in your cart with other picks. An order can hold each set menu in one configuration only: pick the same articles, or first remove the set menu from your cart.',
  },
  itemQuantity: { de: 'Menge', en: 'Quantity' },
  itemDecrease: { de: 'Menge verringern', en: 'Decrease quantity' },
  itemIncrease: { de: 'Menge erhöhen', en: 'Increase quantity' },
  itemChooseOne: { de: 'Wähle 1', en: 'Choose 1' },
  itemChooseUpTo: { de: 'Wähle bis zu', en: 'Choose up to' },
  itemChooseAny: { de: 'Beliebig viele', en: 'Choose any' },
  itemNoneAvailable: { de: 'Nicht wählbar', en: 'Not available' },
  itemStep: { de: 'Schritt', en: 'Step' },
} as const satisfies TextTable;
