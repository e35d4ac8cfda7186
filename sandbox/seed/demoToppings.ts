/*
 * Builds the topping groups a dish offers from compact price tables. The caller gives a kind of
 * dish and a size level; the level becomes a price factor, and each table row is expanded into a
 * full topping with a scaled price and a type code. Choices such as sauce or dressing pass a
 * factor of 1 and keep their price at every size. The tables are never changed: each call returns
 * new objects.
 */
import { cents } from '../domain/money';
import type { Topping, ToppingGroup, ToppingKind } from '../domain/menuTypes';

type ToppingRow = readonly [id: string, name: string, price: string, text?: string];

/**
 * Expands rows into toppings in table order. The price is scaled after its conversion to cents and
 * then rounded, so it stays a whole number: 1.20 at factor 1.5 becomes 120 * 1.5 = 180. A row
 * without a fourth entry gets an empty text.
 */
function toppings(
  rows: readonly ToppingRow[],
  factor: number,
  type: (id: string) => string,
): Topping[] {
  return rows.map(([id, name, price, text]) => ({
    id,
    name,
    price: Math.round(cents(price) * factor),
    text: text ?? '',
    type: type(id),
  }));
}

const sauces: readonly ToppingRow[] = [
  ['1', 'Tomatensauce', '0.00'],
  ['2', 'BBQ-Sauce', '0.50', '(2,9)'],
  ['3', 'Knoblauchsauce', '0.50'],
  ['4', 'Sauce Hollandaise', '0.80', '(2,3)'],
];
const vegetables: readonly ToppingRow[] = [
  ['101', 'Champignons', '1.00'],
  ['102', 'Paprika', '1.00'],
  ['103', 'Zwiebeln', '1.00'],
  ['104', 'Oliven', '1.00', 'geschwärzt (6)'],
  ['105', 'Peperoni', '1.00'],
  ['106', 'Mais', '1.00'],
  ['107', 'Rucola', '1.00'],
  ['108', 'Ananas', '1.00'],
  ['109', 'Jalapeños', '1.00'],
  ['110', 'Spinat', '1.00'],
];
const meatAndFish: readonly ToppingRow[] = [
  ['201', 'Salami', '1.50', '(2,3)'],
  ['202', 'Kochschinken', '1.50', '(2,3,8)'],
  ['203', 'Hähnchenbrust', '1.50'],
  ['204', 'Thunfisch', '1.50'],
  ['205', 'Sardellen', '1.50'],
  ['206', 'Parmaschinken', '1.80'],
];
const cheeses: readonly ToppingRow[] = [
  ['301', 'Extra Mozzarella', '1.00'],
  ['302', 'Gorgonzola', '1.20'],
  ['303', 'Parmesan', '1.00'],
  ['304', 'Schafskäse', '1.20'],
  ['305', 'Büffelmozzarella', '2.00'],
];
const pastaExtras: readonly ToppingRow[] = [
  ['401', 'Parmesan', '1.00'],
  ['402', 'Chiliflocken', '0.50'],
  ['403', 'Extra Sauce', '1.50'],
  ['404', 'Knoblauch', '0.50'],
  ['405', 'Rucola', '1.00'],
];
/**
 * These ids repeat those of the sauces, so an id identifies a topping only within one kind of
 * dish.
 */
const dressings: readonly ToppingRow[] = [
  ['1', 'Hausdressing', '0.00'],
  ['2', 'Balsamico', '0.00'],
  ['3', 'Joghurt-Kräuter', '0.00', '(G)'],
  ['4', 'French Dressing', '0.00', '(C,J)'],
];
const saladExtras: readonly ToppingRow[] = [
  ['501', 'Thunfisch', '1.50'],
  ['502', 'Schafskäse', '1.50'],
  ['503', 'Hähnchenbrust', '2.50'],
  ['504', 'Ei', '1.00', '(C)'],
  ['505', 'Croutons', '0.50', '(A)'],
];

/**
 * The prefix keeps paid extras apart from the included choices below: id 101 becomes E101, while
 * sauce 1 becomes R1.
 */
const byId = (id: string) => `E${id}`;
const included = (id: string) => `R${id}`;

/** Extras grow with the size: level 0 is the smallest size. */
const sizeFactors = [1, 1.5, 2];

/**
 * The topping groups of a dish. Group keys are not plain numbers, so that every JSON reader keeps
 * them in the order written. The two "Extra Beläge" groups share a title, which the app shows once.
 */
export function toppingGroups(kind: ToppingKind, level: number): ToppingGroup[] {
  // A level outside the table, such as 3, falls back to the prices of the smallest size.
  const factor = sizeFactors[level] ?? 1;
  switch (kind) {
    case 'pizza':
      return [
        { key: 'R', title: 'Sauce', maxSelection: '1', toppings: toppings(sauces, 1, included) },
        {
          key: 'G1',
          title: 'Extra Beläge',
          maxSelection: '3',
          toppings: toppings(vegetables, factor, byId),
        },
        {
          key: 'G2',
          title: 'Extra Beläge',
          maxSelection: '3',
          toppings: toppings(meatAndFish, factor, byId),
        },
        { key: 'G3', title: 'Käse', maxSelection: '', toppings: toppings(cheeses, factor, byId) },
      ];
    case 'pasta':
      // The level has no effect here: pasta extras cost the same at every size, unlike the salad
      // extras below.
      return [
        { key: 'G1', title: 'Extras', maxSelection: '2', toppings: toppings(pastaExtras, 1, byId) },
      ];
    case 'salad':
      return [
        {
          key: 'R',
          title: 'Dressing',
          maxSelection: '1',
          toppings: toppings(dressings, 1, included),
        },
        {
          key: 'G1',
          title: 'Extras',
          maxSelection: '2',
          toppings: toppings(saladExtras, factor, byId),
        },
      ];
  }
}
