import type { TextTable } from './TextTable';

/** Texts of the cart screen. */
export const cartTexts = {
  cartMyOrder: 'Meine Bestellung',
  cartSubTotal: 'Zwischensumme',
  cartDeposit: 'Pfand',
  cartDeliveryCharge: 'Lieferkosten',
  cartTotal: 'Gesamt',
  cartInclusive: 'Inklusive MwSt. und Lieferkosten',
  cartDelivery: 'Lieferung',
  cartPickUp: 'Abholung',
  cartMessage: 'Nachricht',
  cartCheckout: 'Weiter',
  cartMinimumOrder: 'Der Mindestbestellwert beträgt',
  cartRemove: 'Entfernen',
  cartDecrease: 'Menge verringern',
  cartIncrease: 'Menge erhöhen',
  cartDeliveryOrPickUp: 'Lieferung oder Abholung',
  cartLinesGone: 'Nicht mehr im Angebot und aus dem Warenkorb genommen:',
} as const satisfies TextTable;
