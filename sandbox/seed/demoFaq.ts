/**
 * Holds the questions and answers of the sandbox's FAQ as fixed data, grouped into pairs of a
 * category name and its entries. The order of the arrays is the order of the categories and of the
 * questions in them, so moving an entry moves it for the reader too. A category may have an empty
 * list, and an entry may have an empty answer; code that reads the data has to cope with both.
 */
export interface FaqEntry {
  /**
   * Counts on across the categories, '1' to '10', instead of starting again in each, so the id
   * alone names one question. A new entry needs a number not used in any category.
   */
  readonly id: string;
  /**
   * Holds no markup, unlike the answer. Entry 4 answers itself here, 'Kann ich ohne Konto
   * bestellen? Ja, als Gast.', and leaves the answer empty.
   */
  readonly question: string;
  /** Rich text in HTML; "" for a question whose answer is given by its title alone. */
  readonly answer: string;
}

/** Categories in the order the FAQ screen lists them. The last one has no questions yet. */
export const demoFaq: ReadonlyArray<readonly [category: string, entries: readonly FaqEntry[]]> = [
  [
    'Bestellung',
    [
      {
        id: '1',
        question: 'Wie bestelle ich?',
        answer:
          '<p>Wählen Sie eine Kategorie, tippen Sie auf ein Gericht und legen Sie es in den Warenkorb. ' +
          'Im Warenkorb wählen Sie <b>Lieferung</b> oder <b>Abholung</b> und gehen zur Kasse.</p>',
      },
      {
        id: '2',
        question: 'Kann ich für später bestellen?',
        answer:
          '<p>Ja. Wählen Sie in der Bestellübersicht <i>Später</i> und dann einen Tag und eine Uhrzeit. ' +
          'Vorbestellungen sind bis zu sechs Tage im Voraus möglich.</p>',
      },
      {
        id: '3',
        question: 'Wie erfahre ich, welche Zusatzstoffe enthalten sind?',
        answer:
          '<p>Die Ziffern und Buchstaben hinter den Zutaten verweisen auf die Liste der Zusatzstoffe und ' +
          'Allergene im Menü unter <b>Zusatzstoffe</b>.</p>',
      },
      { id: '4', question: 'Kann ich ohne Konto bestellen? Ja, als Gast.', answer: '' },
    ],
  ],
  [
    'Lieferung',
    [
      {
        id: '5',
        question: 'Wohin liefern Sie?',
        answer:
          '<p>Nach Prenzlauer Berg, Pankow, Mitte, Gesundbrunnen und Weißensee. Die Liefergebiete mit ' +
          'Mindestbestellwert und Lieferkosten finden Sie unter <b>Öffnungszeiten &amp; Liefergebiete</b>.</p>',
      },
      {
        id: '6',
        question: 'Wie lange dauert die Lieferung?',
        answer:
          '<ul><li>Prenzlauer Berg: etwa 30 Minuten</li><li>übrige Gebiete: 40 bis 55 Minuten</li></ul>',
      },
    ],
  ],
  [
    'Bezahlung',
    [
      {
        id: '7',
        question: 'Welche Zahlungsarten gibt es?',
        answer:
          '<p>Bar, EC-Karte an der Tür, PayPal, Sofort und Kreditkarte (Stripe). Für Zahlungen über Stripe ' +
          'berechnen wir eine Gebühr ab 0,99 €.</p>',
      },
      {
        id: '8',
        question: 'Was passiert, wenn ich die Online-Zahlung abbreche?',
        answer:
          '<p>Die Bestellung bleibt offen. Tippen Sie erneut auf <b>Jetzt bestellen</b>, um sie zu bezahlen ' +
          'oder neu aufzugeben.</p>',
      },
    ],
  ],
  [
    'Konto & Datenschutz',
    [
      {
        id: '9',
        question: 'Wie ändere ich mein Passwort?',
        answer: '<p>Melden Sie sich an und öffnen Sie im Menü <b>Passwort ändern</b>.</p>',
      },
      {
        id: '10',
        question: 'Wie lösche ich mein Konto?',
        answer:
          '<p>Im Menü unter <b>Konto löschen</b>. Alle gespeicherten Daten werden dabei unwiderruflich ' +
          'gelöscht. Fragen? Rufen Sie uns an: <a href="tel:03044012345">030 44012345</a>.</p>',
      },
    ],
  ],
  ['Gutscheine', []],
];
