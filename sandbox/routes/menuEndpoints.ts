/*
 * Turns the catalogue into the answers for categories, items, sizes, extras and the steps of set
 * menus. A handler trims the ids it receives, looks them up and hands the results to small
 * builders, which write amounts once with a point and once with a comma, and flags as texts. The
 * price id links the endpoints: it leaves with an item or size and comes back in the requests for
 * extras and steps. A failed lookup is told by a root error_msg, an error element or an empty
 * list, depending on the endpoint.
 */
import type { JsonValue } from '../encode/writeAnswer';
import type { MenuItem, PriceOption, StepArticle, ToppingGroup } from '../domain/menuTypes';
import { commaAmount, pointAmount } from '../domain/money';
import { DEMO_RESTAURANT_ID } from '../seed/demoRestaurant';
import {
  type EndpointTable,
  latin1Entities,
  latin1Twice,
  utf8Entities,
  utf8Raw,
  utf8Twice,
} from './Endpoint';

type Row = Record<string, JsonValue>;

function deposit(option: PriceOption): {
  ItemPriceAlchole: string;
  ItemPriceAlcholeName: string;
  ItemPriceAlcholeDisplay: string;
} {
  // Without a deposit the display field carries the text NULL, not a JSON null. A deposit of 25
  // cents gives "0.25" and "Pfand 0,25".
  if (option.deposit === 0)
    return { ItemPriceAlchole: '0', ItemPriceAlcholeName: '', ItemPriceAlcholeDisplay: 'NULL' };
  return {
    ItemPriceAlchole: pointAmount(option.deposit),
    ItemPriceAlcholeName: 'Pfand',
    ItemPriceAlcholeDisplay: `Pfand ${commaAmount(option.deposit)}`,
  };
}

function itemRow(item: MenuItem): Row {
  // The first price stands for the item in the list, so an item needs at least one; with none, the
  // deposit call below would throw.
  const first = item.prices[0]!;
  const { ItemPriceAlchole, ItemPriceAlcholeName, ItemPriceAlcholeDisplay } = deposit(first);
  // The tests fix both the set and the order of these keys. Despite its name, notoppingavailable
  // is 1 when the item has toppings. MENUE is 1 for an item with steps.
  return {
    id: item.id,
    RestaurantPizzaID: item.number,
    RestaurantCategoryID: item.categoryId,
    RestaurantPizzaItemName: item.name,
    ItemPriceID: first.priceId,
    RestaurantPizzaItemPrice: pointAmount(first.price),
    RestaurantPizzaItemPriceDisplay: commaAmount(first.price),
    RestaurantPizzaItemSizeName: first.sizeName,
    ItemPriceAlchole,
    sizeavailable: item.hasSizes ? 'Yes' : 'No',
    ItemPriceAlcholeName,
    ItemPriceAlcholeDisplay,
    ingredients: item.ingredients,
    ResPizzaDescription: item.description,
    AlcholDescription: item.alcoholDescription,
    notoppingavailable: item.toppings ? '1' : '0',
    checkAvailableExtra: item.toppings ? '1' : '0',
    disabled: item.disabled ? '1' : '0',
    MENUE: item.steps.length > 0 ? '1' : '0',
    pos: '0',
    CheckItems: '0',
    admensps: first.priceId,
    ItemSizeName: item.rowSizeName,
  };
}

/** A row without a price id: the menu shows it as a section title. */
function sectionRow(item: MenuItem, title: string, description: string): Row {
  // The prefix keeps the title's id apart from that of the item it precedes: item 1101 gets a
  // title with id S1101.
  return {
    id: `S${item.id}`,
    RestaurantCategoryID: item.categoryId,
    RestaurantPizzaItemName: title,
    ResPizzaDescription: description,
  };
}

function stepArticleRow(
  menu: MenuItem,
  pos: string,
  article: StepArticle,
  hasExtras: boolean,
): Row {
  // The article's price is sent as zero, while its deposit is still shown. Extras are announced
  // through CheckItems alone; the two topping flags stay 0. The category is that of the menu, the
  // ids are those of the article.
  return {
    id: article.itemId,
    RestaurantPizzaID: '',
    RestaurantCategoryID: menu.categoryId,
    RestaurantPizzaItemName: article.name,
    ItemPriceID: article.priceId,
    RestaurantPizzaItemPrice: '0.00',
    RestaurantPizzaItemPriceDisplay: '0,00',
    RestaurantPizzaItemSizeName: '',
    ItemPriceAlchole: pointAmount(article.deposit),
    sizeavailable: 'No',
    ItemPriceAlcholeName: article.deposit > 0 ? 'Pfand' : '',
    ItemPriceAlcholeDisplay: article.deposit > 0 ? `Pfand ${commaAmount(article.deposit)}` : 'NULL',
    ingredients: '0',
    ResPizzaDescription: '',
    AlcholDescription: '',
    notoppingavailable: '0',
    checkAvailableExtra: '0',
    disabled: '0',
    MENUE: '0',
    pos,
    CheckItems: hasExtras ? '1' : '0',
    admensps: article.priceId,
    ItemSizeName: '',
  };
}

/** Groups keyed as the service keys them; an empty set goes out as an empty list, as PHP writes it. */
function groupsAnswer(groups: readonly ToppingGroup[], titleKey: string): JsonValue {
  // Without this return, Object.fromEntries would produce an empty object instead of the empty
  // list.
  if (groups.length === 0) return [];
  // The title's field name is passed in because the two callers use different ones. The group key
  // becomes the property name, so a repeated key would overwrite the earlier group.
  const entries = groups.map((group) => [
    group.key,
    {
      ToppingItems: group.toppings.map((topping) => ({
        extraToppingName: topping.name,
        extraToppingPrice: pointAmount(topping.price),
        extraToppingPriceDisplay: commaAmount(topping.price),
        extraToppingText: topping.text,
        extraToppingType: topping.type,
        extraTopping: topping.id,
      })),
      [titleKey]: group.title,
      MaxSelection: group.maxSelection,
    },
  ]);
  return Object.fromEntries(entries) as JsonValue;
}

const isOurs = (id: string) => id.trim() === DEMO_RESTAURANT_ID;
const noSuchRestaurant = 'Dieses Restaurant ist uns nicht bekannt.';

export const menuEndpoints: EndpointTable = {
  'velqor_restaurantMenuCategory.php': {
    style: latin1Twice,
    required: ['resid'],
    // A valid request differs only in blanks around the id, so one key serves them all. Undefined
    // gives no key, and the refusal is not shared.
    sameAnswerAs: (fields) => (isOurs(fields.get('resid')) ? DEMO_RESTAURANT_ID : undefined),
    handle: ({ fields }, { catalog }) => {
      if (!isOurs(fields.get('resid')))
        return { RestaurantMencategory: [{ error: noSuchRestaurant }] };
      return {
        RestaurantMencategory: catalog.categories.map((category) => ({
          id: category.id,
          sc_obj_id: DEMO_RESTAURANT_ID,
          category_name: category.name,
          category_description: category.description,
          price_text: category.priceText,
        })),
      };
    },
  },

  'velqor_restaurantMenuItem.php': {
    style: latin1Twice,
    required: ['resid', 'RestaurantCategoryID'],
    // The key must cover whatever the handler's answer depends on. With the restaurant fixed, that
    // is the category alone, trimmed as in the handler. A handler that used a further field would
    // need it in the key as well.
    sameAnswerAs: (fields, { catalog }) => {
      const categoryId = fields.get('RestaurantCategoryID').trim();
      // Unknown categories get no key, so made-up ids cannot add kept answers.
      const known = isOurs(fields.get('resid')) && catalog.category(categoryId) !== undefined;
      return known ? categoryId : undefined;
    },
    handle: ({ fields }, { catalog }) => {
      if (!isOurs(fields.get('resid')))
        return { RestaurantMenItems: [{ error: noSuchRestaurant }] };
      const items = catalog.itemsOf(fields.get('RestaurantCategoryID').trim());
      if (items.length === 0)
        return { RestaurantMenItems: [{ error: 'In dieser Kategorie gibt es keine Artikel.' }] };
      // An item adds one row, or two when a section starts with it; flatMap keeps the title
      // directly before its item.
      return {
        RestaurantMenItems: items.flatMap((item) => [
          ...(item.sectionBefore
            ? [sectionRow(item, item.sectionBefore.title, item.sectionBefore.description)]
            : []),
          itemRow(item),
        ]),
      };
    },
  },

  'velqor_restaurantMenuItemSize.php': {
    style: utf8Raw,
    required: ['resid', 'ItemID'],
    handle: ({ fields }, { catalog }) => {
      if (!isOurs(fields.get('resid')))
        return { RestaurantMenItemsSize: [{ error: noSuchRestaurant }] };
      const item = catalog.item(fields.get('ItemID').trim());
      // Covers an unknown item as well as one without sizes; both get the same text.
      if (!item?.hasSizes)
        return { RestaurantMenItemsSize: [{ error: 'Für diesen Artikel gibt es keine Größen.' }] };
      return {
        RestaurantMenItemsSize: item.prices.map((option) => ({
          id: option.sizeId,
          ItemPriceID: option.priceId,
          RestaurantPizzaItemSizeName: option.sizeName,
          RestaurantPizzaItemPrice: pointAmount(option.price),
          RestaurantPizzaItemPriceDisplay: commaAmount(option.price),
          ...deposit(option),
        })),
      };
    },
  },

  'velqor_restaurantMenuItemTopping_1.php': {
    style: latin1Entities,
    required: ['resid', 'ItemPriceID', 'checkAvailableExtra'],
    handle: ({ fields }, { catalog }) => {
      if (!isOurs(fields.get('resid'))) return { error_msg: noSuchRestaurant };
      const priceId = fields.get('ItemPriceID').trim();
      // Comes before the flag is read, so an unknown price is refused even when extras are
      // switched off.
      if (!catalog.price(priceId)) return { error_msg: 'Dieser Preis ist uns nicht bekannt.' };
      // Only "1" asks for extras; any other value gives an empty list without a lookup.
      const groups =
        fields.get('checkAvailableExtra').trim() === '1' ? catalog.toppingsForPrice(priceId) : [];
      return { MenuExtraTopping: groupsAnswer(groups, 'extraToppingGroup') };
    },
  },

  'velqor_ExtraMenuSteps.php': {
    style: utf8Entities,
    required: ['PriceID', 'ItemID'],
    handle: ({ fields }, { catalog }) => {
      const item = catalog.item(fields.get('ItemID').trim());
      if (!item) return { error_msg: 'Dieser Artikel ist uns nicht bekannt.' };
      // The price id must be the item's first one. A mismatch is answered like an item without
      // steps.
      if (item.steps.length === 0 || item.prices[0]?.priceId !== fields.get('PriceID').trim()) {
        return { ExtraMenuSteps: [] };
      }
      // One object in a list of one, with the positions as keys and the step titles as values.
      return {
        ExtraMenuSteps: [Object.fromEntries(item.steps.map((step) => [step.pos, step.title]))],
      };
    },
  },

  'velqor_ExtraMenu.php': {
    style: utf8Twice,
    required: ['PriceID', 'ItemID', 'pos'],
    handle: ({ fields }, { catalog }) => {
      const item = catalog.item(fields.get('ItemID').trim());
      if (!item) return { error_msg: 'Dieser Artikel ist uns nicht bekannt.' };
      const step = catalog.step(item, fields.get('pos').trim());
      if (!step) return { RestaurantMenItems: [{ error: 'Kein Artikel für diesen Schritt.' }] };
      // Holds for the step as a whole, so its articles all carry the same CheckItems value.
      const hasExtras = step.extras !== null;
      return {
        title: step.title,
        RestaurantMenItems: step.articles.map((article) =>
          stepArticleRow(item, step.pos, article, hasExtras),
        ),
      };
    },
  },

  'velqor_ExtraMenuItems_1.php': {
    style: latin1Entities,
    required: ['oid', 'PriceID', 'ItemID', 'pos'],
    handle: ({ fields }, { catalog }) => {
      if (!isOurs(fields.get('oid'))) return { error_msg: noSuchRestaurant };
      const item = catalog.item(fields.get('ItemID').trim());
      if (!item) return { error_msg: 'Dieser Artikel ist uns nicht bekannt.' };
      const step = catalog.step(item, fields.get('pos').trim());
      // A position without a step ends in an empty list here, whereas the article request above
      // answers it with an error element.
      const groups = step ? catalog.stepExtras(step) : [];
      return { RestaurantMenuItems: groupsAnswer(groups, 'RestaurantMenuTitle') };
    },
  },
};
