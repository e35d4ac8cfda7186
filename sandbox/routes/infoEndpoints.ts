/*
 * Answers the city search, the FAQ, the review list of the demo restaurant and the submission of a
 * new review. Each table entry names its answer style and required fields, and its handler builds
 * plain JSON values from the request fields, the seed data or the repositories. Reviews stored by
 * the write endpoint come back through the list endpoint, where reviewRecord shapes them. Refusals
 * are ordinary answers with a code and a message, not exceptions.
 */
import { localDateTime, parseLocalDateTime } from '../db/localDateTime';
import type { Review } from '../db/ReviewRepository';
import type { JsonValue } from '../encode/writeAnswer';
import { isActive } from '../domain/isActive';
import { germanDate } from '../domain/timeSlots';
import { demoFaq } from '../seed/demoFaq';
import { DEMO_RESTAURANT_ID } from '../seed/demoRestaurant';
import { germanPostcodes } from '../seed/germanPostcodes';
import { type EndpointTable, latin1Raw, utf8Entities, utf8Raw } from './Endpoint';
import { ratingImage } from './ratingImage';

/**
 * Applied after filtering, so the first 25 matches in table order are kept.
 */
const MAX_SUGGESTIONS = 25;

function searchCities(query: string): Array<Record<string, JsonValue>> {
  const text = query.trim().toLowerCase();
  if (text.length < 2) return [];
  // Digits alone search postcodes, anything else searches town names without regard to case. A
  // mixed query such as "80331 m" is therefore compared with town names.
  const matches = /^\d+$/.test(text)
    ? germanPostcodes.filter((area) => area.plz.startsWith(text))
    : germanPostcodes.filter((area) => area.town.toLowerCase().startsWith(text));
  return matches
    .slice(0, MAX_SUGGESTIONS)
    .map((area) => ({ plzid: area.plzid, PLZ: area.plz, ORT: area.town }));
}

/**
 * Tested from the top down, so the first bound reached decides. With whole ratings the average
 * moves in thirds: 5, 4 and 4 give 4.33 and "Sehr gut", 5, 5 and 4 give 4.67 and "Ausgezeichnet".
 */
function headline(average: number): string {
  if (average >= 4.5) return 'Ausgezeichnet';
  if (average >= 3.5) return 'Sehr gut';
  if (average >= 2.5) return 'Gut';
  return 'Geht so';
}

function reviewRecord(review: Review, baseUrl: string): Record<string, JsonValue> {
  const average = (review.deliveryRating + review.foodRating + review.friendlinessRating) / 3;
  // The customer's own text goes out as comment, while customerReviewComment holds the headline.
  // The headline uses the unrounded average and rateamt one decimal, so 4.67 is sent as "4.7".
  return {
    id: String(review.id),
    customerName: review.displayName,
    customerReviewTitle: review.displayName,
    customerReviewComment: headline(average),
    reviewpostedDate: germanDate(parseLocalDateTime(review.postedAt)),
    comment: review.comment,
    sc_client_id: DEMO_RESTAURANT_ID,
    deliveryrating: ratingImage(baseUrl, review.deliveryRating),
    friendlinessrating: ratingImage(baseUrl, review.friendlinessRating),
    foodqualityrating: ratingImage(baseUrl, review.foodRating),
    rateamt: average.toFixed(1),
  };
}

/** A star rating as the app sends it ("4.0"); undefined unless it is a whole 1 to 5. */
function rating(text: string): number | undefined {
  // Number alone would accept "4e0" and "4.5", so the pattern demands one digit with at most zeros
  // after the point. "4.0" gives 4, "6.0" passes the pattern but fails the range, and "gut" fails
  // both.
  const value = Number(text.trim());
  return /^\d(\.0+)?$/.test(text.trim()) && value >= 1 && value <= 5 ? value : undefined;
}

export const infoEndpoints: EndpointTable = {
  'velqor_cities.php': {
    style: latin1Raw,
    required: ['queryString'],
    handle: ({ fields }) => ({ searchCities: searchCities(fields.get('queryString')) }),
  },

  // Read by the app without its letter repair, so no text here may be escaped twice.
  'velqor_faq.php': {
    style: utf8Entities,
    required: [],
    handle: () => ({
      FAQ: [
        Object.fromEntries(
          demoFaq.map(([category, entries]) => [
            category,
            entries.map((entry) => ({
              id: entry.id,
              faq_question: entry.question,
              faq_answer: entry.answer,
            })),
          ]),
        ),
      ],
    }),
  },

  'velqor_restaurantReview2.php': {
    style: utf8Raw,
    required: ['resid'],
    // Gives a missing resid the same shape and code as the handler gives an unknown one.
    whenMissing: (message) => ({ error: '2', error_msg: message }),
    handle: ({ fields, baseUrl }, { repos }) => {
      if (fields.get('resid').trim() !== DEMO_RESTAURANT_ID) {
        return { error: '2', error_msg: 'Dieses Restaurant ist uns nicht bekannt.' };
      }
      const reviews = repos.reviews.listFor(DEMO_RESTAURANT_ID);
      // The two filters exclude each other, so a review lands in exactly one list and keeps the
      // repository's order. Comments are trimmed when stored here, so one of blanks alone counts
      // as none.
      const withComment = reviews.filter((review) => review.comment !== '');
      const withoutComment = reviews.filter((review) => review.comment === '');
      return {
        withcomment: withComment.map((review) => reviewRecord(review, baseUrl)),
        withoutComment: withoutComment.map((review) => reviewRecord(review, baseUrl)),
        ...(reviews.length === 0 ? { error: 'Noch keine Bewertungen vorhanden.' } : {}),
      };
    },
  },

  'velqor_write_review.php': {
    style: utf8Entities,
    required: [
      'CustomerId',
      'resid',
      'order_identifyno',
      'DeliveryTimeRating',
      'FoodQualityRating',
      'FriendLIneRating',
      'customerReviewComment',
      'customerReviewTitle',
    ],
    // The checks run from customer to order to ratings and the first failure decides the answer.
    // Nothing is written until they have all passed.
    handle: ({ fields, now }, { repos }) => {
      const customer = repos.customers.byIdText(fields.get('CustomerId'));
      if (!customer)
        return { success: '0', error_msg: 'Dieses Kundenkonto ist uns nicht bekannt.' };
      const order = repos.orders.byNumber(fields.get('order_identifyno'));
      // An order of another customer gets the same message as an unknown number, so the caller
      // cannot tell the two apart.
      if (!order || order.customerId !== customer.id || order.status !== '1') {
        return { success: '0', error_msg: 'Diese Bestellung ist uns nicht bekannt.' };
      }
      if (fields.get('resid').trim() !== order.restaurantId) {
        return { success: '0', error_msg: 'Die Bestellung gehört zu einem anderen Restaurant.' };
      }
      if (isActive(order, now))
        return { success: '0', error_msg: 'Bewerten Sie Ihre Bestellung nach der Lieferung.' };
      // Code "2" sets a repeated review apart from the other refusals, which use "0".
      if (order.reviewed)
        return { success: '2', error_msg: 'Diese Bestellung haben Sie schon bewertet.' };
      const delivery = rating(fields.get('DeliveryTimeRating'));
      const food = rating(fields.get('FoodQualityRating'));
      const friendliness = rating(fields.get('FriendLIneRating'));
      // Besides refusing bad ratings, this check narrows the three values to numbers for the write
      // below.
      if (delivery === undefined || food === undefined || friendliness === undefined) {
        return {
          success: '0',
          error_msg: 'Bitte vergeben Sie in allen drei Punkten 1 bis 5 Sterne.',
        };
      }
      // The call wraps the function, and the trailing parentheses run it. Both writes belong
      // together: a review stored without the mark would leave the order open for a second one.
      repos.db.transaction(() => {
        repos.reviews.create({
          restaurantId: order.restaurantId,
          customerId: customer.id,
          orderId: order.id,
          displayName: `${customer.firstName} ${customer.lastName.charAt(0)}.`.trim(),
          comment: fields.get('customerReviewComment').trim(),
          deliveryRating: delivery,
          foodRating: food,
          friendlinessRating: friendliness,
          postedAt: localDateTime(now),
        });
        repos.orders.markReviewed(order.id);
      })();
      return { success: '1', success_msg: 'Vielen Dank für Ihre Bewertung.' };
    },
  },
};
