/**
 * Holds the fixed list of guest reviews that seeding writes, and the shape of one entry. Seeding
 * stores each entry with neither a customer nor an order, so the name is the only thing that tells
 * the guests apart. Age is kept in whole days before the seeding moment, so daysAgo 2 stays recent
 * whenever the data is written. An empty comment makes a rating without words.
 */
export interface SeedReview {
  readonly name: string;
  readonly comment: string;
  readonly delivery: number;
  readonly food: number;
  readonly friendliness: number;
  readonly daysAgo: number;
}

/** Reviews by other guests; the demo customer's own review is seeded with their orders. */
export const demoReviews: readonly SeedReview[] = [
  {
    name: 'Jürgen M.',
    comment: 'Beste Pizza im Kiez, heiß und pünktlich geliefert.',
    delivery: 5,
    food: 5,
    friendliness: 5,
    daysAgo: 2,
  },
  {
    name: 'Sophie L.',
    comment: 'Die Pasta war super, nur die Lieferung hat etwas gedauert.',
    delivery: 3,
    food: 5,
    friendliness: 4,
    daysAgo: 5,
  },
  { name: 'Mehmet Ö.', comment: '', delivery: 4, food: 4, friendliness: 5, daysAgo: 8 },
  {
    name: 'Claire D.',
    comment: 'Très bien! Die Crème-fraîche-Pizza ist ein Traum.',
    delivery: 5,
    food: 5,
    friendliness: 4,
    daysAgo: 12,
  },
  { name: 'Tobias K.', comment: '', delivery: 5, food: 4, friendliness: 4, daysAgo: 15 },
  {
    name: 'Anja W.',
    comment: 'Salat war leider nicht mehr ganz frisch.',
    delivery: 4,
    food: 2,
    friendliness: 4,
    daysAgo: 21,
  },
  { name: 'Sören B.', comment: '', delivery: 3, food: 4, friendliness: 3, daysAgo: 30 },
];
