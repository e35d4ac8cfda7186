import type { TextTable } from './TextTable';

/** Texts of the order history. */
export const ordersTexts = {
  ordersActiveTab: 'Aktive Bestellungen',
  ordersPastTab: 'Bestellungen',
  ordersNoneYet: 'Noch keine Bestellung vorhanden',
  ordersNoneExistent: 'Keine Bestellungen vorhanden',
  ordersOrderAgain: 'Bestellen',
  ordersShow: 'Anzeigen',
  ordersReview: 'Bewerten',
} as const satisfies TextTable;
