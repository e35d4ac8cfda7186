import { FaqEntry } from '../../models/FaqEntry';
import { Review } from '../../models/Review';
import type { Backend } from '../Backend';
import type { Reply } from '../Backend';
import {
  andThen,
  errorMessageOr,
  failed,
  has,
  isJsonObject,
  ok,
  processingFailure,
  readAll,
  silentFailure,
  textAt,
  type Answer,
  type JsonObject,
} from '../Answer';
import { checkedOrKept, postChecked, unexpectedFailure } from './request';

/** One FAQ category: its title and its questions. */
export interface FaqGroup {
  readonly key: string;
  readonly value: FaqEntry[];
}

/**
 * The FAQ, by category in the answer's order; only the first element of "FAQ" counts. A fault of
 * the transport itself (not a broken connection) ends the screen's handling without a message.
 */
export async function getFaq(api: Backend): Promise<Answer<FaqGroup[]>> {
  const endpoint = 'velqor_faq.php';
  let reply: Reply;
  try {
    reply = await api.getFaq();
  } catch (error) {
    return unexpectedFailure(endpoint, error);
  }
  const answer = await checkedOrKept(api, endpoint, {}, reply, { rootKey: 'FAQ' });
  return andThen(answer, readFaqGroups);
}

function readFaqGroups(json: JsonObject): Answer<FaqGroup[]> {
  const list = json.FAQ;
  if (!Array.isArray(list)) return failed(processingFailure);
  const categories = list[0];
  if (categories === undefined) return ok([]);
  if (!isJsonObject(categories)) return failed(processingFailure);
  const groups: FaqGroup[] = [];
  for (const [key, questions] of Object.entries(categories)) {
    const read = readAll(FaqEntry, questions);
    if (!read.ok) return read;
    groups.push({ key, value: read.value });
  }
  return ok(groups);
}

export interface Reviews {
  /** Those with a comment first, then those without. */
  readonly reviews: Review[];
  /** The answer carried a non-null "error": the screen says there are no reviews yet. */
  readonly noReviewsYet: boolean;
}

export async function getReviews(
  api: Backend,
  args: { restaurantId: string },
): Promise<Answer<Reviews>> {
  const answer = await postChecked(
    api,
    'velqor_restaurantReview2.php',
    { resid: args.restaurantId },
    { rootKey: null },
  );
  if (!answer.ok) return answer;
  const json = answer.value;
  const withComment = has(json, 'withcomment') ? readAll(Review, json.withcomment) : ok([]);
  const withoutComment = has(json, 'withoutComment')
    ? readAll(Review, json.withoutComment)
    : ok([]);
  if (!withComment.ok) return withComment;
  if (!withoutComment.ok) return withoutComment;
  return ok({
    reviews: [...withComment.value, ...withoutComment.value],
    noReviewsYet: has(json, 'error'),
  });
}

/**
 * "success" "1" accepted the review; any other "success" changes nothing and is shown with the
 * backend's "error_msg" (nothing when it has none).
 */
export type ReviewSent = { readonly kind: 'accepted' };

/** Ratings are whole stars 1–5, sent as "4.0"; the comment is sent trimmed. */
export async function writeReview(
  api: Backend,
  args: {
    customerId: string;
    restaurantId: string;
    orderNumber: string;
    deliveryTimeRating: number;
    foodQualityRating: number;
    friendlinessRating: number;
    comment: string;
  },
): Promise<Answer<ReviewSent>> {
  const rating = (stars: number) => `${Math.round(stars)}.0`;
  const fields = {
    CustomerId: args.customerId,
    resid: args.restaurantId,
    order_identifyno: args.orderNumber,
    DeliveryTimeRating: rating(args.deliveryTimeRating),
    FoodQualityRating: rating(args.foodQualityRating),
    FriendLIneRating: rating(args.friendlinessRating),
    customerReviewComment: args.comment.trim(),
    customerReviewTitle: 'title1',
  };
  const answer = await postChecked(api, 'velqor_write_review.php', fields, { rootKey: 'success' });
  if (!answer.ok) return answer;
  return textAt(answer.value, 'success') === '1'
    ? ok({ kind: 'accepted' })
    : failed(errorMessageOr(answer.value, silentFailure));
}
