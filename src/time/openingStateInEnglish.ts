/** The backend's German opening-state words in English, replaced in this order. */
export function openingStateInEnglish(text: string): string {
  return text
    .replaceAll('geöffnet', 'open')
    .replaceAll('Öffnet', 'Open')
    .replaceAll('Noch', 'Still')
    .replaceAll('Std', 'Hrs');
}
