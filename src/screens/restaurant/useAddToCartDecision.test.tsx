/*
 * Drives the add-to-cart decision through the real menu screen: a test taps a dish, answers the
 * dialogs and then looks at the requests sent, the routes pushed, the session and the cart. The
 * backend is faked per endpoint, and the session and cart are the app's shared stores, so they are
 * set before and reset after each test. The suites follow the order of the decision itself: the
 * delivery place first, then whose cart it is, then which screen the dish needs.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  fakeBackend,
  testBackend,
  type FakeAnswer,
  type FakeBackend,
} from '../../api/testing/fakeBackend';
import {
  getCart,
  resetCart,
  resetCartForRestaurant,
  replaceCart,
  updateCart,
} from '../../cart/cartStore';
import { addConfiguredLine } from '../../cart/cartLineEdits';
import { aCartLine } from '../../cart/testing/aCartLine';
import type { MenuItem } from '../../models/MenuItem';
import { fakePlatform } from '../../platform/fake/fakePlatform';
import { setPlatform } from '../../platform/platform';
import { resetSession, session, setSession } from '../../session/session';
import { renderInApp } from '../../widgets/testing/renderInApp';
import { MenuScreen } from './MenuScreen';
import { aCategory, aMenuItem, anArea } from './testing/aMenuItem';
import { aRestaurant, aTheme } from './testing/aRestaurant';

/**
 * Each name serves twice, as the key of the faked answer and in the list of requests a test
 * expects.
 */
const areasFile = 'velqor_delivery_areas.php';
const stepsFile = 'velqor_ExtraMenuSteps.php';

/**
 * Keeps the builder's `MENUE` of '0', so it needs no further request before its screen opens.
 */
const margherita = aMenuItem({
  id: '101',
  ItemPriceID: '501',
  RestaurantPizzaItemName: 'Pizza Margherita',
});
/**
 * `MENUE` '1' sends this one through the steps request, which must carry its price id 901 and item
 * id 301.
 */
const familyMenu = aMenuItem({
  id: '301',
  ItemPriceID: '901',
  RestaurantPizzaItemName: 'Familienmenü',
  MENUE: '1',
});

/**
 * Overrides replace the whole answer of an endpoint, as they are spread last. Of the two default
 * areas only the second names a `delivery_from`, which the first-dish test follows into the cart.
 */
function backendWith(overrides: Record<string, FakeAnswer> = {}): FakeBackend {
  return fakeBackend({
    'velqor_restaurantMenuCategory.php': { RestaurantMencategory: [aCategory()] },
    'velqor_restaurantMenuItem.php': { RestaurantMenItems: [margherita, familyMenu] },
    [areasFile]: {
      delivery_areas: [
        anArea(),
        anArea({
          plzid: '8',
          PLZ: '10117',
          ORT: 'Berlin Friedrichstadt',
          delivery_costs: '0,00 €',
          delivery_from: '10,00 €',
        }),
      ],
    },
    [stepsFile]: { ExtraMenuSteps: [{ 1: { title: 'Vorspeise' }, 2: { title: 'Hauptgang' } }] },
    ...overrides,
  });
}

/**
 * Opens the menu over a plain home page, so that a test can also leave it again with `pop`.
 */
async function openMenu(backend: FakeBackend) {
  const harness = renderInApp(<p>home</p>, {
    api: testBackend(backend),
    routes: {
      '/restaurantDetail': () => <MenuScreen restaurant={aRestaurant()} category={aCategory()} />,
    },
  });
  act(
    () =>
      void harness.navigator.push('/restaurantDetail', {
        restaurant: aRestaurant(),
        category: null,
      }),
  );
  // Emptied in place, because the harness goes on recording into this same array. The menu's own
  // push is dropped, so `pushed` shows only what a tap caused.
  harness.pushed.length = 0;
  await screen.findByText('Pizza Margherita');
  // Drops the requests the menu made while loading. This must come after the wait for the dish, or
  // a late one could still slip into a test's list.
  backend.requests.length = 0;
  return harness;
}

async function tap(item: MenuItem) {
  await userEvent.click(
    screen.getByRole('button', { name: new RegExp(item.RestaurantPizzaItemName ?? '') }),
  );
}

beforeEach(() => {
  setPlatform(fakePlatform());
  setSession({ restaurant: aRestaurant(), theme: aTheme() });
});
afterEach(() => {
  resetSession();
  resetCart();
});

describe('the add-to-cart decision', () => {
  // The cart already holds a line for this restaurant, so neither the place dialog nor the
  // question about changing restaurant could stop the tap; only the check that the menu is still
  // shown does.
  it('opens nothing when the menu was left while the delivery areas were on their way', async () => {
    resetCartForRestaurant(aRestaurant());
    replaceCart({ ...getCart(), items: [...getCart().items, aCartLine()] });
    const backend = backendWith();
    // Holds the areas answer back until `resolve`, so the menu can be left between request and
    // answer.
    const areas = backend.deferred(areasFile);
    const { pushed, navigator } = await openMenu(backend);
    await tap(margherita);
    await areas.requested;
    act(() => navigator.pop());
    areas.resolve({ delivery_areas: [anArea()] });
    await waitFor(() => expect(backend.endpoints()).toEqual([areasFile]));
    // A push that must not happen cannot be waited for, so the test gives a wrong one 50 ms to
    // show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(pushed.map((entry) => entry.name)).toEqual([]);
  });

  it('asks for the delivery place on the first dish; an area sets the delivery city and opens the dish', async () => {
    const backend = backendWith();
    const { pushed } = await openMenu(backend);
    await tap(margherita);
    const dialog = await screen.findByRole('alertdialog', { name: 'Lieferort auswählen' });
    // The restaurant id in this request comes from the session, not from the tapped dish.
    expect(backend.requests).toEqual([
      { endpoint: areasFile, method: 'POST', fields: { restaurant_id: '36400' } },
    ]);
    // The last button, without text, is the close square; the tests with no areas therefore still
    // count one button.
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((row) => row.textContent),
    ).toEqual(['10115Berlin Mitte', '10117Berlin Friedrichstadt', '']);

    await userEvent.click(within(dialog).getByRole('button', { name: /10117/ }));
    // Only the three postcode fields are copied from the area; its costs and minimum stay out of
    // the session.
    expect(session.deliveryCity).toEqual({
      plzid: '8',
      PLZ: '10117',
      ORT: 'Berlin Friedrichstadt',
    });
    await waitFor(() => expect(pushed).toHaveLength(1));
    expect(pushed[0]).toMatchObject({ name: '/addToCart', args: { item: margherita } });
    // From now on the place's minimum order value and charge hold, on the menu too.
    expect(getCart()).toMatchObject({
      restaurantid: '36400',
      area: { minimumorder: '10.00', deliverycharge: '0.00' },
    });
    // The item route now lies over the menu, so the button is looked up with `hidden: true`; the
    // subtotal test does without it after going back.
    expect(screen.getByRole('button', { name: /Warenkorb/, hidden: true })).toHaveTextContent(
      'Mindestbestellwert 10,00 \u200E€',
    );
  });

  // Closing counts as 'no', which ends the decision only because `deliveryCity` is still null.
  it('opens nothing when the dialog is closed with its square and no delivery city is known', async () => {
    const { pushed } = await openMenu(backendWith());
    await tap(margherita);
    await userEvent.click(await screen.findByRole('button', { name: 'Schließen' }));
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    expect(pushed).toEqual([]);
  });

  // The same 'no' as above, but a known `deliveryCity` lets the decision carry on.
  it('goes on after the square when a delivery city was chosen before', async () => {
    setSession({ deliveryCity: { plzid: '7', PLZ: '10115', ORT: 'Berlin Mitte' } });
    const { pushed } = await openMenu(backendWith());
    await tap(margherita);
    await userEvent.click(await screen.findByRole('button', { name: 'Schließen' }));
    await waitFor(() => expect(pushed.map((route) => route.name)).toEqual(['/addToCart']));
  });

  // The areas are requested before the cart is looked at, so the request goes out even though the
  // dialog is skipped. The step then gives undefined, which stops nothing.
  it('asks the areas again but not the place once the cart holds a dish', async () => {
    const backend = backendWith();
    const { pushed } = await openMenu(backend);
    act(() => replaceCart({ ...getCart(), items: [aCartLine()] }));
    await tap(margherita);
    await waitFor(() => expect(pushed.map((route) => route.name)).toEqual(['/addToCart']));
    expect(backend.endpoints()).toEqual([areasFile]);
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
  });

  // A selected address counts as 'yes' straight away, so the step that requests the areas never
  // runs.
  it('asks nothing about the place when an address is selected', async () => {
    setSession({ selectedAddress: { id: '5', City: 'Berlin' } });
    const backend = backendWith();
    const { pushed } = await openMenu(backend);
    await tap(margherita);
    await waitFor(() => expect(pushed.map((route) => route.name)).toEqual(['/addToCart']));
    expect(backend.endpoints()).toEqual([]);
  });

  // The first two cases differ only in the text: the backend's own message is shown if there is
  // one, a general one if not.
  it.each([
    [
      '"error" "2" with a message',
      { error: '2', error_msg: 'Liefergebiete nicht verfügbar' },
      'Liefergebiete nicht verfügbar',
    ],
    ['"error" "2" without a message', { error: '2' }, 'Fehler beim Verarbeiten Ihrer Anfrage.'],
    ['no answer', 'socketError', 'Bitte überprüfe Deine Internetverbindung'],
  ])('reports an areas answer with %s, then asks with no rows', async (_case, answer, text) => {
    await openMenu(backendWith({ [areasFile]: answer }));
    await tap(margherita);
    expect(await screen.findByRole('alertdialog')).toHaveTextContent(text);
    // The failure message is awaited, so the place dialog opens only after this click.
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    const dialog = await screen.findByRole('alertdialog', { name: 'Lieferort auswählen' });
    expect(within(dialog).getAllByRole('button')).toHaveLength(1);
  });

  // An answer without a list is not a failure here: the area list just stays empty.
  it('asks with no rows and no message when the answer has no area list', async () => {
    await openMenu(backendWith({ [areasFile]: { success: '0' } }));
    await tap(margherita);
    const dialog = await screen.findByRole('alertdialog', { name: 'Lieferort auswählen' });
    expect(within(dialog).getAllByRole('button')).toHaveLength(1);
  });
});

describe('a cart of another restaurant', () => {
  // With an address selected the place step is skipped, so the first dialog to appear is the
  // question about the cart.
  beforeEach(() => setSession({ selectedAddress: { id: '5' } }));

  // The cart is swapped only after the menu is open, and it needs a line in it: for an empty cart
  // of another restaurant the decision ends without asking.
  async function withForeignCart() {
    const harness = await openMenu(backendWith());
    act(() => {
      resetCartForRestaurant(aRestaurant({ id: '999', restaurant_name: 'Anderswo' }));
      replaceCart({ ...getCart(), items: [aCartLine()] });
    });
    await tap(margherita);
    const question = await screen.findByRole('alertdialog');
    expect(question).toHaveTextContent(
      'Möchten Sie den Lieferservice wirklich wechseln? Ihr Warenkorb wird geleert',
    );
    return harness;
  }

  // The cart is reset before the dish is routed, so by the time the item screen opens it belongs
  // to 36400 and is empty.
  it('"OK" empties the cart for this restaurant and goes on', async () => {
    const { pushed } = await withForeignCart();
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(pushed.map((route) => route.name)).toEqual(['/addToCart']));
    expect(getCart()).toMatchObject({ restaurantid: '36400', items: [] });
  });

  it('"Abbrechen" leaves the cart untouched and opens nothing', async () => {
    const { pushed } = await withForeignCart();
    await userEvent.click(screen.getByRole('button', { name: 'Abbrechen' }));
    expect(getCart()).toMatchObject({ restaurantid: '999' });
    expect(getCart().items).toHaveLength(1);
    expect(pushed).toEqual([]);
  });
});

describe('routing a dish', () => {
  // Skips the place step again, which leaves the steps request as the only one to expect.
  beforeEach(() => setSession({ selectedAddress: { id: '5' } }));

  // The steps reach the screen as the answer gave them, together with the dish and the restaurant.
  it('asks for the steps of a set menu and opens the step screen with them', async () => {
    const backend = backendWith();
    const { pushed } = await openMenu(backend);
    await tap(familyMenu);
    await waitFor(() => expect(pushed).toHaveLength(1));
    expect(backend.requests).toEqual([
      { endpoint: stepsFile, method: 'POST', fields: { PriceID: '901', ItemID: '301' } },
    ]);
    expect(pushed[0]).toMatchObject({
      name: '/extraMenuItem',
      args: {
        item: familyMenu,
        restaurant: { id: '36400' },
        steps: [{ 1: { title: 'Vorspeise' }, 2: { title: 'Hauptgang' } }],
      },
    });
  });

  // An empty list ends the decision silently, while an answer without the root key is a failure
  // and its message is shown.
  it.each([
    ['an empty step list', { ExtraMenuSteps: [] }, null],
    ['no root key', { error_msg: 'Menü ausverkauft' }, 'Menü ausverkauft'],
  ])('opens nothing for a set menu with %s', async (_case, answer, text) => {
    const { pushed } = await openMenu(backendWith({ [stepsFile]: answer }));
    await tap(familyMenu);
    if (text) expect(await screen.findByRole('alertdialog')).toHaveTextContent(text);
    // Waits for the busy overlay to go before looking at `pushed`, as a route could still follow
    // while the request runs.
    await waitFor(() => expect(screen.queryByTestId('busy-overlay')).not.toBeInTheDocument());
    expect(pushed).toEqual([]);
  });

  // The test plays the item screen's part by adding a line and going back. The new line brings
  // 12.25, so the 20,25 shown includes 8,00 for the line put in before.
  it('shows the subtotal with the dish once the item screen added it', async () => {
    const { pushed, navigator } = await openMenu(backendWith());
    act(() => replaceCart({ ...getCart(), items: [aCartLine()] }));
    await tap(margherita);
    await waitFor(() => expect(pushed).toHaveLength(1));
    act(() => {
      updateCart((cart) => addConfiguredLine(cart, aCartLine({ price: '12.25', matchstr: '2' })));
      navigator.pop();
    });
    expect(screen.getByRole('button', { name: /Warenkorb/ })).toHaveTextContent('(20,25 \u200E€)');
  });
});
