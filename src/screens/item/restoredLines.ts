import type { Answer } from '../../api/Answer';
import type { Backend } from '../../api/Backend';
import {
  getExtraMenu,
  getItemSizes,
  getItemToppings,
  getMenuItems,
} from '../../api/endpoints/menu';
import type { CartLine } from '../../cart/CartLine';
import { getCart, updateCart } from '../../cart/cartStore';
import type { Texts } from '../../l10n/Texts';
import type { Navigator } from '../../navigation/Navigator';
import { showMessage } from '../../screenKit/showMessage';
import { centsOr, formatCents, parseCents } from '../../cart/money';
import type { MenuItem } from '../../models/MenuItem';
import { buildToppingGroups } from './buildToppingGroups';
import { hasSizes } from './configuredCartLine';
import { toppingCents } from './tickTopping';

/** What the current menu says of a line the device kept: still offered, gone, or no answer. */
type LineCheck = 'offered' | 'gone' | 'unknown';

function verdict(answer: Answer<unknown>): LineCheck | null {
  return answer.ok ? null : answer.failure.kind === 'connectivity' ? 'unknown' : 'gone';
}

/** The menu's items, asked once per category for all lines of one check. */
function categoryItems(api: Backend, restaurantId: string) {
  const asked = new Map<string, Promise<Answer<MenuItem[]>>>();
  return (categoryId: string) => {
    let answer = asked.get(categoryId);
    if (!answer) {
      answer = getMenuItems(api, { restaurantId, categoryId });
      asked.set(categoryId, answer);
    }
    return answer;
  };
}

const samePrice = (menuPrice: string | undefined, linePrice: string) => {
  const cents = parseCents(menuPrice ?? '0.0');
  return cents !== null && formatCents(cents) === linePrice;
};

/** A configured line: the item, its size at the same price, and every extra at the same prices. */
async function checkConfiguredLine(
  api: Backend,
  restaurantId: string,
  item: MenuItem,
  line: CartLine,
): Promise<LineCheck> {
  let unitPrice = item.RestaurantPizzaItemPrice;
  let priceId = item.ItemPriceID ?? '';
  if (hasSizes(item)) {
    const sizes = await getItemSizes(api, { restaurantId, itemId: item.id ?? '' });
    if (!sizes.ok) return verdict(sizes) ?? 'gone';
    const size = sizes.value.find((candidate) => candidate.id === line.sizeid);
    if (!size) return 'gone';
    unitPrice = size.RestaurantPizzaItemPrice;
    priceId = size.ItemPriceID ?? '';
  }
  if (!samePrice(unitPrice, line.price)) return 'gone';
  const codes = line.toppingtype.split('.').filter((code) => code !== '');
  if (codes.length === 0) return 'offered';
  const answer = await getItemToppings(api, {
    restaurantId,
    itemPriceId: priceId,
    checkAvailableExtra: item.checkAvailableExtra ?? '',
  });
  if (!answer.ok) return verdict(answer) ?? 'gone';
  const toppings = buildToppingGroups(answer.value).flatMap((group) => group.toppingItems ?? []);
  let cents = 0;
  for (const code of codes) {
    const topping = toppings.find((candidate) => candidate.extraToppingType === code);
    if (!topping) return 'gone';
    cents += toppingCents(topping);
  }
  return cents === centsOr(line.toppingprice, -1) ? 'offered' : 'gone';
}

/** A set menu: the menu at the same price, and every picked article still among its step's. */
async function checkSetMenuLine(api: Backend, item: MenuItem, line: CartLine): Promise<LineCheck> {
  if (!samePrice(item.RestaurantPizzaItemPrice, line.price)) return 'gone';
  for (const entry of line.steps ?? []) {
    if (!entry.item) continue;
    const answer = await getExtraMenu(api, {
      priceId: item.ItemPriceID ?? '',
      itemId: item.id ?? '',
      pos: entry.step,
    });
    if (!answer.ok) return verdict(answer) ?? 'gone';
    const articles = answer.value.kind === 'articles' ? answer.value.articles : [];
    const picked = entry.item;
    const isThere = articles.some(
      (article) => article.id === picked.id && article.ItemPriceID === picked.ItemPriceID,
    );
    if (!isThere) return 'gone';
  }
  return 'offered';
}

/**
 * The lines of a kept cart that the current menu no longer offers as they are (the dish, its size,
 * an extra or a price); null when the menu could not be asked, so nothing can be said yet.
 */
export async function goneLines(
  api: Backend,
  restaurantId: string,
  lines: readonly CartLine[],
): Promise<CartLine[] | null> {
  const itemsOf = categoryItems(api, restaurantId);
  const gone: CartLine[] = [];
  for (const line of lines) {
    const items = await itemsOf(line.categoryid ?? '');
    let check = verdict(items);
    if (check === null && items.ok) {
      // A configured line names the item's row by its price id too; a set menu's line has none.
      const item = items.value.find(
        (candidate) =>
          candidate.id === line.id &&
          (line.priceid === '' || (candidate.ItemPriceID ?? '') === line.priceid),
      );
      if (!item || item.disabled !== '0') check = 'gone';
      else if (line.steps) check = await checkSetMenuLine(api, item, line);
      else check = await checkConfiguredLine(api, restaurantId, item, line);
    }
    if (check === 'unknown') return null;
    if (check === 'gone') gone.push(line);
  }
  return gone;
}

function lineName(line: CartLine): string {
  const name = line.itemname ?? '';
  return line.sizename === '' ? name : `${name} (${line.sizename})`;
}

/** Takes the lines the menu no longer offers out of the kept cart, and names them once. */
export async function dropGoneLines(api: Backend, navigator: Navigator, texts: Texts) {
  const cart = getCart();
  const gone = await goneLines(api, cart.restaurantid ?? '', cart.items);
  if (gone === null || gone.length === 0) return;
  updateCart((current) => ({
    ...current,
    items: current.items.filter((line) => !gone.includes(line)),
  }));
  await showMessage(navigator, `${texts.cartLinesGone} ${gone.map(lineName).join(', ')}`);
}
