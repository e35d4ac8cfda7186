import type { TextTable } from './TextTable';

/** Texts of the home screen and its store version check. */
export const homeTexts = {
  orderNow: 'Jetzt bestellen',
  appNeedsUpdate: 'Sie müssen die App aktualisieren',
  updateNow: 'Aktualisieren',
  updateLater: 'Später',
  categories: 'Kategorien',
  menuItems: 'Speisekarte',
} as const satisfies TextTable;
