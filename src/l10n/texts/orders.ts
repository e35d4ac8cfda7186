import type { TextTable } from './TextTable';

/** Texts of the order history. */
export const ordersTexts = {
  ordersActiveTab: { de: 'Aktive Bestellungen', en: 'Active Orders' },
  ordersPastTab: { de: 'Bestellungen', en: 'Orders' },
  ordersNoneYet: { de: 'Noch keine Bestellung vorhanden', en: 'No order available yet' },
  ordersNoneExistent: { de: 'Keine Bestellungen vorhanden', en: 'No orders existent' },
  ordersOrderAgain: { de: 'Bestellen', en: 'Order' },
  ordersShow: { de: 'Anzeigen', en: 'Show' },
  ordersReview: { de: 'Bewerten', en: 'Review' },
} as const satisfies TextTable;
