import type { TextTable } from './TextTable';

/** Texts of the cart screen. */
export const cartTexts = {
  cartMyOrder: { de: 'Meine Bestellung', en: 'My Order' },
  cartSubTotal: { de: 'Zwischensumme', en: 'SubTotal' },
  cartDeposit: { de: 'Pfand', en: 'Deposit' },
  cartDeliveryCharge: { de: 'Lieferkosten', en: 'Delivery Charge' },
  cartTotal: { de: 'Gesamt', en: 'Total' },
  cartInclusive: { de: 'Inklusive MwSt. und Lieferkosten', en: 'including vat + delivery costs' },
  cartDelivery: { de: 'Lieferung', en: 'Delivery' },
  cartPickUp: { de: 'Abholung', en: 'Pick Up' },
  cartMessage: { de: 'Nachricht', en: 'Message' },
  cartCheckout: { de: 'Weiter', en: 'Go to Checkout' },
  cartMinimumOrder: { de: 'Der Mindestbestellwert beträgt', en: 'The minimum order value is' },
  cartRemove: { de: 'Entfernen', en: 'Remove' },
  cartDecrease: { de: 'Menge verringern', en: 'Decrease quantity' },
  cartIncrease: { de: 'Menge erhöhen', en: 'Increase quantity' },
  cartDeliveryOrPickUp: { de: 'Lieferung oder Abholung', en: 'Delivery or pick-up' },
} as const satisfies TextTable;
