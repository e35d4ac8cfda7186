import { MenuItem } from '../../models/MenuItem';
import type { JsonValue } from '../../models/record';
import { ItemSize } from '../../models/ItemSize';
import { Topping } from '../../models/Topping';
import type { Backend } from '../Backend';
import {
  andThen,
  failed,
  isJsonObject,
  ok,
  processingFailure,
  readAll,
  textAt,
  type Answer,
} from '../Answer';
import { menuItemsChecks, menuItemsOf } from './menuItemsAnswer';
import { menuItems } from './menuItemsReader';
import { postAndRead } from './postAndRead';
import { postChecked } from './request';

/** Gets the reading of item lists ready (its worker started), ahead of the first category. */
export function prepareMenuItems(): void {
  menuItems.warmUp();
}

/**
 * The item rows of a category. In the browser a worker makes the request and reads the answer, so
 * that a big list (a category of thousands of dishes is a megabyte) is taken in, decoded and read
 * while the page keeps drawing; one bad row still fails it all.
 */
export async function getMenuItems(
  api: Backend,
  args: { restaurantId: string; categoryId: string },
): Promise<Answer<MenuItem[]>> {
  return postAndRead(
    api,
    'velqor_restaurantMenuItem.php',
    { resid: args.restaurantId, RestaurantCategoryID: args.categoryId },
    { options: menuItemsChecks, reader: menuItems, readKept: menuItemsOf },
  );
}

export interface ExtraMenuSteps {
  /** The "ExtraMenuSteps" list as received; the multi-step screen gets it unchanged. */
  readonly steps: JsonValue[];
  /** The keys of its first element, the step numbers "1" to n; empty when there is none. */
  readonly stepNumbers: string[];
}

/** The steps of a set menu. */
export async function getExtraMenuSteps(
  api: Backend,
  args: { priceId: string; itemId: string },
): Promise<Answer<ExtraMenuSteps>> {
  const answer = await postChecked(
    api,
    'velqor_ExtraMenuSteps.php',
    { PriceID: args.priceId, ItemID: args.itemId },
    { rootKey: 'ExtraMenuSteps' },
  );
  return andThen(answer, (json) => {
    const steps = json.ExtraMenuSteps;
    if (!Array.isArray(steps)) return failed(processingFailure);
    const first = steps[0];
    return ok({ steps, stepNumbers: isJsonObject(first) ? Object.keys(first) : [] });
  });
}

/** The sizes of an item; a first element with a non-empty "error" gives that text. */
export async function getItemSizes(
  api: Backend,
  args: { restaurantId: string; itemId: string },
): Promise<Answer<ItemSize[]>> {
  const answer = await postChecked(
    api,
    'velqor_restaurantMenuItemSize.php',
    { resid: args.restaurantId, ItemID: args.itemId },
    { rootKey: 'RestaurantMenItemsSize', recordCheck: 'errorText' },
  );
  return andThen(answer, (json) => readAll(ItemSize, json.RestaurantMenItemsSize));
}

/** One group of an extras answer, in the answer's order; ticking rules are the item screens' part. */
export interface ToppingGroupAnswer {
  readonly key: string;
  readonly title: string | undefined;
  readonly maxSelection: string | undefined;
  readonly toppings: Topping[];
}

function optionalText(value: JsonValue | undefined): string | undefined | false {
  if (value === undefined || value === null) return undefined;
  return typeof value === 'string' ? value : false;
}

/**
 * Reads a map from group key to group object. An empty answer ("", [] or {}) has no groups.
 * Object keys that look like whole numbers come first in ascending order (a JavaScript rule), other
 * keys keep the answer's order.
 */
function readToppingGroups(
  value: JsonValue | undefined,
  titleKey: string,
): Answer<ToppingGroupAnswer[]> {
  if (value === '' || (Array.isArray(value) && value.length === 0)) return ok([]);
  if (!isJsonObject(value)) return failed(processingFailure);
  const groups: ToppingGroupAnswer[] = [];
  for (const [key, group] of Object.entries(value)) {
    if (!isJsonObject(group)) return failed(processingFailure);
    const toppings = group.ToppingItems == null ? [] : Topping.readList(group.ToppingItems);
    const title = optionalText(group[titleKey]);
    const maxSelection = optionalText(group.MaxSelection);
    if (toppings === null || title === false || maxSelection === false)
      return failed(processingFailure);
    groups.push({ key, title, maxSelection, toppings });
  }
  return ok(groups);
}

/** The extras of an item for its current price id, grouped; titles from "extraToppingGroup". */
export async function getItemToppings(
  api: Backend,
  args: { restaurantId: string; itemPriceId: string; checkAvailableExtra: string },
): Promise<Answer<ToppingGroupAnswer[]>> {
  const answer = await postChecked(
    api,
    'velqor_restaurantMenuItemTopping_1.php',
    {
      resid: args.restaurantId,
      ItemPriceID: args.itemPriceId,
      checkAvailableExtra: args.checkAvailableExtra,
    },
    { rootKey: 'MenuExtraTopping' },
  );
  return andThen(answer, (json) => readToppingGroups(json.MenuExtraTopping, 'extraToppingGroup'));
}

export type ExtraMenuStep =
  | {
      readonly kind: 'articles';
      readonly title: string | undefined;
      readonly articles: MenuItem[];
    }
  /** The first article carried a non-empty "error": the step has nothing to pick. */
  | { readonly kind: 'noArticle'; readonly title: string | undefined };

/** The articles of one step of a set menu, with the step's optional "title". */
export async function getExtraMenu(
  api: Backend,
  args: { priceId: string; itemId: string; pos: string },
): Promise<Answer<ExtraMenuStep>> {
  const answer = await postChecked(
    api,
    'velqor_ExtraMenu.php',
    { PriceID: args.priceId, ItemID: args.itemId, pos: args.pos },
    { rootKey: 'RestaurantMenItems' },
  );
  return andThen(answer, (json): Answer<ExtraMenuStep> => {
    const title = optionalText(json.title);
    const list = json.RestaurantMenItems;
    if (title === false || !Array.isArray(list)) return failed(processingFailure);
    const first = list[0];
    if (isJsonObject(first) && (textAt(first, 'error') ?? '').trim() !== '')
      return ok({ kind: 'noArticle', title });
    const articles = readAll(MenuItem, list);
    return articles.ok ? ok({ kind: 'articles', title, articles: articles.value }) : articles;
  });
}

/** The extras of the article picked in a step, grouped; titles from "RestaurantMenuTitle". */
export async function getExtraMenuItems(
  api: Backend,
  args: { restaurantId: string; priceId: string; itemId: string; pos: string },
): Promise<Answer<ToppingGroupAnswer[]>> {
  const answer = await postChecked(
    api,
    'velqor_ExtraMenuItems_1.php',
    { oid: args.restaurantId, PriceID: args.priceId, ItemID: args.itemId, pos: args.pos },
    { rootKey: 'RestaurantMenuItems' },
  );
  return andThen(answer, (json) =>
    readToppingGroups(json.RestaurantMenuItems, 'RestaurantMenuTitle'),
  );
}
