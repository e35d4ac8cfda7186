/*
 * Checks the answers for categories, items, sizes, extras and set menus against one server shared
 * by the tests here. Sharing works because these requests read the menu without changing it; the
 * test that needs another configuration starts and closes a server of its own. Ids are mostly
 * passed along as a client would do it: an item is found by name in its category, then its id and
 * price id go into the next request. Ids written out in the tests, such as category 203 or price
 * 71010, must exist in the demo menu.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { aServer, first, post } from '../testing/aServer';

type Row = Record<string, unknown>;

/**
 * The order counts, because the list is compared with Object.keys position by position. A field
 * added to or moved in the item rows has to be added or moved here too.
 */
const itemKeys = [
  'id',
  'RestaurantPizzaID',
  'RestaurantCategoryID',
  'RestaurantPizzaItemName',
  'ItemPriceID',
  'RestaurantPizzaItemPrice',
  'RestaurantPizzaItemPriceDisplay',
  'RestaurantPizzaItemSizeName',
  'ItemPriceAlchole',
  'sizeavailable',
  'ItemPriceAlcholeName',
  'ItemPriceAlcholeDisplay',
  'ingredients',
  'ResPizzaDescription',
  'AlcholDescription',
  'notoppingavailable',
  'checkAvailableExtra',
  'disabled',
  'MENUE',
  'pos',
  'CheckItems',
  'admensps',
  'ItemSizeName',
];

describe('menu endpoints', () => {
  let app: FastifyInstance;
  // For an unknown category the list is not empty but holds one element with an error text.
  const items = (categoryId: string) =>
    post(app, 'velqor_restaurantMenuItem.php', {
      resid: '36400',
      RestaurantCategoryID: categoryId,
    }).then((answer) => answer.json.RestaurantMenItems as Row[]);
  // The exclamation mark checks nothing at run time. A name that is not in the category gives
  // undefined, and the test then fails where the row is used.
  const byName = async (categoryId: string, name: string) =>
    (await items(categoryId)).find((row) => row.RestaurantPizzaItemName === name)!;

  beforeAll(async () => {
    app = await aServer();
  });
  afterAll(() => app.close());

  describe('categories and items', () => {
    it('offers at least six categories and forty orderable items, all fields as texts', async () => {
      const { json, text } = await post(app, 'velqor_restaurantMenuCategory.php', {
        resid: '36400',
      });
      const categories = json.RestaurantMencategory as Row[];
      expect(categories.length).toBeGreaterThanOrEqual(6);
      expect(categories.map((c) => c.category_name)).toContain('Menüs');
      // Looks at the raw text, where the umlaut is escaped twice: ü becomes &uuml;, and its
      // ampersand then becomes &amp;. The check above sees the decoded name.
      expect(text).toContain('Men&amp;uuml;s');
      const all = (await Promise.all(categories.map((c) => items(c.id as string)))).flat();
      // Section titles come in the same list but have no price id, so this leaves the rows that
      // can be ordered.
      const orderable = all.filter((row) => row.ItemPriceID !== undefined);
      expect(orderable.length).toBeGreaterThanOrEqual(40);
      for (const row of orderable) {
        expect(Object.keys(row)).toEqual(itemKeys);
        // The second argument names the item and the field in the failure message, since the loop
        // covers many rows.
        for (const key of itemKeys)
          expect(typeof row[key], `${String(row.id)} ${key}`).toBe('string');
        // Both forms must show the same amount, for example 8.50 and 8,50.
        expect(row.RestaurantPizzaItemPriceDisplay).toBe(
          (row.RestaurantPizzaItemPrice as string).replace('.', ','),
        );
      }
    });

    it('starts sections with rows without a price id', async () => {
      const pizzas = await items('203');
      // Compares the whole row, so a price or flag slipping into a section title would fail here.
      expect(pizzas[0]).toEqual({
        id: expect.any(String),
        RestaurantCategoryID: '203',
        RestaurantPizzaItemName: 'Klassiker',
        ResPizzaDescription: 'Unsere beliebtesten Pizzen',
      });
      expect(pizzas.filter((row) => row.ItemPriceID === undefined)).toHaveLength(2);
    });

    it.each([
      [
        'a pizza with sizes and extras',
        '203',
        'Pizza Salami',
        { sizeavailable: 'Yes', notoppingavailable: '1', RestaurantPizzaItemPrice: '8.50' },
      ],
      [
        'a drink with deposit',
        '207',
        'Fanta',
        { ItemPriceAlchole: '0.25', ItemPriceAlcholeDisplay: 'Pfand 0,25', ItemSizeName: '0,33 l' },
      ],
      ['a sold-out drink', '207', 'San Pellegrino Limonata', { disabled: '1' }],
      ['a set menu', '205', 'Pizza-Menü', { MENUE: '1', sizeavailable: 'No' }],
      [
        'a name the app repairs from a double escape',
        '203',
        'Pizza Crème fraîche',
        { sizeavailable: 'Yes' },
      ],
      [
        'a beer with an alcohol note',
        '208',
        'Birra Moretti',
        { AlcholDescription: expect.stringContaining('16 Jahren') },
      ],
    ])('describes %s', async (_case, category, name, expected) => {
      // Compares just the listed fields. Finding the row is part of the test as well: "Pizza Crème
      // fraîche" is matched only if both layers of escaping were undone.
      expect(await byName(category, name)).toMatchObject(expected);
    });

    it.each([
      ['velqor_restaurantMenuCategory.php', { resid: '1' }, 'RestaurantMencategory'],
      [
        'velqor_restaurantMenuItem.php',
        { resid: '36400', RestaurantCategoryID: '999' },
        'RestaurantMenItems',
      ],
      [
        'velqor_restaurantMenuItem.php',
        { resid: '1', RestaurantCategoryID: '203' },
        'RestaurantMenItems',
      ],
    ])('%s answers %o with an error text in the first element', async (endpoint, fields, key) => {
      // The error sits in the first element under the usual list key, not at the root of the
      // answer, and must contain more than blanks.
      const element = first(await post(app, endpoint, fields), key);
      expect(element.error).toEqual(expect.stringMatching(/\S/));
    });

    it('answers each category alike every time, written once, and still refuses a bad request', async () => {
      // Returns the undecoded text, so the comparisons below also cover escaping and the order of
      // the fields.
      const text = async (fields: Record<string, string>) =>
        (await post(app, 'velqor_restaurantMenuItem.php', { resid: '36400', ...fields })).text;
      const pizzas = await text({ RestaurantCategoryID: '203' });
      // The blanks are deliberate: " 207 " and "207" name the same category and must lead to the
      // same answer.
      const drinks = await text({ RestaurantCategoryID: ' 207 ' });
      // Would fail if one category were answered with the text kept for another.
      expect(drinks).not.toBe(pizzas);
      expect(await text({ RestaurantCategoryID: '207' })).toBe(drinks);
      expect(await text({ RestaurantCategoryID: '203' })).toBe(pizzas);
      // Refused before the kept answer is looked up, and the refusal is not kept for the category.
      const refused = await text({ RestaurantCategoryID: '203', CustomerEmail: 'x'.repeat(300) });
      expect(refused).toMatch(/^\{"error_msg":"E-Mail: h/);
      // The same category is asked for again to show that the refusal did not replace its menu.
      expect(await text({ RestaurantCategoryID: '203' })).toBe(pizzas);
      // An unknown category gets its error as well, even after known ones have been answered.
      const unknown = await text({ RestaurantCategoryID: '999' });
      expect(unknown).toContain('"error"');
    });

    // Each case leaves out at least one required field: the steps request lacks PriceID, for
    // example, and both requests for a single step lack pos.
    it.each([
      ['velqor_restaurantMenuCategory.php', {}],
      ['velqor_restaurantMenuItem.php', { resid: '36400' }],
      ['velqor_restaurantMenuItemSize.php', { resid: '36400' }],
      ['velqor_restaurantMenuItemTopping_1.php', { resid: '36400', ItemPriceID: '71010' }],
      ['velqor_ExtraMenuSteps.php', { ItemID: '1051' }],
      ['velqor_ExtraMenu.php', { PriceID: '70510', ItemID: '1051' }],
      ['velqor_ExtraMenuItems_1.php', { oid: '36400', PriceID: '70510', ItemID: '1051' }],
    ])(
      '%s answers a request lacking fields (%o) with a root error message only',
      async (endpoint, fields) => {
        // The whole object is compared, so the message must stand alone, without the list that the
        // endpoint otherwise sends.
        expect((await post(app, endpoint, fields)).json).toEqual({
          error_msg: expect.stringMatching(/^Fehlende Angabe/),
        });
      },
    );

    it('offers the big category and its short twin only when asked to', async () => {
      // The option is given when the server is created, so the shared server cannot be switched
      // over for this test.
      const big = await aServer({ bigCategory: true });
      for (const [id, length] of [
        ['299', 2000],
        ['298', 20],
      ] as const) {
        const answer = await post(big, 'velqor_restaurantMenuItem.php', {
          resid: '36400',
          RestaurantCategoryID: id,
        });
        expect(answer.json.RestaurantMenItems).toHaveLength(length);
      }
      await big.close();
      // The shared server was started without the option and must treat the same id as an unknown
      // category.
      expect(
        first(
          await post(app, 'velqor_restaurantMenuItem.php', {
            resid: '36400',
            RestaurantCategoryID: '299',
          }),
          'RestaurantMenItems',
        ),
      ).toHaveProperty('error');
    });
  });

  describe('sizes and toppings', () => {
    it('lists the sizes of a pizza with their price ids', async () => {
      const pizza = await byName('203', 'Pizza Salami');
      const { json } = await post(app, 'velqor_restaurantMenuItemSize.php', {
        resid: '36400',
        ItemID: pizza.id as string,
      });
      // Exactly three sizes in this order, each compared in part. The first one has the price id
      // of the item row, because that row is built from the first price. A size without deposit
      // shows the text NULL.
      expect(json.RestaurantMenItemsSize).toEqual([
        expect.objectContaining({
          RestaurantPizzaItemSizeName: 'Ø 26 cm',
          RestaurantPizzaItemPrice: '8.50',
          ItemPriceID: pizza.ItemPriceID,
        }),
        expect.objectContaining({
          RestaurantPizzaItemSizeName: 'Ø 32 cm',
          RestaurantPizzaItemPriceDisplay: '10,90',
        }),
        expect.objectContaining({
          RestaurantPizzaItemSizeName: 'Ø 40 cm',
          ItemPriceAlcholeDisplay: 'NULL',
        }),
      ]);
    });

    it('answers an item without sizes with an error text', async () => {
      // Calzone is a known item, so the error comes from its having no sizes.
      const calzone = await byName('203', 'Calzone');
      const answer = await post(app, 'velqor_restaurantMenuItemSize.php', {
        resid: '36400',
        ItemID: calzone.id as string,
      });
      expect(first(answer, 'RestaurantMenItemsSize').error).toEqual(expect.any(String));
    });

    it('groups the pizza extras with a one-pick sauce, limited and unlimited groups', async () => {
      const pizza = await byName('203', 'Pizza Salami');
      const { json } = await post(app, 'velqor_restaurantMenuItemTopping_1.php', {
        resid: '36400',
        ItemPriceID: pizza.ItemPriceID as string,
        checkAvailableExtra: '1',
      });
      const groups = json.MenuExtraTopping as Record<
        string,
        { ToppingItems: Row[]; extraToppingGroup: string; MaxSelection: string }
      >;
      // These keys are not whole numbers, so the object keeps them in the order in which they were
      // sent.
      expect(Object.keys(groups)).toEqual(['R', 'G1', 'G2', 'G3']);
      // Two groups share the title "Extra Beläge" and differ only by key, so the title cannot
      // serve to identify a group. An empty MaxSelection means that there is no limit.
      expect(Object.values(groups).map((g) => [g.extraToppingGroup, g.MaxSelection])).toEqual([
        ['Sauce', '1'],
        ['Extra Beläge', '3'],
        ['Extra Beläge', '3'],
        ['Käse', ''],
      ]);
      expect(groups.R!.ToppingItems[0]).toEqual({
        extraToppingName: 'Tomatensauce',
        extraToppingPrice: '0.00',
        extraToppingPriceDisplay: '0,00',
        extraToppingText: '',
        extraToppingType: 'R1',
        extraTopping: '1',
      });
    });

    it('prices extras by size', async () => {
      const sizes = (
        await post(app, 'velqor_restaurantMenuItemSize.php', { resid: '36400', ItemID: '1102' })
      ).json.RestaurantMenItemsSize as Row[];
      // Promise.all returns the results in the order of the sizes, whichever request finishes
      // first, so the prices line up with the sizes.
      const prices = await Promise.all(
        sizes.map(async (size) => {
          const { json } = await post(app, 'velqor_restaurantMenuItemTopping_1.php', {
            resid: '36400',
            ItemPriceID: size.ItemPriceID as string,
            checkAvailableExtra: '1',
          });
          return (json.MenuExtraTopping as Record<string, { ToppingItems: Row[] }>).G1!
            .ToppingItems[0]!.extraToppingPrice;
        }),
      );
      // The first extra of group G1, from the first size to the third.
      expect(prices).toEqual(['1.00', '1.50', '2.00']);
    });

    // Two routes to the same result: the first price has no extras although they are asked for,
    // the second is asked with the flag off. The empty value must be a list, not an empty object.
    it.each([
      ['a wine size (no extras)', '70910', '1'],
      ['extras switched off', '71020', '0'],
    ])('answers an empty list for %s', async (_case, priceId, extras) => {
      const { json } = await post(app, 'velqor_restaurantMenuItemTopping_1.php', {
        resid: '36400',
        ItemPriceID: priceId,
        checkAvailableExtra: extras,
      });
      expect(json).toEqual({ MenuExtraTopping: [] });
    });

    it('refuses an unknown price id with a message instead of extras', async () => {
      const { json } = await post(app, 'velqor_restaurantMenuItemTopping_1.php', {
        resid: '36400',
        ItemPriceID: '123',
        checkAvailableExtra: '1',
      });
      // A message at the root keeps an unknown price apart from a known one without extras, which
      // gets an empty list.
      expect(json).toEqual({ error_msg: expect.any(String) });
    });
  });

  describe('set menus', () => {
    it.each([
      ['Pizza-Menü', ['1', '2', '3']],
      ['Pasta-Menü', ['1', '2', '3']],
      ['Familien-Menü', ['1', '2', '3', '4']],
    ])('numbers the steps of the %s', async (name, steps) => {
      const menu = await byName('205', name);
      const answer = await post(app, 'velqor_ExtraMenuSteps.php', {
        PriceID: menu.ItemPriceID as string,
        ItemID: menu.id as string,
      });
      // Keys that look like whole numbers are listed in ascending order by JavaScript, so this
      // proves which steps exist, not the order in which they were sent.
      expect(Object.keys(first(answer, 'ExtraMenuSteps'))).toEqual(steps);
    });

    // The item is known but has no steps, so the answer is an empty list and not an error message.
    it('answers no steps for an item that is not a set menu', async () => {
      const answer = await post(app, 'velqor_ExtraMenuSteps.php', {
        PriceID: '71020',
        ItemID: '1102',
      });
      expect(answer.json).toEqual({ ExtraMenuSteps: [] });
    });

    it('lists the articles of a step with the price id used inside the order and their deposit', async () => {
      const menu = await byName('205', 'Pizza-Menü');
      // The menu's own price id and item id stay the same for each step; just pos changes.
      const ask = (pos: string) =>
        post(app, 'velqor_ExtraMenu.php', {
          PriceID: menu.ItemPriceID as string,
          ItemID: menu.id as string,
          pos,
        });
      const pizzas = await ask('1');
      expect(pizzas.json.title).toBe('Wählen Sie Ihre Pizza (Ø 26 cm)');
      // CheckItems is 1 because this step offers extras, and admensps repeats the price id of the
      // article, not that of the menu.
      expect(first(pizzas, 'RestaurantMenItems')).toMatchObject({
        RestaurantPizzaItemName: 'Pizza Margherita',
        CheckItems: '1',
        admensps: '71010',
        pos: '1',
      });
      const drinks = (await ask('3')).json.RestaurantMenItems as Row[];
      // A drink in a menu still shows its deposit of 0.25. Its step has no extras, so CheckItems
      // is 0.
      expect(drinks[0]).toMatchObject({
        RestaurantPizzaItemName: 'Coca-Cola (0,33 l)',
        ItemPriceAlchole: '0.25',
        CheckItems: '0',
      });
      // This menu ends with step 3, so position 4 finds no step and gets an error element.
      expect(first(await ask('4'), 'RestaurantMenItems').error).toEqual(expect.any(String));
    });

    it('offers extras only in the step whose articles have them', async () => {
      const menu = await byName('205', 'Pizza-Menü');
      // This endpoint takes the restaurant id as oid, where the others use resid.
      const extras = (pos: string) =>
        post(app, 'velqor_ExtraMenuItems_1.php', {
          oid: '36400',
          PriceID: menu.ItemPriceID as string,
          ItemID: menu.id as string,
          pos,
        });
      const pizzaStep = (await extras('1')).json.RestaurantMenuItems as Record<string, Row>;
      // The groups have the shape known from single pizzas, but their title is sent as
      // RestaurantMenuTitle instead of extraToppingGroup.
      expect(Object.values(pizzaStep).map((group) => group.RestaurantMenuTitle)).toEqual([
        'Sauce',
        'Extra Beläge',
        'Extra Beläge',
        'Käse',
      ]);
      expect((await extras('2')).json).toEqual({ RestaurantMenuItems: [] });
    });
  });
});
