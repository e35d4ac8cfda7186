import type { TextTable } from './TextTable';

/** Texts of the shared screen elements: banner, cart bar, frame. */
export const widgetTexts = {
  minimumCharge: 'Mindestbestellwert',
  deliveryCharge: 'Lieferkosten',
  openingHours: 'Öffnungszeiten',
  // The cart bar says this in English in both languages.
  itemsInShoppingCart: 'Items in shopping cart',
  shoppingCart: 'Warenkorb',
  openSideMenu: 'Menü öffnen',
  sideMenu: 'Menü',
  restaurantLogo: 'Logo des Restaurants',
  rating: 'Bewertung',
} as const satisfies TextTable;
