import { defineRecord, text, type RecordType } from './record';

/** One customer review; the three ratings are addresses of rating images, "rateamt" a number text. */
export const Review = defineRecord({
  id: text,
  customerName: text,
  customerReviewTitle: text,
  customerReviewComment: text,
  reviewpostedDate: text,
  comment: text,
  sc_client_id: text,
  deliveryrating: text,
  friendlinessrating: text,
  foodqualityrating: text,
  rateamt: text,
});

export type Review = RecordType<typeof Review>;
