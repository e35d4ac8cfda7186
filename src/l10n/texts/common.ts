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
  // Followed by the date and time the shown answers were received.
  offlineAsOf: { de: 'Offline – Stand:', en: 'Offline – as of' },
  needsConnection: {
    de: 'Dafür braucht die App eine Internetverbindung. Dein Warenkorb bleibt, wie er ist.',
    en: 'This needs an internet connection. Your cart stays as it is.',
  },
  newVersionReady: {
    de: 'Eine neue Version der App ist bereit.',
    en: 'A new version of the app is ready.',
  },
  reload: { de: 'Neu laden', en: 'Reload' },
  ok: { de: 'OK', en: 'OK' },
  loading: { de: 'Loading ... ', en: 'Loading ... ' },
  close: { de: 'Schließen', en: 'Close' },
  back: { de: 'Zurück', en: 'Back' },
  languageGerman: { de: 'Deutsch', en: 'German' },
  languageEnglish: { de: 'Englisch', en: 'English' },
} as const satisfies TextTable;
