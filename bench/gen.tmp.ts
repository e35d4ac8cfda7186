/**
 * Prints a made-up menu answer of about one mebibyte to standard output, as JSON whose texts still
 * carry HTML entities. The seeded generator decides each word, price and size, so every run prints
 * the same text; adding or moving a draw changes everything drawn after it.
 */
const targetBytes = 1024*1024;
function random(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // The unsigned shift and the division by 2^32 keep the result at or above 0 and below 1, so an
    // index drawn from it stays inside the word list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// Words as the backend writes them: letters as entities, some escaped twice, some numeric.
const words = [
  'K&auml;se', 'Tomatenso&szlig;e', 'Gr&uuml;ne Oliven', 'Mozzarella', 'Schinken', 'Peperoni', 'Zwiebeln',
  'Fr&uuml;hlingszwiebeln', 'S&uuml;&szlig;kartoffel', 'Kn&ouml;del', '&Ouml;l', '&Auml;pfel', 'M&amp;uuml;sli',
  'Gew&amp;uuml;rzgurke', 'Kr&amp;auml;uter', 'Rinderhackfleisch', 'Pilze', 'Ei', 'Spinat', 'Brokkoli',
  'Cr&egrave;me fra&icirc;che', 'Jalape&ntilde;os', 'Caf&#233;', 'Pur&#xE9;e', 'Salami &amp; Paprika',
  'Thunfisch', 'Sardellen', 'Ananas', 'Mais', 'Knoblauch', 'H&auml;hnchen', 'Gorgonzola', 'Rucola',
];

function menuAnswer(): string {
  const next = random(36400);
  const pick = () => words[Math.floor(next() * words.length)] as string;
  const items: string[] = [];
  let size = 0;
  for (let id = 1; size < targetBytes; id++) {
    // A draw of 0.5 gives 750 cents on top of 5, so "12.50"; the range is 5.00 to 19.99.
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
      ResPizzaDescription: `Mit ${pick()} und ${pick()} &ndash; hausgemacht`,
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

process.stdout.write(menuAnswer());
