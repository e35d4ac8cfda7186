import type { TextTable } from './TextTable';

/** Texts of the request pipeline's standard failure handling and the shared frame. */
export const commonTexts = {
  checkConnectivity: {
    de: 'Bitte überprüfe Deine Internetverbindung',
    en: 'Please check your internet connectivity',
  },
  processingError: {
    de: 'Fehler beim Verarbeiten Ihrer Anfrage.',
    en: 'Error occurred while processing your request.',
  },
  ok: { de: 'OK', en: 'OK' },
  loading: { de: 'Loading ... ', en: 'Loading ... ' },
  close: { de: 'Schließen', en: 'Close' },
  back: { de: 'Zurück', en: 'Back' },
  languageGerman: { de: 'Deutsch', en: 'German' },
  languageEnglish: { de: 'Englisch', en: 'English' },
} as const satisfies TextTable;
