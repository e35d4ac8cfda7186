import type { TextTable } from './TextTable';

/** Texts of the item screens: sizes and extras, and set menus made of steps. */
export const itemTexts = {
  itemAddArticle: 'Artikel hinzufügen',
  itemSizes: 'Größen',
  itemExtras: 'Extras',
  itemAddToCart: 'IN DEN WARENKORB',
  itemTotal: 'Gesamt',
  itemContinue: 'Weiter',
  itemArticle: 'Artikel',
  itemNoArticle: 'Kein Artikel verfügbar für eine weitere Auswahl',
  itemNotOrderable:
    'Dieser Artikel kann gerade nicht bestellt werden. Bitte versuche es später noch einmal.',
  itemOtherSetMenuPicks:
    'Dieses Menü liegt schon mit einer anderen Auswahl im Warenkorb. Eine Bestellung kann jedes Menü nur in einer Zusammenstellung enthalten: Wähle dieselben Artikel oder entferne zuerst das Menü im Warenkorb.',
  itemQuantity: 'Menge',
  itemDecrease: 'Menge verringern',
  itemIncrease: 'Menge erhöhen',
  itemChooseOne: 'Wähle 1',
  itemChooseUpTo: 'Wähle bis zu',
  itemChooseAny: 'Beliebig viele',
  itemNoneAvailable: 'Nicht wählbar',
  itemStep: 'Schritt',
} as const satisfies TextTable;
