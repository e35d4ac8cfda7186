/*
 * Drives the city search, the FAQ, the review list and the review form over HTTP, with a server
 * set up before each test and closed after it. Separate servers matter because an accepted review
 * changes state that other cases read: the order can no longer be reviewed and the review list
 * grows. Most requests go through post, which yields the decoded JSON, while the FAQ is fetched by
 * GET and decoded separately. The expected texts, ids and counts come from the demo data, so
 * changing that data can break them.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { decodeAsApp } from '../testing/decodeAsApp';
import { aServer, post } from '../testing/aServer';

type Row = Record<string, string>;

describe('information endpoints', () => {
  let app: FastifyInstance;
  beforeEach(async () => {
    app = await aServer();
  });
  afterEach(() => app.close());

  describe('velqor_cities.php', () => {
    // Gives undefined when the answer has no searchCities, so the case of a missing query reads
    // the JSON itself instead.
    const search = async (query: string) =>
      (await post(app, 'velqor_cities.php', { queryString: query })).json.searchCities as Row[];

    it('suggests postcode areas by the beginning of the postcode, in real Latin-1', async () => {
      // Four digits are matched against the start of the postcode. The six hits stay below the
      // limit of 25, so none is cut off and the order is that of the postcode table.
      const answer = await post(app, 'velqor_cities.php', { queryString: '8033' });
      expect(answer.contentType).toMatch(/ISO-8859-1/);
      expect((answer.json.searchCities as Row[]).map((city) => `${city.PLZ} ${city.ORT}`)).toEqual([
        '80331 München',
        '80333 München',
        '80335 München',
        '80336 München',
        '80337 München',
        '80339 München',
      ]);
    });

    it('gives one suggestion per town of a shared postcode, each with its own area id', async () => {
      const cities = await search('14532');
      expect(cities.map((city) => city.ORT)).toEqual(['Kleinmachnow', 'Stahnsdorf']);
      // Both rows carry the same postcode, so plzid is what tells the two towns apart.
      expect(cities[0]!.plzid).not.toBe(cities[1]!.plzid);
    });

    it('knows a few hundred postcodes and limits the suggestions', async () => {
      // The prefixes have two digits because a single one is below the minimum length. Ten
      // searches of at most 25 hits can reach 250 in total, so a sum above 150 needs more than 15
      // hits per search on average.
      const counts = await Promise.all(
        ['1', '2', '5', '6', '8'].map(async (digit) => {
          const [a, b] = await Promise.all([search(`${digit}0`), search(`${digit}2`)]);
          return a.length + b.length;
        }),
      );
      expect(counts.reduce((sum, count) => sum + count, 0)).toBeGreaterThan(150);
      // Prefix 10 has at least 25 matches, so the result shows the limit itself.
      expect(await search('10')).toHaveLength(25);
    });

    // Three ways to an empty list: one character is too short, an empty query counts as sent but
    // is also too short, and 99999 is long enough but matches no postcode.
    it.each([['1'], [''], ['99999']])('suggests nothing for %j', async (query) => {
      expect(await search(query)).toEqual([]);
    });

    it('answers a request without query with a message and no list', async () => {
      expect((await post(app, 'velqor_cities.php', {})).json).toEqual({
        error_msg: expect.any(String),
      });
    });
  });

  describe('velqor_faq.php', () => {
    it('answers the GET with categories of HTML answers that decode without the letter repair', async () => {
      const response = await app.inject({ method: 'GET', url: '/iphoneAPI/velqor_faq.php' });
      expect(response.statusCode).toBe(200);
      const faq = decodeAsApp(response, 'faq') as {
        FAQ: Array<Record<string, Row[]>>;
      };
      // The categories are keys of one object, and that object is the sole element of the list.
      expect(faq.FAQ).toHaveLength(1);
      const categories = faq.FAQ[0]!;
      expect(Object.keys(categories)).toEqual([
        'Bestellung',
        'Lieferung',
        'Bezahlung',
        'Konto & Datenschutz',
        'Gutscheine',
      ]);
      // A category without entries must stay in the answer with an empty list.
      expect(categories.Gutscheine).toEqual([]);
      expect(categories.Bestellung![0]).toEqual({
        id: '1',
        faq_question: 'Wie bestelle ich?',
        faq_answer: expect.stringMatching(/^<p>Wählen Sie .*<b>Lieferung<\/b>/),
      });
      const answers = Object.values(categories)
        .flat()
        .map((entry) => entry.faq_answer);
      // On the array this looks for an entry whose answer is exactly empty; the two checks after
      // it search for a substring in the joined text.
      expect(answers).toContain('');
      expect(answers.join()).toContain('<a href="tel:03044012345">');
      expect(answers.join()).toContain('0,99 €');
    });
  });

  describe('velqor_restaurantReview2.php', () => {
    it('lists reviews with and without comment, rating pictures and the overall rating', async () => {
      const { json } = await post(app, 'velqor_restaurantReview2.php', { resid: '36400' });
      const withComment = json.withcomment as Row[];
      const withoutComment = json.withoutComment as Row[];
      expect(json).not.toHaveProperty('error');
      expect(withComment.every((review) => review.comment !== '')).toBe(true);
      // The every checks also pass on an empty list, so this length check, and the look at the
      // first commented review below, make sure there was something to test.
      expect(withoutComment.length).toBeGreaterThan(0);
      expect(withoutComment.every((review) => review.comment === '')).toBe(true);
      expect(withComment[0]).toMatchObject({
        customerReviewTitle: 'Jürgen M.',
        comment: 'Beste Pizza im Kiez, heiß und pünktlich geliefert.',
        reviewpostedDate: '16.06.2025',
        deliveryrating: 'http://localhost:80/images/rating/5.0.svg',
        rateamt: '5.0',
      });
    });

    // The unknown id is refused by the handler, the missing one before the handler by whenMissing.
    // Both must give the same code.
    it.each([[{ resid: '1' }], [{}]])('answers %o with an error', async (fields) => {
      expect((await post(app, 'velqor_restaurantReview2.php', fields)).json).toMatchObject({
        error: '2',
      });
    });
  });

  describe('velqor_write_review.php', () => {
    // A form that is valid except for its empty order number, which each test fills in. Overrides
    // are spread last and so replace the defaults.
    function aReview(overrides: Record<string, string> = {}): Record<string, string> {
      return {
        CustomerId: '51001',
        resid: '36400',
        order_identifyno: '',
        DeliveryTimeRating: '4.0',
        FoodQualityRating: '5.0',
        FriendLIneRating: '3.0',
        customerReviewComment: 'Sehr lecker, gern wieder!',
        customerReviewTitle: 'title1',
        ...overrides,
      };
    }
    const pastOrders = async () => {
      const { json } = await post(app, 'velqor_OrderDisplay.php', { CustomerId: '51001' });
      return json.Orderlist as { Active: Row[]; Inactive: Row[] };
    };

    it('accepts "1" for a past order, lists the review first and closes the order for reviews', async () => {
      const reviewable = (await pastOrders()).Inactive.find((order) => order.BEWSTATUS === '1')!;
      const { json } = await post(
        app,
        'velqor_write_review.php',
        aReview({ order_identifyno: reviewable.order_identifyno! }),
      );
      expect(json.success).toBe('1');
      const reviews = (await post(app, 'velqor_restaurantReview2.php', { resid: '36400' })).json
        .withcomment as Row[];
      // The three ratings 4.0, 5.0 and 3.0 average to 4.0. The title shown is built from the
      // customer's name, not from the submitted title1.
      expect(reviews[0]).toMatchObject({
        customerReviewTitle: 'Anna B.',
        comment: 'Sehr lecker, gern wieder!',
        rateamt: '4.0',
      });
      // The orders are fetched again because the earlier object is a snapshot from before the
      // review.
      const after = (await pastOrders()).Inactive.find(
        (order) => order.order_identifyno === reviewable.order_identifyno,
      );
      expect(after?.BEWSTATUS).toBe('0');
      const again = await post(
        app,
        'velqor_write_review.php',
        aReview({ order_identifyno: reviewable.order_identifyno! }),
      );
      expect(again.json.success).not.toBe('1');
    });

    it.each([
      ['a rating of 0', { FoodQualityRating: '0.0' }],
      ['a rating of 6', { FriendLIneRating: '6.0' }],
      ['a rating that is no number', { DeliveryTimeRating: 'gut' }],
      ['an unknown customer', { CustomerId: '77' }],
      ['another restaurant', { resid: '1' }],
    ])('refuses %s with success "0"', async (_case, overrides) => {
      // Starting from an order that can be reviewed leaves the override as the sole reason for the
      // refusal.
      const reviewable = (await pastOrders()).Inactive.find((order) => order.BEWSTATUS === '1')!;
      const { json } = await post(
        app,
        'velqor_write_review.php',
        aReview({ order_identifyno: reviewable.order_identifyno!, ...overrides }),
      );
      expect(json).toMatchObject({ success: '0', error_msg: expect.any(String) });
    });

    it.each([
      ['an order still on its way', 'active'],
      ['an unknown order', 'unknown'],
    ])('refuses %s', async (_case, kind) => {
      // The active order belongs to the customer but is not delivered yet; number 1 stands for an
      // order that does not exist.
      const orderNo = kind === 'active' ? (await pastOrders()).Active[0]!.order_identifyno! : '1';
      const { json } = await post(
        app,
        'velqor_write_review.php',
        aReview({ order_identifyno: orderNo }),
      );
      expect(json.success).toBe('0');
    });
  });
});
