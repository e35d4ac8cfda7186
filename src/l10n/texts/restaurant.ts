import type { TextTable } from './TextTable';

/** Texts of the opening hours, the menu and the add-to-cart decision. */
export const restaurantTexts = {
  weMake: 'Wir machen',
  holidays: 'Urlaub',
  // The holiday notice ends in English in both languages.
  holidayClosed: 'Closed',
  monday: 'Montag',
  tuesday: 'Dienstag',
  wednesday: 'Mittwoch',
  thursday: 'Donnerstag',
  friday: 'Freitag',
  saturday: 'Samstag',
  sunday: 'Sonntag',
  chooseCategory: 'Wählen Sie eine Kategorie aus',
  changeCategory: 'Change',
  priceFrom: 'ab',
  noArticlesYet: 'Noch keine Artikel im Warenkorb.',
  chooseDeliveryPlace: 'Lieferort auswählen',
  changeRestaurantQuestion:
    'Möchten Sie den Lieferservice wirklich wechseln? Ihr Warenkorb wird geleert',
  cancel: 'Abbrechen',
} as const satisfies TextTable;
