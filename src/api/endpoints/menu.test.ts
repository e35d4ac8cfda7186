/*
 * Checks the requests of the menu endpoints and the way their answers are read, from categories
 * and items down to sizes, toppings and the steps of a set menu. The first table compares endpoint
 * and form fields only. The other blocks give each function a fake answer and compare the complete
 * result. Much of this is about edges where similar endpoints differ: whether an error of blanks
 * counts, which key holds a group's title, and whether an empty or an "error" answer is a failure
 * or a valid result with nothing to pick.
 */
import { describe, expect, it } from 'vitest';
import type { Backend } from '../Backend';
import type { FakeAnswer } from '../testing/fakeBackend';
import {
  getExtraMenu,
  getExtraMenuItems,
  getExtraMenuSteps,
  getItemSizes,
  getItemToppings,
  getMenuItems,
} from './menu';
import { getMenuCategories } from './menuCategories';
import { resultFor, sentRequest } from './testing/endpointCases';

/**
 * The result expected wherever an answer arrives as JSON but its shape or a value's type is wrong;
 * it carries no message from the backend.
 */
const processing = { ok: false, failure: { kind: 'processing' } };

describe('menu endpoints send', () => {
  // The restaurant id has no common field name: most endpoints here take it as "resid", but
  // `getExtraMenuItems` sends it as "oid". The expected names are therefore spelled out per row,
  // and the pairs are compared in order.
  it.each<[string, (api: Backend) => Promise<unknown>, string, [string, string][]]>([
    [
      'getMenuCategories',
      (api) => getMenuCategories(api, { restaurantId: '36400' }),
      'velqor_restaurantMenuCategory.php',
      [['resid', '36400']],
    ],
    [
      'getMenuItems',
      (api) => getMenuItems(api, { restaurantId: '36400', categoryId: '12' }),
      'velqor_restaurantMenuItem.php',
      [
        ['resid', '36400'],
        ['RestaurantCategoryID', '12'],
      ],
    ],
    [
      'getExtraMenuSteps',
      (api) => getExtraMenuSteps(api, { priceId: 'p1', itemId: 'i1' }),
      'velqor_ExtraMenuSteps.php',
      [
        ['PriceID', 'p1'],
        ['ItemID', 'i1'],
      ],
    ],
    [
      'getItemSizes',
      (api) => getItemSizes(api, { restaurantId: '36400', itemId: 'i1' }),
      'velqor_restaurantMenuItemSize.php',
      [
        ['resid', '36400'],
        ['ItemID', 'i1'],
      ],
    ],
    [
      'getItemToppings',
      (api) =>
        getItemToppings(api, {
          restaurantId: '36400',
          itemPriceId: 'p1',
          checkAvailableExtra: '1',
        }),
      'velqor_restaurantMenuItemTopping_1.php',
      [
        ['resid', '36400'],
        ['ItemPriceID', 'p1'],
        ['checkAvailableExtra', '1'],
      ],
    ],
    [
      'getExtraMenu',
      (api) => getExtraMenu(api, { priceId: 'p1', itemId: 'i1', pos: '2' }),
      'velqor_ExtraMenu.php',
      [
        ['PriceID', 'p1'],
        ['ItemID', 'i1'],
        ['pos', '2'],
      ],
    ],
    [
      'getExtraMenuItems',
      (api) =>
        getExtraMenuItems(api, { restaurantId: '36400', priceId: 'p1', itemId: 'i1', pos: '2' }),
      'velqor_ExtraMenuItems_1.php',
      [
        ['oid', '36400'],
        ['PriceID', 'p1'],
        ['ItemID', 'i1'],
        ['pos', '2'],
      ],
    ],
  ])('%s', async (_name, call, endpoint, fields) => {
    expect(await sentRequest(call)).toEqual([{ endpoint, fields }]);
  });
});

describe('list checks of the menu', () => {
  const categories = (api: Backend) => getMenuCategories(api, { restaurantId: '36400' });
  const items = (api: Backend) => getMenuItems(api, { restaurantId: '36400', categoryId: '1' });
  const sizes = (api: Backend) => getItemSizes(api, { restaurantId: '36400', itemId: '1' });

  // The two rows with an error of blanks belong together. Categories are checked with "errorText",
  // where " " counts as no error and the row is read; items use "errorTextUntrimmed", where the
  // same " " is a failure with " " as its message. A section header row has no id or price and
  // must still be read as an item. The price 7.5 fails because it is a number and not a text.
  it.each<[string, (api: Backend) => Promise<unknown>, FakeAnswer, unknown]>([
    [
      'categories',
      categories,
      { RestaurantMencategory: [{ id: '1', category_name: 'Pizza' }] },
      { ok: true, value: [{ id: '1', category_name: 'Pizza' }] },
    ],
    [
      'category error text',
      categories,
      { RestaurantMencategory: [{ error: 'Keine Kategorien' }] },
      { ok: false, failure: { kind: 'backend', message: 'Keine Kategorien' } },
    ],
    [
      'category error of blanks',
      categories,
      { RestaurantMencategory: [{ id: '1', error: ' ' }] },
      { ok: true, value: [{ id: '1' }] },
    ],
    [
      'item error of blanks (not trimmed)',
      items,
      { RestaurantMenItems: [{ error: ' ' }] },
      { ok: false, failure: { kind: 'backend', message: ' ' } },
    ],
    [
      'a section header row',
      items,
      { RestaurantMenItems: [{ RestaurantPizzaItemName: 'Pizzen' }] },
      { ok: true, value: [{ RestaurantPizzaItemName: 'Pizzen' }] },
    ],
    [
      'item price as a number',
      items,
      { RestaurantMenItems: [{ id: '1', RestaurantPizzaItemPrice: 7.5 }] },
      processing,
    ],
    [
      'size error text',
      sizes,
      { RestaurantMenItemsSize: [{ error: 'Keine Größen' }] },
      { ok: false, failure: { kind: 'backend', message: 'Keine Größen' } },
    ],
    ['no root key', sizes, {}, processing],
  ])('%s', async (_case, call, answer, expected) => {
    expect(await resultFor(call, answer)).toEqual(expected);
  });
});

describe('getExtraMenuSteps', () => {
  const call = (api: Backend) => getExtraMenuSteps(api, { priceId: 'p', itemId: 'i' });

  // The step numbers are the keys of the first element, so `{ 1: 'a', 2: 'b', 3: 'c' }` gives "1",
  // "2", "3" as texts, while the list itself is passed on unchanged. With an empty list there is
  // no first element, which means no steps and not a failure. The text "x" does have the root key
  // but is no list, so the function's own check rejects it.
  it.each<[string, FakeAnswer, unknown]>([
    [
      'steps and their numbers',
      { ExtraMenuSteps: [{ 1: 'a', 2: 'b', 3: 'c' }] },
      { ok: true, value: { steps: [{ 1: 'a', 2: 'b', 3: 'c' }], stepNumbers: ['1', '2', '3'] } },
    ],
    ['an empty list', { ExtraMenuSteps: [] }, { ok: true, value: { steps: [], stepNumbers: [] } }],
    ['processing for a value that is not a list', { ExtraMenuSteps: 'x' }, processing],
  ])('gives %s', async (_case, answer, expected) => {
    expect(await resultFor(call, answer)).toEqual(expected);
  });
});

describe('topping groups', () => {
  // Both functions end in the same group reader and differ in root key and title key, so most edge
  // cases are run through the toppings alone.
  const toppings = (api: Backend) =>
    getItemToppings(api, { restaurantId: '1', itemPriceId: 'p', checkAvailableExtra: '1' });
  const stepExtras = (api: Backend) =>
    getExtraMenuItems(api, { restaurantId: '1', priceId: 'p', itemId: 'i', pos: '1' });
  const cheese = {
    extraToppingName: 'K&auml;se',
    extraToppingPrice: '1.00',
    extraToppingType: 'R1',
    extraTopping: '7',
  };
  // The entity in the name comes back decoded, "K&auml;se" as "Käse"; the other fields have to
  // stay as they were sent, the price as the text "1.00" included.
  const read = { ...cheese, extraToppingName: 'Käse' };

  // Empty answers come in three shapes, `[]`, `""` and `{}`, and all three mean no groups. A limit
  // is a text or absent: "" is kept as "", "3" stays a text, and the number 3 fails. One bad group
  // or topping fails the whole answer, so no partial list gets through. The last row sets both
  // title keys, to prove that step extras take "RestaurantMenuTitle" and ignore
  // "extraToppingGroup".
  it.each<[string, (api: Backend) => Promise<unknown>, FakeAnswer, unknown]>([
    [
      'groups in answer order with title and limit',
      toppings,
      {
        MenuExtraTopping: {
          R: { ToppingItems: [cheese], extraToppingGroup: 'Rezept', MaxSelection: '' },
          B: { ToppingItems: [], MaxSelection: '3' },
        },
      },
      {
        ok: true,
        value: [
          { key: 'R', title: 'Rezept', maxSelection: '', toppings: [read] },
          { key: 'B', title: undefined, maxSelection: '3', toppings: [] },
        ],
      },
    ],
    ['no groups for an empty list', toppings, { MenuExtraTopping: [] }, { ok: true, value: [] }],
    ['no groups for an empty text', toppings, { MenuExtraTopping: '' }, { ok: true, value: [] }],
    ['no groups for an empty map', toppings, { MenuExtraTopping: {} }, { ok: true, value: [] }],
    [
      'processing for a limit sent as a number',
      toppings,
      { MenuExtraTopping: { A: { ToppingItems: [], MaxSelection: 3 } } },
      processing,
    ],
    [
      'processing for a malformed topping',
      toppings,
      { MenuExtraTopping: { A: { ToppingItems: [{ selected: 'x' }] } } },
      processing,
    ],
    [
      'processing for a group that is not an object',
      toppings,
      { MenuExtraTopping: { A: 'x' } },
      processing,
    ],
    [
      'step extras titled by "RestaurantMenuTitle"',
      stepExtras,
      {
        RestaurantMenuItems: {
          G: {
            ToppingItems: [cheese],
            RestaurantMenuTitle: 'Dip',
            extraToppingGroup: 'not this',
            MaxSelection: '1',
          },
        },
      },
      { ok: true, value: [{ key: 'G', title: 'Dip', maxSelection: '1', toppings: [read] }] },
    ],
  ])('%s', async (_case, call, answer, expected) => {
    expect(await resultFor(call, answer)).toEqual(expected);
  });
});

describe('getExtraMenu', () => {
  const call = (api: Backend) => getExtraMenu(api, { priceId: 'p', itemId: 'i', pos: '1' });

  // An "error" in the first article is a successful "noArticle" here, unlike for items and sizes,
  // because this request sets no `recordCheck` and `getExtraMenu` looks at the field itself. The
  // title is kept in that case too. Only the missing root key makes a failure, with the text from
  // "error_msg".
  it.each<[string, FakeAnswer, unknown]>([
    [
      'articles with the step title',
      { title: 'Hauptgang', RestaurantMenItems: [{ id: '5' }] },
      { ok: true, value: { kind: 'articles', title: 'Hauptgang', articles: [{ id: '5' }] } },
    ],
    [
      'articles without a title',
      { RestaurantMenItems: [{ id: '5' }] },
      { ok: true, value: { kind: 'articles', title: undefined, articles: [{ id: '5' }] } },
    ],
    [
      'no article for an "error" text',
      { title: 'Dessert', RestaurantMenItems: [{ error: 'leer' }] },
      { ok: true, value: { kind: 'noArticle', title: 'Dessert' } },
    ],
    [
      'no root key',
      { error_msg: 'Fehler' },
      { ok: false, failure: { kind: 'backend', message: 'Fehler' } },
    ],
  ])('gives %s', async (_case, answer, expected) => {
    // `toEqual` treats a property set to undefined like a missing one, so the row without a title
    // doesn't tell those two apart.
    expect(await resultFor(call, answer)).toEqual(expected);
  });
});
