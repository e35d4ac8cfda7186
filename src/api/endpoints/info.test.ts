/*
 * Checks what the endpoint functions for the FAQ, the reviews and the sending of a review put on
 * the wire, and what they make of the answers. The first block looks only at the request:
 * endpoint, fields and, for the FAQ, the method. The later blocks feed one fake answer each
 * through the real function and compare the whole result, value or failure kind. The cases are
 * rows of tables, so a new answer shape usually needs just a new row.
 */
import { describe, expect, it } from 'vitest';
import type { Backend } from '../Backend';
import { fakeBackend, testBackend, type FakeAnswer } from '../testing/fakeBackend';
import { getFaq, getReviews, writeReview } from './info';
import { resultFor, sentRequest } from './testing/endpointCases';

/**
 * The three ratings differ so that a mix-up of the rating fields would show. The blanks around the
 * comment are there for the trimming: "  Lecker!  " has to arrive as "Lecker!".
 */
const review = {
  customerId: '9',
  restaurantId: '36400',
  orderNumber: 'A-1',
  deliveryTimeRating: 3,
  foodQualityRating: 5,
  friendlinessRating: 1,
  comment: '  Lecker!  ',
};

describe('information endpoints send', () => {
  // Fields are listed as pairs in an array, so their order is compared too, not just names and
  // values. In the second row the number 3 passes through `Math.round` and gets ".0" appended,
  // giving "3.0"; the title is a constant that the caller can't set.
  it.each<[string, (api: Backend) => Promise<unknown>, string, [string, string][]]>([
    [
      'getReviews',
      (api) => getReviews(api, { restaurantId: '36400' }),
      'velqor_restaurantReview2.php',
      [['resid', '36400']],
    ],
    [
      'writeReview (ratings as "3.0", comment trimmed)',
      (api) => writeReview(api, review),
      'velqor_write_review.php',
      [
        ['CustomerId', '9'],
        ['resid', '36400'],
        ['order_identifyno', 'A-1'],
        ['DeliveryTimeRating', '3.0'],
        ['FoodQualityRating', '5.0'],
        ['FriendLIneRating', '1.0'],
        ['customerReviewComment', 'Lecker!'],
        ['customerReviewTitle', 'title1'],
      ],
    ],
  ])('%s', async (_name, call, endpoint, fields) => {
    expect(await sentRequest(call)).toEqual([{ endpoint, fields }]);
  });

  // Kept out of the table above because `getFaq` takes no arguments and doesn't post, so the
  // method has to be compared as well.
  it('getFaq: a GET of velqor_faq.php without fields', async () => {
    const backend = fakeBackend({ 'velqor_faq.php': { FAQ: [] } });
    await getFaq(testBackend(backend));
    expect(backend.requests).toEqual([{ endpoint: 'velqor_faq.php', method: 'GET', fields: {} }]);
  });
});

describe('getFaq', () => {
  const faqOf = async (answer: FakeAnswer) =>
    getFaq(testBackend(fakeBackend({ 'velqor_faq.php': answer })));
  const question = { id: '1', faq_question: 'Liefert ihr?', faq_answer: '<b>Ja</b>' };

  // The first row puts a second element into "FAQ" to show that it is ignored, while the empty
  // "Zahlung" group is kept. An empty list has no first element and counts as success with no
  // groups. In the malformed row the id is the number 1 where a text is needed, which fails the
  // whole answer. The 404 row carries a readable body, so only the status can cause its failure.
  it.each<[string, FakeAnswer, unknown]>([
    [
      'groups of the first element in order',
      { FAQ: [{ Lieferung: [question], Zahlung: [] }, { Ignoriert: [question] }] },
      {
        ok: true,
        value: [
          { key: 'Lieferung', value: [question] },
          { key: 'Zahlung', value: [] },
        ],
      },
    ],
    ['no groups for an empty list', { FAQ: [] }, { ok: true, value: [] }],
    [
      'the message without "FAQ"',
      { error_msg: 'Keine FAQ' },
      { ok: false, failure: { kind: 'backend', message: 'Keine FAQ' } },
    ],
    [
      'processing for a malformed question',
      { FAQ: [{ A: [{ id: 1 }] }] },
      { ok: false, failure: { kind: 'processing' } },
    ],
    [
      'connectivity for an answer that is not JSON',
      { raw: '<html>' },
      { ok: false, failure: { kind: 'connectivity' } },
    ],
    [
      'connectivity for a 404',
      { raw: '{"FAQ":[]}', status: 404 },
      { ok: false, failure: { kind: 'connectivity' } },
    ],
  ])('gives %s', async (_case, answer, expected) => {
    expect(await faqOf(answer)).toEqual(expected);
  });
});

describe('getReviews', () => {
  const call = (api: Backend) => getReviews(api, { restaurantId: '36400' });
  const a = { id: '1', comment: 'Gut' };
  const b = { id: '2' };

  // Neither list is required: a missing one counts as empty, so `{}` succeeds with no reviews. The
  // first row names the list without comments first, yet the result is a then b, so the order
  // comes from the code and not from the answer. An "error" only sets the flag and doesn't drop
  // the reviews beside it.
  it.each<[string, FakeAnswer, unknown]>([
    [
      'with comment first',
      { withoutComment: [b], withcomment: [a] },
      { ok: true, value: { reviews: [a, b], noReviewsYet: false } },
    ],
    [
      'only those without comment',
      { withoutComment: [b] },
      { ok: true, value: { reviews: [b], noReviewsYet: false } },
    ],
    ['no lists', {}, { ok: true, value: { reviews: [], noReviewsYet: false } }],
    [
      'reviews together with an "error"',
      { withcomment: [a], error: '1' },
      { ok: true, value: { reviews: [a], noReviewsYet: true } },
    ],
    [
      'a null "error" is none',
      { withcomment: [a], error: null },
      { ok: true, value: { reviews: [a], noReviewsYet: false } },
    ],
    [
      'processing for a rating of the wrong type',
      { withcomment: [{ rateamt: 4 }] },
      { ok: false, failure: { kind: 'processing' } },
    ],
  ])('gives %s', async (_case, answer, expected) => {
    expect(await resultFor(call, answer)).toEqual(expected);
  });
});

describe('writeReview', () => {
  const call = (api: Backend) => writeReview(api, review);

  // A refusal "0" passes the root key check and is then turned into a failure by `writeReview`
  // itself, silent unless there is an "error_msg". In the last row "success" is missing, so the
  // check in `postChecked` already fails and supplies the message.
  it.each<[string, FakeAnswer, unknown]>([
    ['accepted for "1"', { success: '1' }, { ok: true, value: { kind: 'accepted' } }],
    [
      'a silent refusal for "0" without a message',
      { success: '0' },
      { ok: false, failure: { kind: 'silent' } },
    ],
    [
      'the refusal\'s message for "0"',
      { success: '0', error_msg: 'Bestellung schon bewertet' },
      { ok: false, failure: { kind: 'backend', message: 'Bestellung schon bewertet' } },
    ],
    [
      'the message without "success"',
      { error_msg: 'Schon bewertet' },
      { ok: false, failure: { kind: 'backend', message: 'Schon bewertet' } },
    ],
  ])('gives %s', async (_case, answer, expected) => {
    expect(await resultFor(call, answer)).toEqual(expected);
  });
});
