import type { TextTable } from './TextTable';

/** Texts of the home screen, the opening hours, the menu and the add-to-cart decision. */
export const restaurantTexts = {
  orderNow: { de: 'Jetzt bestellen', en: 'Order Now' },
  appNeedsUpdate: { de: 'Sie müssen die App aktualisieren', en: 'The app needs to be updated' },
  updateNow: { de: 'Aktualisieren', en: 'Update' },
  updateLater: { de: 'Später', en: 'Later' },
  weMake: { de: 'Wir machen', en: 'We make' },
  holidays: { de: 'Urlaub', en: 'holidays' },
  monday: { de: 'Montag', en: 'Monday' },
  tuesday: { de: 'Dienstag', en: 'Tuesday' },
  wednesday: { de: 'Mittwoch', en: 'Wednesday' },
  thursday: { de: 'Donnerstag', en: 'Thursday' },
  friday: { de: 'Freitag', en: 'Friday' },
  saturday: { de: 'Samstag', en: 'Saturday' },
  sunday: { de: 'Sonntag', en: 'Sunday' },
  chooseCategory: { de: 'Wählen Sie eine Kategorie aus', en: 'Choose a Category' },
  changeCategory: { de: 'Change', en: 'Change' },
  priceFrom: { de: 'ab', en: 'from' },
  noArticlesYet: {
    de: 'Noch keine Artikel im Warenkorb.',
    en: 'No articles in the shopping cart yet.',
  },
  chooseDeliveryPlace: { de: 'Lieferort auswählen', en: 'Lieferort auswählen' },
  changeRestaurantQuestion: {
    de: 'Möchten Sie den Lieferservice wirklich wechseln? Ihr Warenkorb wird geleert',
    en: 'Are you sure you want to change restaurant? Your current order will be lost.',
  },
  cancel: { de: 'Abbrechen', en: 'Cancel' },
  categories: { de: 'Kategorien', en: 'Categories' },
  menuItems: { de: 'Speisekarte', en: 'Menu' },
} as const satisfies TextTable;
