import type { TextTable } from './TextTable';

/** Titles of the service's own pages; the service names them in English for both languages. */
export const infoTexts = {
  infoPrivacyPolicy: 'Privacy Policy',
  infoTermsOfUse: 'Terms of Use',
  infoAdditives: 'Additives',
} as const satisfies TextTable;
