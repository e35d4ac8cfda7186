/*
 * Drives the restaurant menu screen in a test DOM against a fake backend and checks the requests
 * it sends, what it draws and what it leaves in the cart. Most tests build a backend with
 * `backendWith`, open the menu over a home marker with `openedMenu`, which returns once the first
 * load has settled, and then act through roles and visible text. Platform, session and cart live
 * in module-level stores, so they are set before each test and the session and cart are reset
 * after it. The offline block has its own opener, because its two visits must share one store of
 * kept answers while the clock and connection change between them.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  fakeBackend,
  testBackend,
  type FakeAnswer,
  type FakeBackend,
} from '../../api/testing/fakeBackend';
import { getCart, resetCart, resetCartForRestaurant, replaceCart } from '../../cart/cartStore';
import { aCartLine } from '../../cart/testing/aCartLine';
import type { MenuCategory } from '../../models/MenuCategory';
import type { MenuItem } from '../../models/MenuItem';
import { fakePlatform } from '../../platform/fake/fakePlatform';
import { memoryAnswerStore } from '../../platform/memoryAnswerStore';
import { setPlatform } from '../../platform/platform';
import { resetSession, session, setSession } from '../../session/session';
import { renderInApp } from '../../widgets/testing/renderInApp';
import { MenuScreen } from './MenuScreen';
import { aCategory, aMenuItem } from './testing/aMenuItem';
import { aRestaurant, aTheme } from './testing/aRestaurant';

const categoriesFile = 'velqor_restaurantMenuCategory.php';
const itemsFile = 'velqor_restaurantMenuItem.php';

/**
 * The two categories carry their extra text in different fields. `price_text` is expected under
 * the chooser title but not on the list card, while pasta's `category_description` is expected in
 * both places.
 */
const pizza = aCategory({
  id: '1',
  category_name: 'Pizza',
  price_text: 'Alle Pizzen mit Tomatensoße',
});
const pasta = aCategory({ id: '2', category_name: 'Pasta', category_description: 'Hausgemacht' });
/**
 * The sizes differ only in surrounding spaces. The screen trims them before collecting distinct
 * names, so "Groß" and " Groß " count as one size and the title can name it for the whole
 * category.
 */
const pizzas = [
  aMenuItem({ id: '101', RestaurantPizzaItemName: 'Pizza Margherita', ItemSizeName: 'Groß' }),
  aMenuItem({ id: '102', RestaurantPizzaItemName: 'Pizza Salami', ItemSizeName: ' Groß ' }),
];
const pastas = [
  aMenuItem({
    id: '201',
    RestaurantCategoryID: '2',
    RestaurantPizzaItemName: 'Spaghetti Bolognese',
  }),
];

/**
 * Answers by the category in the request: "2" gets the pasta dishes, and any other or absent id
 * gets the pizzas.
 */
function itemsOf(fields: Record<string, string>): FakeAnswer {
  return { RestaurantMenItems: fields.RestaurantCategoryID === '2' ? pastas : pizzas };
}

/**
 * Overrides are spread last, so an entry for the same endpoint replaces the default answer and the
 * other endpoint keeps its own.
 */
function backendWith(overrides: Record<string, FakeAnswer> = {}): FakeBackend {
  return fakeBackend({
    [categoriesFile]: { RestaurantMencategory: [pizza, pasta] },
    [itemsFile]: itemsOf,
    ...overrides,
  });
}

/**
 * The route draws the menu from `options`, not from the arguments given to `push`. That is why
 * `openedMenu` can push `category: null` and still open a menu with a category.
 */
function openMenu(backend: FakeBackend, options: { category?: MenuCategory } = {}) {
  return renderInApp(<p>home</p>, {
    api: testBackend(backend),
    routes: {
      '/restaurantDetail': () => (
        <MenuScreen restaurant={aRestaurant()} category={options.category ?? null} />
      ),
    },
  });
}

/** The menu on top of the home marker; `closed` is the opener's promise of the menu's result. */
async function openedMenu(backend: FakeBackend, options: { category?: MenuCategory } = {}) {
  const harness = openMenu(backend, options);
  // Needs a starting value because the real promise is assigned inside the `act` callback, where
  // the type checker cannot see that it runs before the return.
  let closed: Promise<undefined> = Promise.resolve(undefined);
  act(() => {
    closed = harness.navigator.push('/restaurantDetail', {
      restaurant: aRestaurant(),
      category: null,
    });
  });
  // The marker list of the harness counts the menu itself as the first route.
  harness.pushed.length = 0;
  // The order of these two waits matters. Before the first request the busy overlay may not be
  // there yet, so checking for its absence first could pass while nothing has loaded.
  await waitFor(() => expect(backend.requests.length).toBeGreaterThan(0));
  await waitFor(() => expect(screen.queryByTestId('busy-overlay')).not.toBeInTheDocument());
  return { ...harness, closed };
}

/**
 * Scopes queries to the scrolling list. The chooser lies outside it and repeats category names, so
 * an unscoped search for "Pasta" could match both.
 */
function itemList() {
  return screen.getByTestId('menu-list');
}

/**
 * Finds the chooser by its collapsed state. `getByRole` throws on no match or on several, so each
 * call also asserts that exactly one collapsed control is on screen.
 */
function chooserHeader() {
  return screen.getByRole('button', { expanded: false });
}

beforeEach(() => {
  setPlatform(fakePlatform());
  setSession({ restaurant: aRestaurant(), theme: aTheme() });
});
// A cart with lines would survive into the next test otherwise, since the menu replaces only an
// empty cart when it opens.
afterEach(() => {
  resetSession();
  resetCart();
});

describe('MenuScreen', () => {
  it('opened from the order button: the category list, no chooser; a choice shows its dishes and the chooser', async () => {
    const backend = backendWith();
    await openedMenu(backend);
    // Compares the whole request log, so it also proves that no dishes are asked for while no
    // category is chosen.
    expect(backend.requests).toEqual([
      { endpoint: categoriesFile, method: 'POST', fields: { resid: '36400' } },
    ]);
    expect(
      screen.getByRole('heading', { name: 'Wählen Sie eine Kategorie aus' }),
    ).toBeInTheDocument();
    const cards = within(itemList()).getAllByRole('button');
    // `textContent` joins name and description without a space, hence "PastaHausgemacht".
    expect(cards.map((card) => card.textContent)).toEqual(['Pizza', 'PastaHausgemacht']);

    await userEvent.click(within(itemList()).getByRole('button', { name: /Pasta/ }));
    await waitFor(() =>
      expect(within(itemList()).getByText('Spaghetti Bolognese')).toBeInTheDocument(),
    );
    expect(backend.requests.at(-1)?.fields).toEqual({ resid: '36400', RestaurantCategoryID: '2' });
    expect(chooserHeader()).toHaveTextContent('Pasta');
    expect(chooserHeader()).toHaveTextContent('Hausgemacht');
    expect(chooserHeader()).toHaveTextContent('Change');
  });

  it('opened with a category: its dishes at once, the chooser titled with it', async () => {
    const backend = backendWith();
    await openedMenu(backend, { category: pizza });
    await waitFor(() => expect(within(itemList()).getAllByRole('listitem')).toHaveLength(2));
    // The order is part of the check: the screen waits for the categories before it asks for the
    // dishes of the category it was opened with.
    expect(backend.endpoints()).toEqual([categoriesFile, itemsFile]);
    // One size name in the whole category: named once in the title, not in the rows.
    expect(chooserHeader()).toHaveTextContent('Pizza (Groß)Alle Pizzen mit Tomatensoße');
    expect(within(itemList()).queryByText('(Groß)')).not.toBeInTheDocument();
  });

  // Both rows share id "101" and differ in price id and size. Two distinct size names reach the
  // screen's threshold of two, so each row shows its own size and the title has no bracket.
  it('names the size in each row, not in the title, when the category has two sizes', async () => {
    const backend = backendWith({
      [itemsFile]: {
        RestaurantMenItems: [
          aMenuItem({ id: '101', ItemSizeName: 'Klein' }),
          aMenuItem({ id: '101', ItemPriceID: '502', ItemSizeName: 'Groß' }),
        ],
      },
    });
    await openedMenu(backend, { category: pizza });
    await waitFor(() => expect(within(itemList()).getByText('(Klein)')).toBeInTheDocument());
    expect(within(itemList()).getByText('(Groß)')).toBeInTheDocument();
    expect(chooserHeader()).not.toHaveTextContent('(');
  });

  it('switches category through the chooser and closes it', async () => {
    const backend = backendWith();
    await openedMenu(backend, { category: pizza });
    await userEvent.click(chooserHeader());
    const options = screen.getByRole('list', { name: 'Kategorien' });
    expect(within(options).getByRole('button', { name: /Pizza/ })).toHaveAttribute(
      'aria-current',
      'true',
    );
    await userEvent.click(within(options).getByRole('button', { name: /Pasta/ }));
    await waitFor(() =>
      expect(within(itemList()).getByText('Spaghetti Bolognese')).toBeInTheDocument(),
    );
    // Looking for a collapsed button again is what proves that the choice folded the chooser; an
    // open one would not match.
    expect(screen.getByRole('button', { expanded: false })).toHaveTextContent('Pasta');
  });

  it('shows only the answer for the category selected when it arrives', async () => {
    const backend = backendWith();
    await openedMenu(backend);
    // The deferred answers are used in request order: the first belongs to the tap on Pizza, the
    // second to the switch to Pasta.
    const pizzaAnswer = backend.deferred(itemsFile);
    const pastaAnswer = backend.deferred(itemsFile);
    await userEvent.click(within(itemList()).getByRole('button', { name: /Pizza/ }));
    // The pizza request must be under way before the switch, or there would be no older answer
    // left to arrive late.
    await pizzaAnswer.requested;
    await userEvent.click(chooserHeader());
    await userEvent.click(
      within(screen.getByRole('list', { name: 'Kategorien' })).getByRole('button', {
        name: /Pasta/,
      }),
    );
    await pastaAnswer.requested;

    pastaAnswer.resolve({ RestaurantMenItems: pastas });
    await waitFor(() =>
      expect(within(itemList()).getByText('Spaghetti Bolognese')).toBeInTheDocument(),
    );
    // The late pizza answer must not replace the pasta dishes under the pasta title.
    pizzaAnswer.resolve({ RestaurantMenItems: pizzas });
    // Gives the late answer real time to be handled. Without this pause the absence check below
    // could pass simply because the pizza answer had not been processed yet.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(within(itemList()).queryByText('Pizza Margherita')).not.toBeInTheDocument();
    expect(within(itemList()).getByText('Spaghetti Bolognese')).toBeInTheDocument();
    expect(chooserHeader()).toHaveTextContent('Pasta');
  });

  // Each row holds a case name, the item answer and the expected dialog text. The backend's own
  // error text is shown as it is, a missing root key and a numeric price both give the general
  // message, and a failed connection gives its own.
  it.each([
    [
      'a non-empty "error"',
      { RestaurantMenItems: [{ error: 'Kategorie leer' }] },
      'Kategorie leer',
    ],
    ['no root key', { RestaurantMenItem: [] }, 'Fehler beim Verarbeiten Ihrer Anfrage.'],
    [
      'a price of the wrong JSON type',
      { RestaurantMenItems: [{ ...aMenuItem(), RestaurantPizzaItemPrice: 8 }] },
      'Fehler beim Verarbeiten Ihrer Anfrage.',
    ],
    ['no answer', 'socketError', 'Bitte überprüfe Deine Internetverbindung'],
  ])('reports an item answer with %s and shows no dishes', async (_case, answer, text) => {
    const backend = backendWith({ [itemsFile]: answer });
    await openedMenu(backend);
    // The menu is opened without a category, so the failing item answer is first requested by this
    // tap, after the categories have loaded normally.
    await userEvent.click(within(itemList()).getByRole('button', { name: /Pizza/ }));
    expect(await screen.findByRole('alertdialog')).toHaveTextContent(text);
    expect(within(itemList()).queryAllByRole('listitem')).toHaveLength(0);
  });

  it('reports a category answer with a non-empty "error"', async () => {
    const backend = backendWith({
      [categoriesFile]: { RestaurantMencategory: [{ error: 'Menü nicht verfügbar' }] },
    });
    await openedMenu(backend);
    expect(await screen.findByRole('alertdialog')).toHaveTextContent('Menü nicht verfügbar');
  });

  it('the back control closes the menu and so hands the opener back', async () => {
    const backend = backendWith();
    const { navigator, closed } = await openedMenu(backend);
    await userEvent.click(screen.getByRole('button', { name: 'Zurück' }));
    // `closed` is the promise returned by `push`. It settles when the menu is popped, and with
    // undefined because the back control passes no result.
    await expect(closed).resolves.toBeUndefined();
    expect(navigator.entries()).toHaveLength(1);
  });

  it('the cart bar with an empty cart shows the short notice and stays', async () => {
    const backend = backendWith();
    const { pushed } = await openedMenu(backend);
    await userEvent.click(screen.getByRole('button', { name: /Warenkorb/ }));
    expect(screen.getByRole('status')).toHaveTextContent('Noch keine Artikel im Warenkorb.');
    // `openedMenu` emptied this list after opening the menu, so an empty list means that the tap
    // opened no further route.
    expect(pushed).toEqual([]);
    await userEvent.click(within(screen.getByRole('status')).getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
  });

  it('puts an empty cart in place for this restaurant, and leaves a cart with lines alone', async () => {
    await openedMenu(backendWith());
    expect(getCart()).toMatchObject({
      restaurantid: '36400',
      restaurantname: 'Pizzeria Bella Napoli',
      minimumorder: '12.00',
    });
    // Gives the cart another restaurant's id and one line. The change is wrapped in `act` because
    // the first menu is still mounted and reads the cart.
    act(() => {
      resetCartForRestaurant(aRestaurant({ id: '999', restaurant_name: 'Anderswo' }));
      replaceCart({ ...getCart(), items: [aCartLine()] });
    });
    await openedMenu(backendWith());
    // The id stays "999" because the menu takes over the cart only when it has no lines.
    expect(getCart().restaurantid).toBe('999');
  });
});

describe('MenuScreen item rows', () => {
  // Waits for one list item per given item, so section headers count too. `items` must not be
  // empty, since `getAllByRole` throws when it finds nothing.
  async function rowsFor(items: MenuItem[]) {
    const backend = backendWith({ [itemsFile]: { RestaurantMenItems: items } });
    await openedMenu(backend, { category: pizza });
    await waitFor(() =>
      expect(within(itemList()).getAllByRole('listitem')).toHaveLength(items.length),
    );
    return within(itemList()).getAllByRole('listitem');
  }

  // The second item has no price id and is drawn as a header. Rows 0 and 2 share the first colour
  // and row 3 gets the other; if the header were not counted, row 2 would be the second dish and
  // come out white.
  it('alternates the two article backgrounds, counting a section header as a row', async () => {
    const rows = await rowsFor([
      aMenuItem({ id: '1' }),
      aMenuItem({
        id: '2',
        ItemPriceID: undefined,
        RestaurantPizzaItemName: 'Vegetarisch',
        ResPizzaDescription: 'ohne Fleisch',
      }),
      aMenuItem({ id: '3' }),
      aMenuItem({ id: '4' }),
    ]);
    // The colour is set inline on the row's first child, not on the list item itself.
    const background = (row: HTMLElement) =>
      (row.firstElementChild as HTMLElement).style.background;
    expect(background(rows[0] as HTMLElement)).toBe('rgb(255, 248, 225)');
    expect(rows[1]).toHaveTextContent('Vegetarischohne Fleisch');
    expect(within(rows[1] as HTMLElement).queryByRole('button')).not.toBeInTheDocument();
    expect(background(rows[2] as HTMLElement)).toBe('rgb(255, 248, 225)');
    expect(background(rows[3] as HTMLElement)).toBe('rgb(255, 255, 255)');
  });

  // The fields of each case are laid over the default dish. Expected prices contain U+200E, an
  // invisible left-to-right mark, before the euro sign, and the comparison fails without it.
  it.each<[string, Partial<MenuItem>, string]>([
    [
      'a single price',
      { sizeavailable: 'No', RestaurantPizzaItemPriceDisplay: '8,50' },
      '8,50 \u200E€',
    ],
    [
      'a starting price',
      { sizeavailable: 'Yes', RestaurantPizzaItemPriceDisplay: '7,00' },
      'ab 7,00 \u200E€',
    ],
    ['a deposit', { ItemPriceAlchole: '0,25' }, '+ 0,25 \u200E€'],
    ['a surcharge text', { ItemPriceAlcholeDisplay: 'inkl. 0,25' }, 'inkl. 0,25 \u200E€'],
    ['ingredients', { ingredients: 'Tomaten, Käse' }, 'Tomaten, Käse'],
    [
      'the alcohol text instead of the ingredients',
      { ingredients: 'Gerste', AlcholDescription: '4,9 % vol.' },
      '4,9 % vol.',
    ],
    ['a description', { ResPizzaDescription: 'Mit Basilikum' }, 'Mit Basilikum'],
  ])('shows %s', async (_case, fields, text) => {
    const [row] = await rowsFor([aMenuItem(fields)]);
    expect(row?.textContent).toContain(text);
  });

  // Here the third column is the text that must be absent.
  it.each<[string, Partial<MenuItem>, string]>([
    ['"0" ingredients', { ingredients: '0' }, '0'],
    ['the "NULL" surcharge text', { ItemPriceAlcholeDisplay: 'NULL' }, 'NULL'],
    ['a "0" deposit', { ItemPriceAlchole: '0' }, '+ '],
  ])('leaves out %s', async (_case, fields, text) => {
    const [row] = await rowsFor([
      aMenuItem({ RestaurantPizzaItemPriceDisplay: '9,00', ...fields }),
    ]);
    // The price is fixed at "9,00" and cut out first, because its zeros would otherwise match the
    // "0" that the ingredients case looks for.
    expect(row?.textContent?.replace('9,00', '')).not.toContain(text);
  });

  it('shows a dish that cannot be ordered in grey and ignores taps on it', async () => {
    const [row] = await rowsFor([aMenuItem({ disabled: '1' })]);
    expect(within(row as HTMLElement).queryByRole('button')).not.toBeInTheDocument();
    // The price box is found by part of its class name, so this relies on the generated CSS module
    // class still containing "priceBox".
    const priceBox = (row as HTMLElement).querySelector('[class*="priceBox"]') as HTMLElement;
    expect(priceBox.style.color).toBe('rgb(158, 158, 158)');
    expect(session.deliveryCity).toBeNull();
  });
});

describe('MenuScreen offline, from the menu kept at the last visit', () => {
  beforeEach(() => {
    // The idle moment in which the answer is written to the store comes at once here.
    vi.stubGlobal('requestIdleCallback', (run: IdleRequestCallback) =>
      setTimeout(() => run({ didTimeout: true, timeRemaining: () => 0 }), 0),
    );
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  // `texts` belongs to the caller and outlives the unmounted screen, so a second visit finds what
  // the first one stored. `online` is a function so that the current state is read when asked.
  // Nothing is awaited here, as an offline visit sends no request; callers wait for a dish
  // instead.
  async function visit(backend: FakeBackend, texts: Map<string, string>, online: () => boolean) {
    const harness = renderInApp(<p>home</p>, {
      api: testBackend(backend, { online, answerStore: memoryAnswerStore(texts) }),
      routes: {
        '/restaurantDetail': () => <MenuScreen restaurant={aRestaurant()} category={pizza} />,
      },
    });
    act(
      () =>
        void harness.navigator.push('/restaurantDetail', {
          restaurant: aRestaurant(),
          category: pizza,
        }),
    );
    harness.pushed.length = 0;
    return harness;
  }

  it('shows the kept dishes with the offline line, refuses the cart, and loads fresh ones once back online', async () => {
    // Only `Date` is faked. Timers stay real, because `waitFor`, the stubbed idle callback and the
    // screen's own delayed redraw all depend on them.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so 11 is December, matching the "20.12.2026, 18:05" expected later.
    vi.setSystemTime(new Date(2026, 11, 20, 18, 5));
    const fake = fakePlatform();
    setPlatform(fake);
    const texts = new Map<string, string>();
    const backend = backendWith();
    const first = await visit(backend, texts, () => fake.online);
    expect(await within(itemList()).findByText('Pizza Margherita')).toBeInTheDocument();
    expect(screen.queryByTestId('offline-line')).not.toBeInTheDocument();
    // The answer is stored in an idle moment after the dishes are drawn, so the test waits for the
    // write before it unmounts the screen.
    await waitFor(() => expect(texts.size).toBeGreaterThan(0));
    first.unmount();

    // Moving the clock to the next day shows that the offline line gives the time the answer was
    // kept, not the current time.
    vi.setSystemTime(new Date(2026, 11, 21, 9, 30));
    fake.online = false;
    const requestsBefore = backend.requests.length;
    const second = await visit(backend, texts, () => fake.online);
    expect(await within(itemList()).findByText('Pizza Margherita')).toBeInTheDocument();
    expect(screen.getByTestId('offline-line')).toHaveTextContent(
      'Offline – Stand: 20.12.2026, 18:05',
    );
    // An unchanged count proves that the dishes came from the store without the backend being
    // asked.
    expect(backend.requests.length).toBe(requestsBefore);

    await userEvent.click(within(itemList()).getByRole('button', { name: /Pizza Margherita/ }));
    expect(await screen.findByRole('alertdialog')).toHaveTextContent(
      'Dafür braucht die App eine Internetverbindung',
    );
    // While kept dishes are shown, a tap leads to the message instead of the add-to-cart decision,
    // so the cart, the routes and the request log all stay as they were.
    expect(getCart().items).toEqual([]);
    expect(second.pushed).toEqual([]);
    expect(backend.requests.length).toBe(requestsBefore);
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));

    // The new answer has to be in place before reconnecting, which triggers the reload. It names a
    // dish the store never held, so seeing it proves a fresh load.
    backend.answer(itemsFile, {
      RestaurantMenItems: [aMenuItem({ id: '103', RestaurantPizzaItemName: 'Pizza Funghi' })],
    });
    act(() => fake.reconnect());
    expect(await within(itemList()).findByText('Pizza Funghi')).toBeInTheDocument();
    expect(screen.queryByTestId('offline-line')).not.toBeInTheDocument();
  });
});
