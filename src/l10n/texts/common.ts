import type { TextTable } from './TextTable';

/** Texts of the request pipeline's standard failure handling and the shared frame. */
export const commonTexts = {
  checkConnectivity: 'Bitte überprüfe Deine Internetverbindung',
  processingError: 'Fehler beim Verarbeiten Ihrer Anfrage.',
  // Followed by the date and time the shown answers were received.
  offlineAsOf: 'Offline – Stand:',
  needsConnection:
    'Dafür braucht die App eine Internetverbindung. Dein Warenkorb bleibt, wie er ist.',
  newVersionReady: 'Eine neue Version der App ist bereit.',
  reload: 'Neu laden',
  ok: 'OK',
  loading: 'Loading ... ',
  close: 'Schließen',
  back: 'Zurück',
  languageGerman: 'Deutsch',
  languageEnglish: 'Englisch',
} as const satisfies TextTable;
