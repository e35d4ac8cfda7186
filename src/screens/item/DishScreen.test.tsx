/*
 * Runs the dish screen inside the app harness against a fake backend and checks what it requests,
 * what it shows and what ends up in the cart. Sizes and extras come from two canned answers whose
 * prices are chosen so that each total can be worked out by hand. The cart is module state that
 * outlives a rendered screen, so it is reset before each test, and one test uses that to add the
 * same dish twice. The last group visits the screen twice with one api object, so the second visit
 * can draw on answers kept by the first.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { fakeBackend, testBackend, type FakeAnswer } from '../../api/testing/fakeBackend';
import { getCart, moneyOf, resetCart, replaceCart } from '../../cart/cartStore';
import type { MenuItem } from '../../models/MenuItem';
import { memoryAnswerStore } from '../../platform/memoryAnswerStore';
import { renderInApp } from '../../widgets/testing/renderInApp';
import { DishScreen } from './DishScreen';
import { anItem, aSize } from './testing/itemFixtures';

const sizesEndpoint = 'velqor_restaurantMenuItemSize.php';
const toppingsEndpoint = 'velqor_restaurantMenuItemTopping_1.php';

/**
 * The size ids (11, 12) and price ids (601, 602) differ on purpose: the cart line carries the size
 * id, while the extras are requested by price id.
 */
const sizesAnswer = {
  RestaurantMenItemsSize: [
    aSize({
      id: '11',
      ItemPriceID: '601',
      RestaurantPizzaItemSizeName: '26 cm',
      RestaurantPizzaItemPrice: '8.00',
    }),
    aSize({
      id: '12',
      ItemPriceID: '602',
      RestaurantPizzaItemSizeName: '32 cm',
      RestaurantPizzaItemPrice: '10.50',
      RestaurantPizzaItemPriceDisplay: '10,50',
    }),
  ],
};

/**
 * Derives the remaining fields from three values: price "1.50" is displayed as "1,50", and type
 * "E201" gives the extra's number "201" without its letter.
 */
function topping(name: string, price: string, type: string) {
  return {
    extraToppingName: name,
    extraToppingPrice: price,
    extraToppingPriceDisplay: price.replace('.', ','),
    extraToppingText: '',
    extraToppingType: type,
    extraTopping: type.slice(1),
  };
}

// Extras depend on the price id, as the backend's do: the large size has dearer ones.
function toppingsAnswer(fields: Record<string, string>) {
  const dear = fields.ItemPriceID === '602';
  // G1 and G2 share one title but have separate limits, two and an empty text, so a test can tell
  // whether ticks are counted per group or per title.
  return {
    MenuExtraTopping: {
      R: {
        extraToppingGroup: 'Sauce',
        MaxSelection: '1',
        ToppingItems: [topping('Tomatensauce', '0.00', 'R1'), topping('BBQ-Sauce', '0.50', 'E2')],
      },
      G1: {
        extraToppingGroup: 'Extra Beläge',
        MaxSelection: '2',
        ToppingItems: [
          topping('Salami', dear ? '2.25' : '1.50', 'E201'),
          topping('Schinken', '1.50', 'E202'),
          topping('Paprika', '1.00', 'E102'),
        ],
      },
      G2: {
        extraToppingGroup: 'Extra Beläge',
        MaxSelection: '',
        ToppingItems: [topping('Mais', '1.00', 'E106')],
      },
    },
  };
}

/**
 * Pushes the dish screen on top of a plain menu page, so that closing it has somewhere to return
 * to and the tests can count the remaining entries.
 */
function open(item: MenuItem, answers: Record<string, FakeAnswer>, language: 'de' | 'en' = 'de') {
  const backend = fakeBackend(answers);
  const harness = renderInApp(<p>menu</p>, {
    api: testBackend(backend),
    language,
    routes: { '/addToCart': () => <DishScreen item={item} /> },
  });
  // The push changes React state outside an event handler, so act is needed to have the screen
  // rendered before the test goes on.
  act(() => void harness.navigator.push('/addToCart', { item }));
  return { ...harness, backend };
}

/**
 * A function rather than a value, because the total has to be read again after each tap.
 */
const total = () => screen.getByTestId('line-total').textContent;

// With sizes the extras card starts closed, as the sizes come first. Tiles remember their open
// flag per screen layer, and layers of earlier tests had the same ids, so open only when closed.
async function openExtras(user: ReturnType<typeof userEvent.setup>) {
  const header = await screen.findByRole('button', { name: 'Extras' });
  if (header.getAttribute('aria-expanded') !== 'true') await user.click(header);
}

// The restaurant id is set after the reset, which would otherwise clear it. The screen reads it
// once on opening and sends it as resid.
beforeEach(() => {
  resetCart();
  replaceCart({ ...getCart(), restaurantid: '36400' });
});

describe('DishScreen', () => {
  it('loads the sizes, then the extras of the price id, and shows the running total', async () => {
    const user = userEvent.setup();
    const { backend } = open(anItem(), {
      [sizesEndpoint]: sizesAnswer,
      [toppingsEndpoint]: toppingsAnswer,
    });
    await openExtras(user);
    expect(await screen.findByRole('checkbox', { name: /Salami/ })).toBeInTheDocument();
    // The first extras request uses 501, the item's own price id, not the 601 of the size that is
    // shown as checked.
    expect(backend.requests.map((r) => [r.endpoint, r.fields])).toEqual([
      [sizesEndpoint, { resid: '36400', ItemID: '101' }],
      [toppingsEndpoint, { resid: '36400', ItemPriceID: '501', checkAvailableExtra: '1' }],
    ]);
    expect(screen.getByRole('radio', { name: /26 cm/ })).toBeChecked();
    expect(screen.getByRole('checkbox', { name: /Tomatensauce/ })).toBeChecked();
    // Tomatensauce is ticked from the start but costs 0.00, so the total is the bare 8.00. The
    // character before the euro sign is an invisible left-to-right mark that exact comparisons
    // must include.
    expect(total()).toBe('8,00 \u200E€');
  });

  it('adds one line with size and extras, its value to the subtotal, and closes', async () => {
    const user = userEvent.setup();
    const { navigator } = open(anItem(), {
      [sizesEndpoint]: sizesAnswer,
      [toppingsEndpoint]: toppingsAnswer,
    });
    await openExtras(user);
    await user.click(await screen.findByRole('checkbox', { name: /Salami/ }));
    await user.click(screen.getByRole('checkbox', { name: /Paprika/ }));
    await user.click(screen.getByRole('button', { name: 'Menge erhöhen' }));
    // 8.00 plus Salami 1.50 and Paprika 1.00 is 10.50 per unit, times two is 21.00.
    expect(total()).toBe('21,00 \u200E€');
    await user.click(screen.getByRole('button', { name: 'IN DEN WARENKORB' }));
    expect(moneyOf(getCart()).subtotal).toBe('21.00');
    // The line keeps price and extras per unit (8.00 and 2.50) with the quantity beside them. The
    // matchstr joins item id, size id and extra types, and Tomatensauce is listed although it is
    // free.
    expect(getCart().items).toEqual([
      expect.objectContaining({
        price: '8.00',
        quantity: '2',
        sizeid: '11',
        sizename: '26 cm',
        topping: 'Tomatensauce.Salami.Paprika',
        toppingtype: 'R1.E201.E102',
        toppingprice: '2.50',
        matchstr: '101_11_R1.E201.E102',
      }),
    ]);
    // Only the menu page is left, so the dish screen has closed itself.
    expect(navigator.entries()).toHaveLength(1);
  });

  it('enforces each group’s limit as the customer taps', async () => {
    const user = userEvent.setup();
    open(anItem(), { [sizesEndpoint]: sizesAnswer, [toppingsEndpoint]: toppingsAnswer });
    await openExtras(user);
    // The sauce group allows one choice, so a second tick replaces the first instead of being
    // refused: 8.00 + 0.50 = 8.50.
    const bbq = await screen.findByRole('checkbox', { name: /BBQ-Sauce/ });
    await user.click(bbq);
    expect(bbq).toBeChecked();
    expect(screen.getByRole('checkbox', { name: /Tomatensauce/ })).not.toBeChecked();
    expect(total()).toBe('8,50 \u200E€');

    await user.click(screen.getByRole('checkbox', { name: /Salami/ }));
    await user.click(screen.getByRole('checkbox', { name: /Schinken/ }));
    const paprika = screen.getByRole('checkbox', { name: /Paprika/ });
    // With a limit above one, a full group disables its unticked extras rather than swapping one
    // out.
    expect(paprika).toBeDisabled();
    expect(screen.getByText('Wähle bis zu 2 (2/2)')).toBeInTheDocument();
    // Mais still accepts a tick because its group has an empty limit and does not share the full
    // group's count. The total is 8.50 + 1.50 + 1.50 + 1.00 = 12.50.
    await user.click(screen.getByRole('checkbox', { name: /Mais/ }));
    expect(screen.getByRole('checkbox', { name: /Mais/ })).toBeChecked();
    expect(total()).toBe('12,50 \u200E€');
  });

  it('drops every tick on another size and shows the extras of its price id', async () => {
    const user = userEvent.setup();
    const { backend } = open(anItem(), {
      [sizesEndpoint]: sizesAnswer,
      [toppingsEndpoint]: toppingsAnswer,
    });
    await openExtras(user);
    await user.click(await screen.findByRole('checkbox', { name: /Salami/ }));
    await user.click(screen.getByRole('radio', { name: /32 cm/ }));
    // The extras vanish until the new answer arrives, and getByRole throws while there is no
    // checkbox, so waitFor has to retry.
    await waitFor(() => expect(screen.getByRole('checkbox', { name: /Salami/ })).not.toBeChecked());
    expect(backend.requests.at(-1)?.fields.ItemPriceID).toBe('602');
    expect(screen.getByTestId('unit-price').textContent).toBe('10,50 \u200E€');
    // Salami costs 2.25 for price id 602, so 10.50 + 2.25 = 12.75 proves that both prices were
    // replaced.
    await user.click(screen.getByRole('checkbox', { name: /Salami/ }));
    expect(total()).toBe('12,75 \u200E€');
  });

  it('merges the same choice into the existing line, adding only the new units', async () => {
    const user = userEvent.setup();
    // Without sizes and extras the matchstr is just the item id "101", and the screen needs no
    // request at all.
    const item = anItem({ sizeavailable: 'No', notoppingavailable: '0' });
    const first = open(item, {});
    await user.click(screen.getByRole('button', { name: 'IN DEN WARENKORB' }));
    // The first screen is removed so that button queries find only the second one; the cart line
    // stays.
    first.unmount();
    const second = open(item, {});
    await user.click(screen.getByRole('button', { name: 'Menge erhöhen' }));
    await user.click(screen.getByRole('button', { name: 'IN DEN WARENKORB' }));
    // One unit and then two more make three: 3 × 8.00 = 24.00.
    expect(moneyOf(getCart()).subtotal).toBe('24.00');
    expect(getCart().items.map((line) => [line.matchstr, line.quantity, line.deposit])).toEqual([
      ['101', '3', '0.00'],
    ]);
    expect(second.backend.requests).toEqual([]);
  });

  // An error sent by the backend is not a connectivity failure, so the load carries on with the
  // item's own price id.
  it('shows the size answer’s error and still loads the extras', async () => {
    const { backend } = open(anItem(), {
      [sizesEndpoint]: { RestaurantMenItemsSize: [{ error: 'Keine Größen verfügbar' }] },
      [toppingsEndpoint]: toppingsAnswer,
    });
    expect(await screen.findByRole('alertdialog')).toHaveTextContent('Keine Größen verfügbar');
    await waitFor(() => expect(backend.endpoints()).toEqual([sizesEndpoint, toppingsEndpoint]));
    expect(screen.queryByRole('radio')).not.toBeInTheDocument();
  });

  it.each([
    ['de', 'Bitte überprüfe Deine Internetverbindung'],
    ['en', 'Please check your internet connectivity'],
  ] as const)(
    'without an answer shows the connectivity text (%s) and asks for nothing more',
    async (language, text) => {
      // No answer is configured for the extras, as the screen must stop after the failed
      // connection.
      const { backend } = open(anItem(), { [sizesEndpoint]: 'socketError' }, language);
      expect(await screen.findByRole('alertdialog')).toHaveTextContent(text);
      expect(backend.endpoints()).toEqual([sizesEndpoint]);
    },
  );

  it('shows the backend’s message for an extras answer without its root key', async () => {
    // Switching sizes off makes the extras the first request, so the dialog can only come from
    // their answer.
    open(anItem({ sizeavailable: 'No' }), { [toppingsEndpoint]: { error_msg: 'Extras gesperrt' } });
    expect(await screen.findByRole('alertdialog')).toHaveTextContent('Extras gesperrt');
  });

  it('refuses an item whose price is not a number and leaves the cart alone', async () => {
    const user = userEvent.setup();
    const unpricedItem = anItem({
      sizeavailable: 'No',
      notoppingavailable: '0',
      RestaurantPizzaItemPrice: 'n. a.',
    });
    const { navigator } = open(unpricedItem, {});
    await user.click(screen.getByRole('button', { name: 'IN DEN WARENKORB' }));
    expect(await screen.findByRole('alertdialog')).toHaveTextContent(
      'Dieser Artikel kann gerade nicht bestellt werden',
    );
    expect(getCart().items).toEqual([]);
    // Counts entries of kind screen only, leaving out the message; menu and dish are both still
    // there because a refused item does not close the screen.
    expect(navigator.entries().filter((entry) => entry.kind === 'screen')).toHaveLength(2);
  });

  it('shows the item’s name with its one size, its deposit and the English texts', async () => {
    // The price "2.5" checks the padding to two decimals, and the one size appears in the name
    // since there is no size card.
    open(
      anItem({
        sizeavailable: 'No',
        notoppingavailable: '0',
        RestaurantPizzaItemName: 'Cola',
        RestaurantPizzaItemSizeName: '1,0 l',
        ItemPriceAlchole: '0.25',
        RestaurantPizzaItemPrice: '2.5',
      }),
      {},
      'en',
    );
    const card = screen.getByRole('region', { name: 'Cola (1,0 l)' });
    expect(within(card).getByText('+ 0,25 \u200E€')).toBeInTheDocument();
    expect(within(card).getByTestId('unit-price').textContent).toBe('2,50 \u200E€');
    expect(screen.getByRole('heading', { name: 'Add Article' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Add to Cart' })).toBeInTheDocument();
    // Quantity starts at one, the lowest value the stepper allows.
    expect(screen.getByRole('button', { name: 'Decrease quantity' })).toBeDisabled();
  });
});

describe('DishScreen offline, from the kept sizes and extras', () => {
  it('shows them with the offline line but puts nothing into the cart', async () => {
    const user = userEvent.setup();
    // Both visits share this map through the answer store, and online is read through a function
    // so that changing the variable later reaches the same api object.
    const texts = new Map<string, string>();
    let online = true;
    const backend = fakeBackend({
      [sizesEndpoint]: sizesAnswer,
      [toppingsEndpoint]: toppingsAnswer,
    });
    const api = testBackend(backend, {
      online: () => online,
      answerStore: memoryAnswerStore(texts),
    });
    const visit = () => {
      const item = anItem();
      const harness = renderInApp(<p>menu</p>, {
        api,
        language: 'en',
        routes: { '/addToCart': () => <DishScreen item={item} /> },
      });
      act(() => void harness.navigator.push('/addToCart', { item }));
      return harness;
    };
    const first = visit();
    expect(await screen.findByRole('radio', { name: /32 cm/ })).toBeInTheDocument();
    // Both answers must have been requested before the connection goes, since the second visit has
    // no other source for them.
    await waitFor(() => expect(backend.requests).toHaveLength(2));
    first.unmount();

    online = false;
    visit();
    expect(await screen.findByRole('radio', { name: /32 cm/ })).toBeInTheDocument();
    expect(screen.getByTestId('offline-line')).toHaveTextContent(/^Offline – as of /);
    // The button can still be pressed offline; the refusal comes from the handler, which shows a
    // message and leaves the cart empty.
    await user.click(screen.getByRole('button', { name: 'Add to Cart' }));
    expect(await screen.findByRole('alertdialog')).toHaveTextContent(
      'This needs an internet connection',
    );
    expect(getCart().items).toEqual([]);
  });
});
