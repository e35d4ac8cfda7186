import type { TextTable } from './TextTable';

/** Titles of the service's own pages; the service names them in English for both languages. */
export const infoTexts = {
  infoPrivacyPolicy: { de: 'Privacy Policy', en: 'Privacy Policy' },
  infoTermsOfUse: { de: 'Terms of Use', en: 'Terms of Use' },
  infoAdditives: { de: 'Additives', en: 'Additives' },
} as const satisfies TextTable;
