import type { TextTable } from './TextTable';

/** Texts of the shared screen elements: banner, cart bar, frame. */
export const widgetTexts = {
  minimumCharge: { de: 'Mindestbestellwert', en: 'Minimum Charge' },
  deliveryCharge: { de: 'Lieferkosten', en: 'Delivery Charge' },
  openingHours: { de: 'Öffnungszeiten', en: 'Opening Hours' },
  // The cart bar says this in English in both languages.
  itemsInShoppingCart: { de: 'Items in shopping cart', en: 'Items in shopping cart' },
  shoppingCart: { de: 'Warenkorb', en: 'Shopping cart' },
  openSideMenu: { de: 'Menü öffnen', en: 'Open menu' },
  sideMenu: { de: 'Menü', en: 'Menu' },
  restaurantLogo: { de: 'Logo des Restaurants', en: 'Restaurant logo' },
  rating: { de: 'Bewertung', en: 'Rating' },
} as const satisfies TextTable;
