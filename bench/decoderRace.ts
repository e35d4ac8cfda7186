/**
 * The decoder benchmark's subject, run the same way in Node and in the browser: the app's way from
 * an answer's bytes to its value (charset, references, the letter repairs and the euro escape,
 * JSON) against the platform's own decoder for the charset, the general HTML decoder of the
 * `entities` package and JSON.parse, on the same generated ~1 MB menu answer. The two take turns
 * going first, round by round.
 */
import { decodeHTML } from 'entities';
import { decodeAnswer } from '../src/api/decoding/decodeAnswer';
import { charsetOf, decodeBody } from '../src/api/decoding/decodeBody';
import { twiceEscapedLetters } from '../src/api/decoding/repairText';

const targetBytes = 1024 * 1024;

// A small fixed-seed generator, so every run measures the same text.
function random(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// Words as the backend writes them: letters as entities, some escaped twice, some numeric.
const words = [
  'K&auml;se',
  'Tomatenso&szlig;e',
  'Gr&uuml;ne Oliven',
  'Mozzarella',
  'Schinken',
  'Peperoni',
  'Zwiebeln',
  'Fr&uuml;hlingszwiebeln',
  'S&uuml;&szlig;kartoffel',
  'Kn&ouml;del',
  '&Ouml;l',
  '&Auml;pfel',
  'M&amp;uuml;sli',
  'Gew&amp;uuml;rzgurke',
  'Kr&amp;auml;uter',
  'Rinderhackfleisch',
  'Pilze',
  'Ei',
  'Spinat',
  'Brokkoli',
  'Cr&egrave;me fra&icirc;che',
  'Jalape&ntilde;os',
  'Caf&#233;',
  'Pur&#xE9;e',
  'Salami &amp; Paprika',
  'Thunfisch',
  'Sardellen',
  'Ananas',
  'Mais',
  'Knoblauch',
  'H&auml;hnchen',
  'Gorgonzola',
  'Rucola',
];

/** The text of a ~1 MB item list as the backend writes it. */
export function menuAnswer(): string {
  const next = random(36400);
  const pick = () => words[Math.floor(next() * words.length)] as string;
  const items: string[] = [];
  let size = 0;
  for (let id = 1; size < targetBytes; id++) {
    const price = (5 + Math.floor(next() * 1500) / 100).toFixed(2);
    const display = `${price.replace('.', ',')} \\u0080`;
    const item = JSON.stringify({
      id: String(id),
      RestaurantPizzaID: String(100 + id),
      RestaurantCategoryID: String(1 + (id % 12)),
      RestaurantPizzaItemName: `Pizza ${pick()}`,
      ItemPriceID: String(5000 + id),
      RestaurantPizzaItemPrice: price,
      RestaurantPizzaItemPriceDisplay: '@display@',
      // The size sign comes as a reference or as the Latin-1 byte itself.
      RestaurantPizzaItemSizeName: next() < 0.5 ? '&Oslash; 26 cm' : '\u00D8 32 cm',
      ItemPriceAlchole: '0',
      sizeavailable: next() < 0.7 ? 'Yes' : 'No',
      ingredients: `${pick()}, ${pick()}, ${pick()}`,
      ResPizzaDescription: `Mit ${pick()} und ${pick()} - hausgemacht`,
      AlcholDescription: '',
      notoppingavailable: '1',
      disabled: '0',
      MENUE: '0',
      ItemSizeName: '',
    }).replace('@display@', display);
    items.push(item);
    size += item.length + 1;
  }
  return `{"RestaurantMenItems":[${items.join(',')}]}`;
}

export const contentType = 'text/html; charset=ISO-8859-1';

/** The answer's bytes in Latin-1, as the service sends them. */
export function menuAnswerBytes(): Uint8Array {
  return Uint8Array.from(menuAnswer(), (char) => char.charCodeAt(0));
}

type Decode = (bytes: Uint8Array, contentType: string) => unknown;

export const appDecode: Decode = (body, type) => decodeAnswer(decodeBody(body, type));
export const referenceDecode: Decode = (body, type) =>
  JSON.parse(decodeHTML(new TextDecoder(charsetOf(type) ?? 'latin1').decode(body))) as unknown;

/** The reference has no letter repairs nor euro step; applied to its strings, untimed, for the check. */
export function repaired(value: unknown): unknown {
  if (typeof value === 'string') {
    let text = value.replaceAll('\u0080', '€');
    for (const [entity, letter] of twiceEscapedLetters) text = text.replaceAll(entity, letter);
    return text;
  }
  if (Array.isArray(value)) return value.map(repaired);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, repaired(item)]));
  }
  return value;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] as number;
}

export interface RaceResult {
  /** Medians in milliseconds. */
  readonly app: number;
  readonly reference: number;
  /** Whether both gave the same value (the reference with the repairs applied afterwards). */
  readonly isSame: boolean;
  readonly megabytes: number;
}

/**
 * Decodings timed together in one measurement: a page's clock counts in steps of 0.1 ms (without
 * cross-origin isolation), coarse beside the 2 ms of one decoding.
 */
const decodingsPerTiming = 5;

/** Medians of both, taking turns at going first so neither always meets a warm or a cold engine. */
export function raceDecoders(rounds: number, warmUpRounds: number): RaceResult {
  const bytes = menuAnswerBytes();
  const isSame =
    JSON.stringify(appDecode(bytes, contentType)) ===
    JSON.stringify(repaired(referenceDecode(bytes, contentType)));
  const times = { app: [] as number[], reference: [] as number[] };
  const time = (decode: Decode) => {
    let value: unknown = null;
    const start = performance.now();
    for (let count = 0; count < decodingsPerTiming; count++) value = decode(bytes, contentType);
    const elapsed = (performance.now() - start) / decodingsPerTiming;
    if (value === null) throw new Error('The benchmark answer did not decode.');
    return elapsed;
  };
  for (let round = 0; round < warmUpRounds + rounds; round++) {
    const order =
      round % 2 === 0 ? (['app', 'reference'] as const) : (['reference', 'app'] as const);
    for (const name of order) {
      const elapsed = time(name === 'app' ? appDecode : referenceDecode);
      if (round >= warmUpRounds) times[name].push(elapsed);
    }
  }
  return {
    app: median(times.app),
    reference: median(times.reference),
    isSame,
    megabytes: bytes.length / (1024 * 1024),
  };
}
