/*
 * Builds the legal and information pages of the sandbox: privacy policy and terms in German or
 * English, and the key to the additive and allergen marks in German. The operator's details are
 * taken from the demo restaurant once, when the module loads, and worked into the texts of both
 * languages. A raw request value goes through pageLanguage first; the resulting language picks a
 * prepared title and body, which htmlPage turns into the finished page. The additives page takes
 * no language and renders its two tables on each call.
 */
import { demoRestaurant } from '../seed/demoRestaurant';
import { escapeHtml, htmlPage } from './htmlPage';

export type PageLanguage = 'de' | 'en';

/**
 * Takes unknown because a request value may be absent or repeated; anything that is not a string
 * ends as German. " EN " is trimmed and lowercased to "en", while "en-GB" matches nothing and
 * gives "de".
 */
export function pageLanguage(lan: unknown): PageLanguage {
  return typeof lan === 'string' && lan.trim().toLowerCase() === 'en' ? 'en' : 'de';
}

const r = demoRestaurant;
/**
 * Name, owner and address are escaped here, so the texts below insert the finished line as it is;
 * escaping it again there would show entities to the reader. It is fixed at load time: a later
 * change to the demo restaurant's fields does not reach the pages.
 */
const operator = `${escapeHtml(r.name)}, ${escapeHtml(r.owner)}, ${escapeHtml(r.address)}, ${r.zipcode} ${r.city}`;

/**
 * The Record type demands an entry for each PageLanguage, so adding a language to the type stops
 * compilation until this record and the terms have it too.
 */
const privacy: Record<PageLanguage, { title: string; body: string }> = {
  de: {
    title: 'Datenschutzerklärung',
    body: `
<h1>Datenschutzerklärung</h1>
<p>Verantwortlich für die Verarbeitung Ihrer Daten ist ${operator}, Telefon ${r.phone}.</p>
<h2>Welche Daten wir verarbeiten</h2>
<p>Für Ihre Bestellung speichern wir Name, Anschrift, Telefonnummer und E-Mail-Adresse sowie die bestellten
Speisen. Wir nutzen die Daten nur, um Ihre Bestellung auszuführen und Sie bei Rückfragen zu erreichen.</p>
<h2>Zahlungen</h2>
<p>Bei Online-Zahlungen geben wir Bestellnummer und Betrag an den Zahlungsdienst (PayPal, Sofort, Stripe)
weiter. Ihre Zahlungsdaten selbst erhalten wir nicht.</p>
<h2>Ihre Rechte</h2>
<p>Sie haben das Recht auf Auskunft, Berichtigung und Löschung Ihrer Daten. Ihr Kundenkonto können Sie in der
App jederzeit selbst löschen.</p>
<p><small>Dies ist die Sandbox des Bestellservices: Es werden keine echten Bestellungen ausgeführt.</small></p>`,
  },
  en: {
    title: 'Privacy Policy',
    body: `
<h1>Privacy Policy</h1>
<p>The controller for the processing of your data is ${operator}, phone ${r.phone}.</p>
<h2>What we process</h2>
<p>For your order we store your name, address, phone number and e-mail address and the dishes you ordered.
We use these data only to carry out your order and to reach you with questions about it.</p>
<h2>Payments</h2>
<p>For online payments we pass the order number and amount to the payment service (PayPal, Sofort, Stripe).
We never receive your payment details.</p>
<h2>Your rights</h2>
<p>You may ask for access to, correction and deletion of your data. You can delete your customer account in
the app at any time.</p>
<p><small>This is the ordering service's sandbox: no real orders are carried out.</small></p>`,
  },
};

/**
 * Fees, age limits and clause numbers are plain text in both languages, not drawn from the
 * ordering code. A change in one language has to be repeated in the other by hand.
 */
const terms: Record<PageLanguage, { title: string; body: string }> = {
  de: {
    title: 'Allgemeine Geschäftsbedingungen',
    body: `
<h1>Allgemeine Geschäftsbedingungen</h1>
<h2>1. Vertragspartner</h2>
<p>Ihr Vertragspartner ist ${operator}.</p>
<h2>2. Bestellung</h2>
<p>Mit dem Tippen auf „Jetzt bestellen“ geben Sie ein verbindliches Angebot ab. Der Vertrag kommt zustande,
wenn wir die Bestellung bestätigen.</p>
<h2>3. Preise und Lieferung</h2>
<p>Alle Preise enthalten die gesetzliche Mehrwertsteuer, zuzüglich Pfand und Lieferkosten des Liefergebiets.
Der Mindestbestellwert richtet sich nach dem Liefergebiet.</p>
<h2>4. Bezahlung</h2>
<p>Sie zahlen bar, mit EC-Karte bei Lieferung oder online. Für Zahlungen über Stripe fällt eine Gebühr von
0,99 € bis 5,99 € an.</p>
<h2>5. Alkohol</h2>
<p>Alkoholische Getränke geben wir nur an Personen ab 16 Jahren (Spirituosen ab 18 Jahren) ab.</p>`,
  },
  en: {
    title: 'Terms of Use',
    body: `
<h1>Terms of Use</h1>
<h2>1. Contracting party</h2>
<p>Your contracting party is ${operator}.</p>
<h2>2. Orders</h2>
<p>By tapping “Continue” you make a binding offer. The contract is made when we confirm the order.</p>
<h2>3. Prices and delivery</h2>
<p>All prices include VAT, plus deposit and the delivery charge of your delivery area. The minimum order value
depends on the delivery area.</p>
<h2>4. Payment</h2>
<p>You pay in cash, by EC card on delivery or online. Payments through Stripe carry a fee of 0.99 € to
5.99 €.</p>
<h2>5. Alcohol</h2>
<p>We hand out alcoholic drinks only to persons aged 16 or over (spirits 18 or over).</p>`,
  },
};

/**
 * Spreads title and body of the chosen language and adds lang, so the page is declared in the same
 * language as its text.
 */
export function privacyPage(lan: PageLanguage): string {
  return htmlPage({ ...privacy[lan], lang: lan });
}

export function termsPage(lan: PageLanguage): string {
  return htmlPage({ ...terms[lan], lang: lan });
}

/**
 * Pairs in an array, since the order here is the order of the rows on the page.
 */
const additives: ReadonlyArray<readonly [string, string]> = [
  ['1', 'mit Farbstoff'],
  ['2', 'mit Konservierungsstoff'],
  ['3', 'mit Antioxidationsmittel'],
  ['4', 'mit Geschmacksverstärker'],
  ['5', 'geschwefelt'],
  ['6', 'geschwärzt'],
  ['7', 'gewachst'],
  ['8', 'mit Phosphat'],
  ['9', 'mit Süßungsmittel(n)'],
  ['10', 'enthält eine Phenylalaninquelle'],
  ['11', 'koffeinhaltig'],
  ['12', 'chininhaltig'],
];

/**
 * The page tells guests that these letters are the marks used in the menu, so moving a letter to
 * another text changes what existing dishes declare.
 */
const allergens: ReadonlyArray<readonly [string, string]> = [
  ['A', 'glutenhaltiges Getreide'],
  ['B', 'Krebstiere'],
  ['C', 'Eier'],
  ['D', 'Fisch'],
  ['E', 'Erdnüsse'],
  ['F', 'Soja'],
  ['G', 'Milch und Laktose'],
  ['H', 'Schalenfrüchte'],
  ['I', 'Sellerie'],
  ['J', 'Senf'],
  ['K', 'Sesam'],
  ['L', 'Schwefeldioxid und Sulfite'],
  ['M', 'Lupinen'],
  ['N', 'Weichtiere'],
];

/**
 * Each pair becomes one row, the mark as its header cell and the text beside it: ['1', 'mit
 * Farbstoff'] gives a row headed 1. Marks go in unescaped and must stay plain letters or digits.
 * The empty join keeps out the commas an array would otherwise put between rows.
 */
const table = (rows: ReadonlyArray<readonly [string, string]>) =>
  `<table>${rows.map(([mark, text]) => `<tr><th>${mark}</th><td>${escapeHtml(text)}</td></tr>`).join('')}</table>`;

/**
 * Passes no lang, unlike the other two pages, because its text exists in German alone and
 * htmlPage's own default applies.
 */
export function additivesPage(): string {
  return htmlPage({
    title: 'Zusatzstoffe und Allergene',
    body: `
<h1>Zusatzstoffe und Allergene</h1>
<p>Die Ziffern und Buchstaben in der Speisekarte bedeuten:</p>
<h2>Zusatzstoffe</h2>
${table(additives)}
<h2>Allergene</h2>
${table(allergens)}`,
  });
}
