/*
 * Stores restaurant reviews and lists them per restaurant. A review is written once with its links
 * to restaurant, customer and order; the listing leaves those links out and returns only what
 * Review holds.
 */
import { preparedRepository } from './prepareStatements';

export interface Review {
  readonly id: number;
  readonly displayName: string;
  readonly comment: string;
  readonly deliveryRating: number;
  readonly foodRating: number;
  readonly friendlinessRating: number;
  readonly postedAt: string;
}

export interface NewReview extends Omit<Review, 'id'> {
  readonly restaurantId: string;
  /**
   * Null when there is no such customer or order; deleting one later also sets the stored link to
   * null, and the review stays.
   */
  readonly customerId: number | null;
  readonly orderId: number | null;
}

/**
 * The aliases in newestFirst name the columns like the fields of Review, so rows need no mapping
 * function. A new field must be added there too, or it is undefined at run time despite the cast.
 */
const statements = {
  insert: `INSERT INTO reviews (restaurant_id, customer_id, order_id, display_name, comment, delivery_rating,
           food_rating, friendliness_rating, posted_at)
         VALUES (@restaurantId, @customerId, @orderId, @displayName, @comment, @deliveryRating, @foodRating,
           @friendlinessRating, @postedAt)`,
  newestFirst: `SELECT id, display_name AS displayName, comment, delivery_rating AS deliveryRating, food_rating AS foodRating,
           friendliness_rating AS friendlinessRating, posted_at AS postedAt
         FROM reviews WHERE restaurant_id = ? ORDER BY posted_at DESC, id DESC`,
};

export class ReviewRepository extends preparedRepository(statements) {
  create(review: NewReview): void {
    this.sql.insert.run(review);
  }

  /** Newest first. */
  listFor(restaurantId: string): Review[] {
    return this.sql.newestFirst.all(restaurantId) as Review[];
  }
}
