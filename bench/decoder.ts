/**
 * Decoder benchmark: the app's answer decoding against the general HTML decoder of the `entities`
 * package plus JSON.parse, on the same generated ~1 MB menu answer, in the same run.
 * Part of `npm run bench`. Prints throughput and the ratio; nothing here asserts a time.
 */
import { performance } from 'node:perf_hooks';
import { decodeHTML } from 'entities';
import { decodeAnswer } from '../src/api/decodeAnswer';
import { decodeEntities } from '../src/api/decodeEntities';

const targetBytes = 1024 * 1024;
const warmUpRounds = 5;
const rounds = 21;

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

function menuAnswer(): string {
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
      RestaurantPizzaItemSizeName: next() < 0.5 ? '&Oslash; 26 cm' : '&Oslash; 32 cm',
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

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] as number;
}

function measure(decode: (text: string) => unknown, text: string): number {
  for (let round = 0; round < warmUpRounds; round++) decode(text);
  const times: number[] = [];
  for (let round = 0; round < rounds; round++) {
    const start = performance.now();
    const result = decode(text);
    times.push(performance.now() - start);
    if (result === null) throw new Error('The benchmark answer did not decode.');
  }
  return median(times);
}

const text = menuAnswer();
const megabytes = Buffer.byteLength(text, 'latin1') / (1024 * 1024);
const app = measure(decodeAnswer, text);
const reference = measure((answer) => JSON.parse(decodeHTML(answer)) as unknown, text);
// The app's answer decoding does two steps more than the reference (convertUTF and the euro escape);
// the entity step alone is measured too, against the reference's entity step.
const entitiesOnly = measure(decodeEntities, text);
const referenceEntitiesOnly = measure(decodeHTML, text);
const rate = (ms: number) => `${(megabytes / (ms / 1000)).toFixed(1)} MB/s`;
const line = (name: string, ms: number) =>
  console.log(`  ${name.padEnd(34)} ${ms.toFixed(2).padStart(6)} ms  ${rate(ms)}`);

console.log(
  `Answer decoder on a ${megabytes.toFixed(2)} MB menu answer (median of ${rounds} rounds):`,
);
line('app decodeAnswer', app);
line('entities.decodeHTML + JSON.parse', reference);
console.log(`  ratio (app throughput / reference throughput): ${(reference / app).toFixed(2)}`);
line('app decodeEntities alone', entitiesOnly);
line('entities.decodeHTML alone', referenceEntitiesOnly);
console.log(
  `  ratio of the entity steps alone: ${(referenceEntitiesOnly / entitiesOnly).toFixed(2)}`,
);
