/*
 * Builds the sandbox's menu from short rows, one array per kind of dish, and derives ids, size
 * names and defaults from them in one place. The number of a row is the root of its item, price
 * and size ids. The set menus are put together from the other rows while the module loads, so they
 * have to stand below them. demoMenu then turns the rows into items under their category ids and,
 * when asked, adds two artificial categories.
 */
import { cents } from '../domain/money';
import type {
  MenuCategory,
  MenuItem,
  PriceOption,
  SetMenuStep,
  StepArticle,
  ToppingKind,
} from '../domain/menuTypes';

interface ItemRow {
  /**
   * Becomes the item's number and the base of its ids, so it must not repeat, not even in another
   * category.
   */
  readonly n: number;
  readonly name: string;
  readonly description?: string;
  /**
   * Digits and letters in brackets refer to the list of additives and allergens. A row without
   * this field gets '0'.
   */
  readonly ingredients?: string;
  readonly alcohol?: string;
  /** One price, or one per size of `sizes`. */
  readonly prices: readonly string[];
  /**
   * Runs parallel to prices: the price at index 1 is the one for the size at index 1. Once this is
   * set, size no longer reaches rowSizeName.
   */
  readonly sizes?: readonly string[];
  /** Size of a single-price item (drinks). */
  readonly size?: string;
  /**
   * A decimal amount as text, kept apart from the price; without it the deposit is 0.
   */
  readonly deposit?: string;
  readonly toppings?: ToppingKind;
  readonly disabled?: boolean;
  readonly section?: { readonly title: string; readonly description: string };
}

/**
 * The position in such a list is the size index used below: 0 is Ø 26 cm, 2 is Ø 40 cm. Reordering
 * the list makes existing price ids stand for other sizes.
 */
const pizzaSizes = ['Ø 26 cm', 'Ø 32 cm', 'Ø 40 cm'];
const saladSizes = ['klein', 'groß'];
const wineSizes = ['0,2 l Glas', '0,75 l Flasche'];

export const itemId = (n: number) => String(1000 + n);
/**
 * Leaves one digit for the size index, so with more than ten prices an item's ids would run into
 * those of the next number. Pizza 101 in Ø 40 cm gets 70000 + 1010 + 2, '71012'.
 */
const priceId = (n: number, size: number) => String(70000 + n * 10 + size);
/**
 * The same scheme from another base, '51012' for that pizza. The id stands for item and size
 * together, so Ø 40 cm has a different one for each pizza.
 */
const sizeId = (n: number, size: number) => String(50000 + n * 10 + size);

/**
 * Gives one option per price, in the order of the row, as the position yields the ids. A row
 * without sizes gets an empty sizeId but may still have a size name: drink 71 has '0,33 l',
 * Bruschetta has none. The row's deposit is repeated on every option.
 */
function prices(row: ItemRow): PriceOption[] {
  return row.prices.map((price, index) => ({
    priceId: priceId(row.n, index),
    sizeId: row.sizes ? sizeId(row.n, index) : '',
    sizeName: row.sizes?.[index] ?? row.size ?? '',
    price: cents(price),
    deposit: row.deposit ? cents(row.deposit) : 0,
  }));
}

/**
 * Fills in what a row leaves out. hasSizes needs more than one size, and rowSizeName is filled
 * only for rows without a sizes list: '0,33 l' for drink 71, '' for a pizza. Without a section the
 * sectionBefore key is absent, not undefined.
 */
function item(categoryId: string, row: ItemRow, steps: readonly SetMenuStep[] = []): MenuItem {
  return {
    id: itemId(row.n),
    number: String(row.n),
    categoryId,
    name: row.name,
    description: row.description ?? '',
    ingredients: row.ingredients ?? '0',
    alcoholDescription: row.alcohol ?? '',
    prices: prices(row),
    hasSizes: (row.sizes?.length ?? 0) > 1,
    rowSizeName: row.sizes ? '' : (row.size ?? ''),
    toppings: row.toppings ?? null,
    disabled: row.disabled ?? false,
    steps,
    ...(row.section ? { sectionBefore: row.section } : {}),
  };
}

/**
 * demoMenu repeats these ids as plain text and nothing checks that they match, so an id changed
 * here must be changed there too.
 */
const categories: MenuCategory[] = [
  { id: '201', name: 'Vorspeisen', description: 'Antipasti und Suppen', priceText: '' },
  {
    id: '202',
    name: 'Salate',
    description: 'Knackig frisch, mit Dressing nach Wahl',
    priceText: 'Alle Salate mit Brot',
  },
  {
    id: '203',
    name: 'Pizza',
    description: 'Aus dem Steinofen, in drei Größen',
    priceText: 'Extra-Beläge ab 1,00 €',
  },
  { id: '204', name: 'Pasta', description: 'Hausgemachte Nudeln', priceText: '' },
  {
    id: '205',
    name: 'Menüs',
    description: 'Zusammengestellt in Schritten - Sie sparen bis zu 20 %',
    priceText: '',
  },
  { id: '206', name: 'Desserts', description: '', priceText: '' },
  {
    id: '207',
    name: 'Alkoholfreie Getränke',
    description: 'Alle Preise zzgl. Pfand',
    priceText: '',
  },
  { id: '208', name: 'Bier', description: 'Abgabe ab 16 Jahren', priceText: '' },
  {
    id: '209',
    name: 'Weine',
    description: 'Abgabe ab 16 Jahren',
    priceText: 'Im Glas oder in der Flasche',
  },
];

const starters: ItemRow[] = [
  {
    n: 11,
    name: 'Bruschetta',
    description: '4 Scheiben geröstetes Brot',
    ingredients: 'Tomaten, Knoblauch, Basilikum (A)',
    prices: ['5.50'],
  },
  {
    n: 12,
    name: 'Knoblauchbrot',
    description: 'Aus dem Steinofen',
    ingredients: 'Knoblauchbutter (A,G)',
    prices: ['3.90'],
  },
  {
    n: 13,
    name: 'Knoblauchbrot mit Käse',
    description: 'Aus dem Steinofen',
    ingredients: 'Knoblauchbutter, Mozzarella (A,G)',
    prices: ['4.50'],
  },
  {
    n: 14,
    name: 'Vitello Tonnato',
    description: 'Kalbfleisch mit Thunfischcreme',
    ingredients: 'Kapern (C,D,M)',
    prices: ['9.50'],
  },
  {
    n: 15,
    name: 'Carpaccio vom Rind',
    description: 'Hauchdünn, mit Rucola und Parmesan',
    ingredients: '0',
    prices: ['10.90'],
  },
  {
    n: 16,
    name: 'Antipasti misti',
    description: 'Gegrilltes Gemüse, Oliven, Salami, Käse',
    ingredients: 'Salami (2,3), Oliven (6)',
    prices: ['11.50'],
  },
  {
    n: 17,
    name: 'Minestrone',
    description: 'Italienische Gemüsesuppe',
    ingredients: '(I)',
    prices: ['5.90'],
  },
];

/**
 * Each row has two prices, small then large; the map at the end gives all of them the matching
 * sizes and the salad toppings.
 */
const salads: ItemRow[] = [
  {
    n: 21,
    name: 'Insalata Mista',
    description: 'Gemischter Salat',
    ingredients: 'Tomaten, Gurken, Zwiebeln',
    prices: ['5.50', '7.90'],
  },
  {
    n: 22,
    name: 'Tomate-Mozzarella',
    description: 'Mit Basilikum und Olivenöl',
    ingredients: '(G)',
    prices: ['6.90', '9.50'],
  },
  {
    n: 23,
    name: 'Insalata Tonno',
    description: 'Gemischter Salat mit Thunfisch und Ei',
    ingredients: '(C,D)',
    prices: ['7.50', '9.90'],
  },
  {
    n: 24,
    name: 'Insalata Pollo',
    description: 'Mit gebratener Hähnchenbrust',
    ingredients: '0',
    prices: ['8.50', '11.50'],
  },
  {
    n: 25,
    name: 'Griechischer Bauernsalat',
    description: 'Mit Schafskäse und Oliven',
    ingredients: 'Oliven (6) (G)',
    prices: ['7.90', '10.50'],
  },
].map((row) => ({ ...row, sizes: saladSizes, toppings: 'salad' as const }));

/**
 * A section is attached only to the first pizza of its group: this one to 101, the next to 109.
 */
const classics = { title: 'Klassiker', description: 'Unsere beliebtesten Pizzen' };
const specials = { title: 'Spezialitäten', description: 'Nach Rezepten aus Neapel' };

/**
 * Three prices per row, in the order of pizzaSizes, which the map at the end adds.
 */
const pizzas: ItemRow[] = [
  {
    n: 101,
    name: 'Pizza Margherita',
    description: 'Der Klassiker mit Basilikum',
    ingredients: 'Tomatensauce, Mozzarella (A,G)',
    prices: ['7.50', '9.90', '13.90'],
    section: classics,
  },
  {
    n: 102,
    name: 'Pizza Salami',
    description: '',
    ingredients: 'Salami (2,3) (A,G)',
    prices: ['8.50', '10.90', '14.90'],
  },
  {
    n: 103,
    name: 'Pizza Prosciutto',
    description: '',
    ingredients: 'Kochschinken (2,3,8) (A,G)',
    prices: ['8.50', '10.90', '14.90'],
  },
  {
    n: 104,
    name: 'Pizza Funghi',
    description: '',
    ingredients: 'Frische Champignons (A,G)',
    prices: ['8.50', '10.90', '14.90'],
  },
  {
    n: 105,
    name: 'Pizza Tonno',
    description: '',
    ingredients: 'Thunfisch, Zwiebeln (A,D,G)',
    prices: ['9.00', '11.50', '15.50'],
  },
  {
    n: 106,
    name: 'Pizza Hawaii',
    description: '',
    ingredients: 'Kochschinken (2,3,8), Ananas (A,G)',
    prices: ['9.00', '11.50', '15.50'],
  },
  {
    n: 107,
    name: 'Pizza Diavola',
    description: 'Scharf!',
    ingredients: 'Scharfe Salami (1,2,3), Peperoni, Chili (A,G)',
    prices: ['9.50', '11.90', '15.90'],
  },
  {
    n: 108,
    name: 'Pizza Quattro Formaggi',
    description: 'Vier Käsesorten',
    ingredients: 'Mozzarella, Gorgonzola, Parmesan, Emmentaler (A,G)',
    prices: ['9.90', '12.50', '16.50'],
  },
  {
    n: 109,
    name: 'Pizza Bella Napoli',
    description: 'Unsere Hauspizza',
    ingredients: 'Büffelmozzarella, Kirschtomaten, Rucola, Parmaschinken (2,3) (A,G)',
    prices: ['11.50', '13.90', '17.90'],
    section: specials,
  },
  {
    n: 110,
    name: 'Pizza Crème fraîche',
    description: 'Nach Art des Flammkuchens',
    ingredients: 'Crème fraîche, Zwiebeln, Speck (2,3) (A,G)',
    prices: ['9.90', '12.50', '16.50'],
  },
  {
    n: 111,
    name: 'Pizza Frutti di Mare',
    description: '',
    ingredients: 'Meeresfrüchte, Knoblauch (A,B,D,G,N)',
    prices: ['11.90', '14.50', '18.50'],
  },
  {
    n: 112,
    name: 'Pizza Vegana',
    description: 'Mit veganem Käse',
    ingredients: 'Paprika, Zucchini, Aubergine, Rucola (A)',
    prices: ['10.50', '12.90', '16.90'],
  },
].map((row) => ({ ...row, sizes: pizzaSizes, toppings: 'pizza' as const }));

/**
 * Kept out of the pizzas because the map there would give it three sizes, while it has one price.
 * It is still listed in category 203, after the last pizza.
 */
const calzone: ItemRow = {
  n: 113,
  name: 'Calzone',
  description: 'Gefüllte Pizza, nur in einer Größe',
  ingredients: 'Kochschinken (2,3,8), Salami (2,3), Champignons (A,G)',
  prices: ['10.50'],
  toppings: 'pizza',
};

/**
 * Toppings are set row by row, as the lasagne takes none. It has to stay last: the pasta menu
 * offers the first six rows.
 */
const pasta: ItemRow[] = [
  {
    n: 41,
    name: 'Spaghetti Napoli',
    description: 'Mit Tomatensauce',
    ingredients: '(A)',
    prices: ['8.50'],
    toppings: 'pasta',
  },
  {
    n: 42,
    name: 'Spaghetti Bolognese',
    description: 'Mit Rinderhackfleisch',
    ingredients: '(A,I)',
    prices: ['9.50'],
    toppings: 'pasta',
  },
  {
    n: 43,
    name: 'Spaghetti Carbonara',
    description: 'Mit Speck, Ei und Parmesan',
    ingredients: 'Speck (2,3) (A,C,G)',
    prices: ['9.90'],
    toppings: 'pasta',
  },
  {
    n: 44,
    name: 'Penne Arrabbiata',
    description: 'Scharfe Tomatensauce',
    ingredients: '(A)',
    prices: ['8.90'],
    toppings: 'pasta',
  },
  {
    n: 45,
    name: 'Tagliatelle al Salmone',
    description: 'Mit Lachs in Sahnesauce',
    ingredients: '(A,C,D,G)',
    prices: ['12.50'],
    toppings: 'pasta',
  },
  {
    n: 46,
    name: 'Tortellini alla Panna',
    description: 'Mit Schinken-Sahnesauce',
    ingredients: 'Kochschinken (2,3,8) (A,C,G)',
    prices: ['10.50'],
    toppings: 'pasta',
  },
  {
    n: 47,
    name: 'Lasagne al Forno',
    description: 'Aus dem Ofen, nach Hausrezept',
    ingredients: '(A,C,G,I)',
    prices: ['10.90'],
  },
];

const desserts: ItemRow[] = [
  {
    n: 61,
    name: 'Tiramisù',
    description: 'Hausgemacht',
    ingredients: 'Mascarpone, Kaffee, Kakao (A,C,G)',
    prices: ['4.90'],
  },
  {
    n: 62,
    name: 'Panna Cotta',
    description: 'Mit Beerensauce',
    ingredients: '(G)',
    prices: ['4.50'],
  },
  {
    n: 63,
    name: 'Schokoladensoufflé',
    description: 'Warm, mit flüssigem Kern',
    ingredients: '(A,C,G)',
    prices: ['5.90'],
  },
  {
    n: 64,
    name: 'Gelato misto',
    description: '3 Kugeln nach Wahl des Hauses',
    ingredients: '(G)',
    prices: ['4.50'],
  },
  {
    n: 65,
    name: 'Cantuccini mit Vin Santo',
    description: 'Mandelgebäck zum Eintunken',
    ingredients: '(A,C,H)',
    alcohol: 'Enthält Alkohol. Abgabe nur an Personen ab 16 Jahren.',
    prices: ['6.50'],
  },
];

/**
 * A row has one deposit for all its prices, so cola and water are two items each: 0.25 for the
 * small bottle, 0.15 for the litre. The set menus pick from this list by index, so a new drink
 * belongs at the end.
 */
const softDrinks: ItemRow[] = [
  {
    n: 71,
    name: 'Coca-Cola',
    ingredients: 'koffeinhaltig (1,11)',
    prices: ['2.50'],
    size: '0,33 l',
    deposit: '0.25',
  },
  {
    n: 72,
    name: 'Coca-Cola',
    ingredients: 'koffeinhaltig (1,11)',
    prices: ['3.90'],
    size: '1,0 l',
    deposit: '0.15',
  },
  { n: 73, name: 'Fanta', ingredients: '(1,2)', prices: ['2.50'], size: '0,33 l', deposit: '0.25' },
  { n: 74, name: 'Sprite', ingredients: '0', prices: ['2.50'], size: '0,33 l', deposit: '0.25' },
  {
    n: 75,
    name: 'Mineralwasser',
    description: 'Still oder sprudelnd',
    ingredients: '0',
    prices: ['2.00'],
    size: '0,5 l',
    deposit: '0.25',
  },
  {
    n: 76,
    name: 'Mineralwasser',
    description: 'Still oder sprudelnd',
    ingredients: '0',
    prices: ['3.20'],
    size: '1,0 l',
    deposit: '0.15',
  },
  {
    n: 77,
    name: 'Apfelschorle',
    ingredients: '0',
    prices: ['2.80'],
    size: '0,5 l',
    deposit: '0.25',
  },
  {
    n: 78,
    name: 'San Pellegrino Limonata',
    description: 'Zurzeit ausverkauft',
    ingredients: '0',
    prices: ['2.90'],
    size: '0,33 l',
    deposit: '0.25',
    disabled: true,
  },
];

/**
 * Shared by the beers that contain alcohol. The wines and dessert 65 write the same sentence out
 * themselves, so a change here does not reach them.
 */
const beerNote = 'Enthält Alkohol. Abgabe nur an Personen ab 16 Jahren.';
const beers: ItemRow[] = [
  {
    n: 81,
    name: 'Peroni Nastro Azzurro',
    ingredients: '(A)',
    alcohol: `${beerNote} 5,1 % vol.`,
    prices: ['3.50'],
    size: '0,5 l',
    deposit: '0.08',
  },
  {
    n: 82,
    name: 'Birra Moretti',
    ingredients: '(A)',
    alcohol: `${beerNote} 4,6 % vol.`,
    prices: ['3.50'],
    size: '0,5 l',
    deposit: '0.08',
  },
  {
    n: 83,
    name: 'Berliner Kindl Pils',
    ingredients: '(A)',
    alcohol: `${beerNote} 5,1 % vol.`,
    prices: ['3.20'],
    size: '0,5 l',
    deposit: '0.08',
  },
  {
    n: 84,
    name: 'Weißbier alkoholfrei',
    ingredients: '(A)',
    prices: ['3.40'],
    size: '0,5 l',
    deposit: '0.08',
  },
];

const wines: ItemRow[] = [
  {
    n: 91,
    name: "Montepulciano d'Abruzzo",
    description: 'Rotwein, trocken',
    ingredients: 'enthält Sulfite (L)',
    alcohol: 'Enthält Alkohol. Abgabe nur an Personen ab 16 Jahren.',
    prices: ['5.50', '19.90'],
    sizes: wineSizes,
  },
  {
    n: 92,
    name: 'Pinot Grigio',
    description: 'Weißwein, trocken',
    ingredients: 'enthält Sulfite (L)',
    alcohol: 'Enthält Alkohol. Abgabe nur an Personen ab 16 Jahren.',
    prices: ['5.20', '18.90'],
    sizes: wineSizes,
  },
  {
    n: 93,
    name: 'Lambrusco',
    description: 'Rotwein, lieblich, perlend',
    ingredients: 'enthält Sulfite (L)',
    alcohol: 'Enthält Alkohol. Abgabe nur an Personen ab 16 Jahren.',
    prices: ['4.90', '16.90'],
    sizes: wineSizes,
  },
];

/**
 * Makes the choices of a set-menu step from ordinary rows at one size index. With index 1,
 * Insalata Mista becomes 'Insalata Mista (groß)' with price id '70211'. An article carries the
 * deposit but neither the price nor the disabled mark, so a sold-out row such as 78 would be
 * offered like the others.
 */
function articles(rows: readonly ItemRow[], size = 0, suffix = true): StepArticle[] {
  return rows.map((row) => {
    // A row without that size falls back to its first price; a row with no price at all would fail
    // on the next line.
    const option = prices(row)[size] ?? prices(row)[0]!;
    // Rows without a size name, such as the starters, get no empty brackets. Steps whose title
    // already names the size pass suffix as false.
    const sizeText = suffix && option.sizeName !== '' ? ` (${option.sizeName})` : '';
    return {
      itemId: itemId(row.n),
      name: `${row.name}${sizeText}`,
      priceId: option.priceId,
      deposit: option.deposit,
    };
  });
}

/**
 * Pizzas 101 to 108. One inserted among them would push the last out of the set menus.
 */
const classicPizzas = pizzas.slice(0, 8);
/**
 * The small cola, Fanta, Sprite and the 0,5 l water; index 1 is the litre cola, which the family
 * menu offers.
 */
const menuDrinks = articles([softDrinks[0]!, softDrinks[2]!, softDrinks[3]!, softDrinks[4]!]);

/**
 * The row goes through item like any other and holds the price of the whole menu. pos counts from
 * '1' within each menu. In the pizza steps extras.level equals the size index given to articles, 0
 * for Ø 26 cm and 2 for Ø 40 cm, and the two must be changed together. Sides, desserts and drinks
 * are picked by index, so reordering their rows changes the choice.
 */
const setMenus: Array<{ row: ItemRow; steps: SetMenuStep[] }> = [
  {
    row: {
      n: 51,
      name: 'Pizza-Menü',
      description: 'Pizza Ø 26 cm, Beilage und Getränk',
      ingredients: '0',
      prices: ['15.90'],
    },
    steps: [
      {
        pos: '1',
        title: 'Wählen Sie Ihre Pizza (Ø 26 cm)',
        articles: articles(classicPizzas, 0, false),
        extras: { kind: 'pizza', level: 0 },
      },
      {
        pos: '2',
        title: 'Wählen Sie Ihre Beilage',
        articles: [...articles([starters[1]!, starters[0]!]), ...articles([salads[0]!], 0)],
        extras: null,
      },
      { pos: '3', title: 'Wählen Sie Ihr Getränk', articles: menuDrinks, extras: null },
    ],
  },
  {
    row: {
      n: 52,
      name: 'Pasta-Menü',
      description: 'Pasta, Dessert und Getränk',
      ingredients: '0',
      prices: ['13.90'],
    },
    steps: [
      {
        pos: '1',
        title: 'Wählen Sie Ihre Pasta',
        articles: articles(pasta.slice(0, 6)),
        extras: { kind: 'pasta', level: 0 },
      },
      {
        pos: '2',
        title: 'Wählen Sie Ihr Dessert',
        articles: articles([desserts[0]!, desserts[1]!, desserts[3]!]),
        extras: null,
      },
      {
        pos: '3',
        title: 'Wählen Sie Ihr Getränk',
        articles: [...menuDrinks, ...articles([softDrinks[6]!])],
        extras: null,
      },
    ],
  },
  {
    row: {
      n: 53,
      name: 'Familien-Menü',
      description: 'Zwei große Pizzen, Beilage und Getränk 1,0 l',
      ingredients: '0',
      prices: ['34.90'],
    },
    steps: [
      {
        pos: '1',
        title: 'Erste Pizza (Ø 40 cm)',
        articles: articles(classicPizzas, 2, false),
        extras: { kind: 'pizza', level: 2 },
      },
      {
        pos: '2',
        title: 'Zweite Pizza (Ø 40 cm)',
        articles: articles(classicPizzas, 2, false),
        extras: { kind: 'pizza', level: 2 },
      },
      {
        pos: '3',
        title: 'Wählen Sie Ihre Beilage',
        articles: [...articles([starters[1]!, starters[2]!]), ...articles([salads[0]!], 1)],
        extras: null,
      },
      {
        pos: '4',
        title: 'Wählen Sie Ihr Getränk',
        articles: articles([softDrinks[1]!, softDrinks[5]!]),
        extras: null,
      },
    ],
  },
];

/**
 * Extra categories of plain items for the benchmarks of long menus: "Alles" with 2,000 and "Auswahl"
 * with the first 20 of the same kind, so the two differ in length alone.
 */
function benchCategory(id: string, name: string, count: number, firstNumber: number) {
  const category: MenuCategory = { id, name, description: 'Die ganze Karte', priceText: '' };
  // Prices run from 3.00 to 12.75 and start again after 40 items; index 39 gives (300 + 975) /
  // 100. Names and prices depend on the index alone, so both lists begin with the same 20
  // articles, apart from their numbers and ids.
  const items = Array.from({ length: count }, (_, index) =>
    item(category.id, {
      n: firstNumber + index,
      name: `Artikel ${String(index + 1).padStart(4, '0')}`,
      description: 'Ein Artikel der langen Liste',
      ingredients: '(A)',
      prices: [((300 + (index % 40) * 25) / 100).toFixed(2)],
    }),
  );
  return { category, items };
}

export interface DemoMenu {
  readonly categories: readonly MenuCategory[];
  readonly items: readonly MenuItem[];
}

/**
 * The items are new on each call, but their steps and sections and, without bigCategory, the
 * categories array are the module's own, so a caller that changed them would change later menus
 * too.
 */
export function demoMenu(options: { bigCategory?: boolean } = {}): DemoMenu {
  const items: MenuItem[] = [
    ...starters.map((row) => item('201', row)),
    ...salads.map((row) => item('202', row)),
    ...pizzas.map((row) => item('203', row)),
    item('203', calzone),
    ...pasta.map((row) => item('204', row)),
    ...setMenus.map(({ row, steps }) => item('205', row, steps)),
    ...desserts.map((row) => item('206', row)),
    ...softDrinks.map((row) => item('207', row)),
    ...beers.map((row) => item('208', row)),
    ...wines.map((row) => item('209', row)),
  ];
  if (!options.bigCategory) return { categories, items };
  // Numbers 1000 to 2999 here and 3000 to 3019 below stay clear of each other and of the real
  // menu, whose highest is 113, so no item or price id occurs twice.
  const big = benchCategory('299', 'Alles', 2000, 1000);
  const small = benchCategory('298', 'Auswahl', 20, 3000);
  return {
    categories: [...categories, big.category, small.category],
    items: [...items, ...big.items, ...small.items],
  };
}
