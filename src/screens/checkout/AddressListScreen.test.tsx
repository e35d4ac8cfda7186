/*
 * Drives the address list through a rendered app with a scripted backend, then checks the cards,
 * the pushed routes and what ends up in the cart and the session. Values a test needs in the
 * session are set first; the cart is filled next and the route pushed last, because the screen
 * acts on both once its addresses arrive. Cart and session live outside React and outlast a
 * render, so the session is reset around each test and the cart replaced before each opening. Two
 * argument sets separate the way to checkout, which depends on delivery areas, from the plain
 * address book.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { moneyOf, getCart, emptyCart, replaceCart, type CartDocument } from '../../cart/cartStore';
import { aCartLine } from '../../cart/testing/aCartLine';
import { KeptAnswers } from '../../api/offline/KeptAnswers';
import { fakeBackend, testBackend, type FakeAnswer } from '../../api/testing/fakeBackend';
import { memoryAnswerStore } from '../../platform/memoryAnswerStore';
import type { Address } from '../../models/Address';
import type { Restaurant } from '../../models/Restaurant';
import type { AddressListArguments } from '../../navigation/routeArguments';
import { fakePlatform } from '../../platform/fake/fakePlatform';
import { setPlatform } from '../../platform/platform';
import { resetSession, session, setSession } from '../../session/session';
import { renderInApp } from '../../widgets/testing/renderInApp';
import { AddressListScreen } from './AddressListScreen';
import { anAddress, anArea } from './testing/addressFixtures';

/**
 * The postcode ids decide most outcomes below: '501' is served by the area that anArea() gives by
 * default, while '900' of the second address is served only where a test adds an area for it.
 */
const home = anAddress({ id: '1', CustomerFirstName: 'Anna', plzid: '501' });
const office = anAddress({
  id: '2',
  ContactAddressTitle: 'Büro',
  CustomerFirstName: 'Ben',
  StreetAddress: 'Ringstraße 9',
  ZipCode: '80331',
  City: 'München',
  plzid: '900',
});

/**
 * Addresses come nested under the user, next to a numeric success of 1. The failure tests replace
 * this whole answer with another success value, or with none.
 */
const addressesAnswer = (addresses: Address[]) => ({
  success: 1,
  user: { CustomerId: '51001', addresses },
});

/**
 * Opens the list on top of '/dashboard' with a delivery order of one 20.00 item, the sum that the
 * minimum order values in the tests are measured against. Both the answers and the cart fields
 * given by a test are spread last, so they override the defaults; passing delivery '0', for
 * instance, turns the order into a pick-up.
 */
function openList(
  args: AddressListArguments,
  answers: Record<string, FakeAnswer>,
  cart: Partial<CartDocument> = {},
  language: 'de' | 'en' = 'de',
) {
  replaceCart({
    ...emptyCart(),
    restaurantid: '36400',
    items: [aCartLine({ price: '20.00' })],
    delivery: '1',
    ...cart,
  });
  const backend = fakeBackend({
    'velqor_delivery_areas.php': { delivery_areas: [anArea()] },
    ...answers,
  });
  const harness = renderInApp(<p>home</p>, {
    api: testBackend(backend),
    language,
    routes: {
      '/shippingAddress': (a) => <AddressListScreen {...(a as AddressListArguments)} />,
    },
  });
  act(() => void harness.navigator.push('/shippingAddress', args));
  return { ...harness, backend };
}

/**
 * Looks a card up by part of its accessible name and throws if none or several match. It does not
 * wait, so a test has to await some loaded content before calling it.
 */
const card = (name: string) => screen.getByRole('listitem', { name: new RegExp(name) });
const checkout = { fromCart: true, fromLogin: false };
const addressBook = { fromCart: false, fromLogin: false };

// The reset comes first so that a chosen address or city from another test cannot send the screen
// onwards by itself. The customer id set here is the one expected in the address request.
beforeEach(() => {
  resetSession();
  setSession({ isLogin: true, userType: '1', loginUser: { CustomerId: '51001' } });
});

afterEach(() => resetSession());

describe('AddressListScreen on the way to checkout', () => {
  it('checks the addresses against the delivery areas and shows the charges', async () => {
    // Both addresses are needed here: with a single one the card itself becomes the button and
    // 'Auswählen' is not offered.
    const { backend } = openList(checkout, {
      'velqor_customer_address_list.php': addressesAnswer([home, office]),
    });
    expect(await screen.findByText('Lieferkosten: 2,50 €')).toBeInTheDocument();
    // The comparison covers order as well as content: addresses are requested first, then the
    // areas of the restaurant in the cart, and nothing else.
    expect(backend.requests.map((r) => [r.endpoint, r.fields])).toEqual([
      ['velqor_customer_address_list.php', { CustomerId: '51001' }],
      ['velqor_delivery_areas.php', { restaurant_id: '36400' }],
    ]);
    const anna = card('Anna');
    expect(anna).toHaveAttribute('data-deliverable', 'true');
    expect(anna).toHaveTextContent('Mindestbestellwert: 15,00 €');
    expect(within(anna).getByRole('button', { name: 'Auswählen' })).toBeInTheDocument();
    expect(within(anna).queryByRole('button', { name: 'Bearbeiten' })).not.toBeInTheDocument();
    const ben = card('Ben');
    expect(ben).toHaveAttribute('data-deliverable', 'false');
    expect(ben).toHaveTextContent('Büro');
    expect(ben).toHaveTextContent('80331 München');
    expect(ben).toHaveTextContent('Keine Lieferung an die Adresse.');
    // An address outside the areas offers no button at all, so it cannot be chosen by mistake on
    // the way to checkout.
    expect(within(ben).queryByRole('button')).not.toBeInTheDocument();
  });

  it('copies the charges into the cart and opens the summary with the chosen address', async () => {
    const user = userEvent.setup();
    // The low idle value makes the reset visible: choosing an address must bring it from 40 back
    // to 300.
    setSession({ userType: '2', idleSeconds: 40 });
    const { pushed } = openList(checkout, {
      'velqor_customer_address_list.php': addressesAnswer([home, office]),
    });
    await user.click(await screen.findByRole('button', { name: 'Auswählen' }));
    // The area's display texts become plain decimals in the cart: '15,00 €' is stored as '15.00'
    // and '2,50 €' as '2.50'. The total is then 20.00 + 2.50 = 22.50, and 20.00 passes the minimum
    // of 15.00.
    expect(getCart().area).toEqual({ minimumorder: '15.00', deliverycharge: '2.50' });
    expect(moneyOf(getCart()).amount).toBe('22.50');
    expect(pushed.at(-1)).toEqual({
      name: '/summary',
      args: { ...home, IsDeliveryAvailable: true },
    });
    expect(session.idleSeconds).toBe(300);
  });

  // The expected texts contain an invisible left-to-right mark before the euro sign. Text matching
  // collapses white space but keeps this mark, so dropping it from either side would fail the test
  // although both look the same.
  it.each([
    ['de', 'Der Mindestbestellwert beträgt 25,00 \u200E€'],
    ['en', 'The minimum order value is 25,00 \u200E€'],
  ] as const)(
    'stops below the minimum order and OK goes back to the cart (%s)',
    async (language, text) => {
      const user = userEvent.setup();
      // The 20.00 order is 5.00 short of this area's minimum of 25.00, so choosing the address
      // raises the message instead of opening the summary.
      const { pushed, navigator } = openList(
        checkout,
        {
          'velqor_customer_address_list.php': addressesAnswer([home, office]),
          'velqor_delivery_areas.php': { delivery_areas: [anArea({ delivery_from: '25,00 €' })] },
        },
        {},
        language,
      );
      await user.click(
        await screen.findByRole('button', { name: language === 'de' ? 'Auswählen' : 'Choose' }),
      );
      expect(await screen.findByRole('alertdialog')).toHaveTextContent(text);
      await user.click(screen.getByRole('button', { name: 'OK' }));
      // The list has left the stack after OK. Only '/dashboard' remains because this helper puts
      // no cart route below the list; the second check shows that nothing was pushed on the way.
      expect(navigator.entries().map((entry) => entry.name)).toEqual(['/dashboard']);
      expect(pushed.map((route) => route.name)).toEqual(['/shippingAddress']);
    },
  );

  it('lets the only address be chosen by a tap on its card, which has no buttons', async () => {
    const user = userEvent.setup();
    const { pushed } = openList(checkout, {
      'velqor_customer_address_list.php': addressesAnswer([home]),
    });
    const only = await screen.findByRole('button', { name: /Anna Becker/ });
    // Comparing with exactly one element proves that the tap target is the sole button inside the
    // list item, with no separate choose, edit or delete button.
    expect(within(card('Anna')).getAllByRole('button')).toEqual([only]);
    await user.click(only);
    expect(pushed.at(-1)?.name).toBe('/summary');
  });

  it('never asks for the delivery areas for a pick-up', async () => {
    const user = userEvent.setup();
    const { backend, pushed } = openList(
      checkout,
      { 'velqor_customer_address_list.php': addressesAnswer([home, office]) },
      { delivery: '0' },
    );
    const choose = await screen.findAllByRole('button', { name: 'Auswählen' });
    // Ben's postcode id has no matching area, yet a pick-up treats the address as available
    // because areas play no part in it. The flag is also set on the address handed to the summary.
    expect(card('Ben')).toHaveAttribute('data-deliverable', 'true');
    expect(card('Ben')).not.toHaveTextContent('Lieferkosten');
    // Buttons follow the order of the answer, so index 1 belongs to the second address.
    await user.click(choose[1]!);
    expect(backend.endpoints()).toEqual(['velqor_customer_address_list.php']);
    expect(pushed.at(-1)).toEqual({
      name: '/summary',
      args: { ...office, IsDeliveryAvailable: true },
    });
  });

  it('goes on with the address chosen before for a pick-up, leaving the delivery place alone', async () => {
    // An address already in the session makes the screen go on without a tap. The cart's area
    // differs from the default 15.00 and 2.50, so a stray copy of area charges would show up in
    // the comparison.
    setSession({ selectedAddress: office });
    const area = { minimumorder: '10.00', deliverycharge: '0.00' };
    const { pushed } = openList(
      checkout,
      { 'velqor_customer_address_list.php': addressesAnswer([home, office]) },
      { delivery: '0', area },
    );
    await waitFor(() => expect(pushed.at(-1)?.name).toBe('/summary'));
    expect(getCart().area).toEqual(area);
  });

  it('shows empty amounts for a matching area without them', async () => {
    openList(checkout, {
      'velqor_customer_address_list.php': addressesAnswer([home, office]),
      'velqor_delivery_areas.php': {
        delivery_areas: [anArea({ delivery_costs: undefined, delivery_from: undefined })],
      },
    });
    const anna = await screen.findByRole('listitem', { name: /Anna/ });
    // The labels follow each other with nothing between them, which shows that missing amounts
    // stay blank and do not turn into 0,00. The card can appear before the areas are in, hence the
    // waiting.
    await waitFor(() =>
      expect(anna).toHaveTextContent('Lieferkosten: Mindestbestellwert: Auswählen'),
    );
  });

  it('keeps the flags the backend sent when the restaurant lists no areas', async () => {
    const user = userEvent.setup();
    // Only the first address carries a flag from the backend. With an empty area list there is
    // nothing to check against, so that flag stands and the unflagged address counts as not
    // served. The charge shows as 0,00 €, unlike the blank for a matching area without amounts.
    const { pushed } = openList(checkout, {
      'velqor_customer_address_list.php': addressesAnswer([
        { ...home, IsDeliveryAvailable: true },
        office,
      ]),
      'velqor_delivery_areas.php': { delivery_areas: [] },
    });
    expect(await screen.findByText('Lieferkosten: 0,00 €')).toBeInTheDocument();
    expect(card('Ben')).toHaveTextContent('Keine Lieferung an die Adresse.');
    // Without areas no postcode id is known, so choosing only marks the address as not served.
    await user.click(within(card('Anna')).getByRole('button', { name: 'Auswählen' }));
    expect(card('Anna')).toHaveTextContent('Keine Lieferung an die Adresse.');
    expect(pushed.map((route) => route.name)).toEqual(['/shippingAddress']);
  });

  // Either session value is enough to pick the second address: the first names it directly, the
  // second shares its postcode id, postcode and town.
  it.each([
    ['a chosen address', { selectedAddress: office }],
    ['a chosen delivery city', { deliveryCity: { plzid: '900', PLZ: '80331', ORT: 'München' } }],
  ])('goes on to the summary by itself for %s', async (_case, values) => {
    setSession(values);
    const { pushed } = openList(checkout, {
      'velqor_customer_address_list.php': addressesAnswer([home, office]),
      'velqor_delivery_areas.php': {
        delivery_areas: [anArea(), anArea({ plzid: '900', delivery_from: '5,00 €' })],
      },
    });
    await waitFor(() => expect(pushed.at(-1)?.name).toBe('/summary'));
    expect(pushed.at(-1)?.args).toMatchObject({ id: '2' });
    expect(getCart().area?.minimumorder).toBe('5.00');
  });

  it('stays on the list when the chosen address is below the minimum', async () => {
    setSession({ selectedAddress: home });
    const { pushed } = openList(checkout, {
      'velqor_customer_address_list.php': addressesAnswer([home, office]),
      'velqor_delivery_areas.php': { delivery_areas: [anArea({ delivery_from: '30,00 €' })] },
    });
    expect(await screen.findByRole('alertdialog')).toHaveTextContent(
      'Der Mindestbestellwert beträgt 30,00',
    );
    expect(pushed.map((route) => route.name)).toEqual(['/shippingAddress']);
  });
});

describe('AddressListScreen as the address book', () => {
  const restaurant: Restaurant = { id: '36400', restaurant_name: 'Pizzeria' };

  it('shows white cards with all three buttons and starts an order for the chosen address', async () => {
    const user = userEvent.setup();
    setSession({ restaurant: restaurant });
    const { pushed, backend } = openList(addressBook, {
      'velqor_customer_address_list.php': addressesAnswer([home, office]),
    });
    const ben = await screen.findByRole('listitem', { name: /Ben/ });
    // The DOM reports inline colours in rgb() form, so the expected white has to be written that
    // way.
    expect(ben.style.background).toBe('rgb(255, 255, 255)');
    expect(ben).not.toHaveTextContent('Lieferkosten');
    await user.click(within(ben).getByRole('button', { name: 'Auswählen' }));
    // The address book never asked for the areas, which is why its cards show no charges and why
    // Ben can be chosen although no area covers him.
    expect(backend.endpoints()).toEqual(['velqor_customer_address_list.php']);
    expect(session.selectedAddress).toMatchObject({ id: '2' });
    // The delivery city is built from the chosen address: plzid is carried over, ZipCode becomes
    // PLZ and City becomes ORT. The next check uses identity, so both session fields must hold the
    // same object and not two equal copies.
    expect(session.deliveryCity).toEqual({ plzid: '900', PLZ: '80331', ORT: 'München' });
    expect(session.selectedCity).toBe(session.deliveryCity);
    expect(pushed.at(-1)).toMatchObject({
      name: '/restaurantDetail',
      args: { restaurant, category: null },
    });
  });

  it('finds the chosen address again the next time the address book opens', async () => {
    const user = userEvent.setup();
    setSession({ restaurant: restaurant });
    const answers = { 'velqor_customer_address_list.php': addressesAnswer([home, office]) };
    const first = openList(addressBook, answers);
    const ben = await screen.findByRole('listitem', { name: /Ben/ });
    await user.click(within(ben).getByRole('button', { name: 'Auswählen' }));
    // The first tree has to go, or the second opening would find two cards for Ben and the lookup
    // would throw. The session keeps the address and city chosen in the first round, which is what
    // the second opening is tested against.
    first.unmount();
    const { pushed } = openList(addressBook, answers);
    await screen.findByRole('listitem', { name: /Ben/ });
    // This list belongs to the second harness. Its single entry shows that the remembered choice
    // led neither to an automatic step onwards nor to the add form, since an address in the chosen
    // city exists.
    expect(pushed.map((route) => route.name)).toEqual(['/shippingAddress']);
  });

  it('stays on the list for the address chosen before, leaving the cart’s charges alone', async () => {
    // The same session value sends the checkout list straight to the summary; in the address book
    // it must have no such effect.
    setSession({ selectedAddress: office });
    const area = { minimumorder: '12.00', deliverycharge: '2.50' };
    const { pushed } = openList(
      addressBook,
      { 'velqor_customer_address_list.php': addressesAnswer([home, office]) },
      { area },
    );
    await screen.findByRole('listitem', { name: /Ben/ });
    expect(pushed.map((route) => route.name)).toEqual(['/shippingAddress']);
    expect(getCart().area).toEqual(area);
  });

  it('opens the form to edit an address and reloads when it returns "refresh"', async () => {
    const user = userEvent.setup();
    const { pushed, navigator, backend } = openList(addressBook, {
      'velqor_customer_address_list.php': addressesAnswer([home, office]),
    });
    await user.click(
      within(await screen.findByRole('listitem', { name: /Ben/ })).getByRole('button', {
        name: 'Bearbeiten',
      }),
    );
    // The form receives the address as the list holds it, including the availability flag the list
    // added, not just the fields the backend sent.
    expect(pushed.at(-1)).toEqual({
      name: '/newAddress',
      args: { isEdit: true, isProfile: false, address: { ...office, IsDeliveryAvailable: true } },
    });
    // The new answer must be in place before the form is popped, because the returned "refresh"
    // starts the reload. Anna's disappearance then proves that the list shows the second answer,
    // and the count of two rules out extra requests.
    backend.answer('velqor_customer_address_list.php', addressesAnswer([office]));
    act(() => navigator.pop('refresh'));
    await waitFor(() => expect(screen.queryByText(/Anna/)).not.toBeInTheDocument());
    expect(backend.endpoints()).toHaveLength(2);
  });

  it('deletes an address only after the question is answered with OK', async () => {
    const user = userEvent.setup();
    const { backend } = openList(addressBook, {
      'velqor_customer_address_list.php': addressesAnswer([home, office]),
      'velqor_customer_delivery_addressDelete.php': { success: 1 },
    });
    const erase = async () =>
      user.click(
        within(await screen.findByRole('listitem', { name: /Ben/ })).getByRole('button', {
          name: 'Löschen',
        }),
      );
    await erase();
    const dialog = screen.getByRole('alertdialog');
    expect(dialog).toHaveTextContent('Lieferadressen');
    expect(dialog).toHaveTextContent('Möchtest Du die Adresse wirklich löschen?');
    await user.click(within(dialog).getByRole('button', { name: 'Abbrechen' }));
    // Cancelling must send nothing, so the address request is still the only one.
    expect(backend.endpoints()).toEqual(['velqor_customer_address_list.php']);
    await erase();
    await user.click(screen.getByRole('button', { name: 'OK' }));
    // The scripted address answer still contains Ben, so a card that vanishes was removed by the
    // screen itself and not by a reload. The delete request being the last one recorded supports
    // this.
    await waitFor(() => expect(screen.queryByText(/Ben/)).not.toBeInTheDocument());
    expect(backend.requests.at(-1)?.fields).toEqual({ address_id: '2' });
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
  });

  // The cases cover where the message comes from: the backend's own text if it sent one, a default
  // if it did not, and the connectivity text if no answer arrived.
  it.each([
    [
      'its "success_msg"',
      { success: 0, success_msg: 'Adresse wird noch verwendet' },
      'Adresse wird noch verwendet',
    ],
    ['the default text', { success: 0 }, 'Fehler beim Verarbeiten Ihrer Anfrage.'],
    ['the connectivity text', 'socketError', 'Bitte überprüfe Deine Internetverbindung'],
  ])('keeps the address when the deletion fails, showing %s', async (_case, answer, text) => {
    const user = userEvent.setup();
    openList(addressBook, {
      'velqor_customer_address_list.php': addressesAnswer([home, office]),
      'velqor_customer_delivery_addressDelete.php': answer,
    });
    await user.click(
      within(await screen.findByRole('listitem', { name: /Ben/ })).getByRole('button', {
        name: 'Löschen',
      }),
    );
    // The first OK confirms the deletion, the later one dismisses the failure message. Only then
    // is the card looked up, to show that it survived both.
    await user.click(screen.getByRole('button', { name: 'OK' }));
    expect(await screen.findByRole('alertdialog')).toHaveTextContent(text);
    await user.click(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByRole('listitem', { name: /Ben/ })).toBeInTheDocument();
  });

  it('reloads the list on a pull-down from its top', async () => {
    const { backend } = openList(addressBook, {
      'velqor_customer_address_list.php': addressesAnswer([home]),
    });
    const list = await screen.findByTestId('address-list');
    await screen.findByText(/Anna/);
    // A drag of 20 pixels must not reload and one of 80 must, so the threshold lies between them.
    // The list is not scrolled in this test, so both drags begin at its top.
    fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
    fireEvent.touchEnd(list, { changedTouches: [{ clientY: 120 }] });
    expect(backend.endpoints()).toHaveLength(1);
    fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
    fireEvent.touchEnd(list, { changedTouches: [{ clientY: 200 }] });
    await waitFor(() => expect(backend.endpoints()).toHaveLength(2));
  });
});

describe('AddressListScreen loading', () => {
  it('takes a customer without addresses straight to the add form and reloads after it', async () => {
    const { pushed, navigator, backend } = openList(checkout, {
      'velqor_customer_address_list.php': addressesAnswer([]),
    });
    // With nothing to choose from, the add form opens without a tap, while the list below it shows
    // its empty text. Popping the form with "refresh" loads the addresses again.
    await waitFor(() => expect(pushed.at(-1)?.name).toBe('/newAddress'));
    expect(pushed.at(-1)?.args).toEqual({ isEdit: false, isProfile: false, address: null });
    expect(screen.getByText('Keine Lieferadresse vorhanden')).toBeInTheDocument();
    backend.answer('velqor_customer_address_list.php', addressesAnswer([home]));
    act(() => navigator.pop('refresh'));
    expect(await screen.findByRole('listitem', { name: /Anna/ })).toBeInTheDocument();
  });

  it('opens the add form when no address lies in the chosen delivery city', async () => {
    // The only address has postcode id '501', the chosen city '777'. An address list that is not
    // empty still leads to the add form if none of its entries fits the city.
    setSession({ deliveryCity: { plzid: '777', PLZ: '20095', ORT: 'Hamburg' } });
    const { pushed } = openList(addressBook, {
      'velqor_customer_address_list.php': addressesAnswer([home]),
    });
    await waitFor(() => expect(pushed.at(-1)?.name).toBe('/newAddress'));
  });

  it('after adding the missing address, goes on with the areas it had when they fail to load again', async () => {
    setSession({ deliveryCity: { plzid: '900', PLZ: '80331', ORT: 'München' } });
    // Munich's minimum is above the 20.00 order on purpose: the charges still reach the cart,
    // where they can be checked, while the summary stays closed.
    const munich = anArea({ plzid: '900', delivery_costs: '3,00 €', delivery_from: '30,00 €' });
    const { pushed, navigator, backend } = openList(checkout, {
      'velqor_customer_address_list.php': addressesAnswer([home]),
      'velqor_delivery_areas.php': { delivery_areas: [anArea(), munich] },
    });
    await waitFor(() => expect(pushed.at(-1)?.name).toBe('/newAddress'));
    // On the second load the addresses succeed and the areas fail. The '30.00' in the cart can
    // then only come from the areas of the first load, applied to the address that has just been
    // added.
    backend.answer('velqor_customer_address_list.php', addressesAnswer([home, office]));
    backend.answer('velqor_delivery_areas.php', 'socketError');
    act(() => navigator.pop('refresh'));
    await waitFor(() => expect(getCart().area?.minimumorder).toBe('30.00'));
    expect(pushed.map((route) => route.name)).not.toContain('/summary');
  });

  it('ends a session the backend rejects and opens the login', async () => {
    // The stored values are set up so that the outcome differs by key: the customer id and NLETTER
    // must disappear, isLogin must turn false and the language must survive.
    const device = fakePlatform({
      isLogin: true,
      CustomerId: '51001',
      NLETTER: '1',
      Language: 'en',
    });
    setPlatform(device);
    // This rejection arrives as the string '3', whereas success is the number 1. It ends the
    // session and empties the cart, instead of showing a message as other failures do.
    const { pushed } = openList(checkout, { 'velqor_customer_address_list.php': { success: '3' } });
    await waitFor(() => expect(pushed.at(-1)).toEqual({ name: '/login', args: false }));
    expect(session).toMatchObject({ isLogin: false, loginUser: null, userType: '0' });
    expect(getCart()).toEqual(emptyCart());
    expect([...device.stored]).toEqual([
      ['isLogin', false],
      ['Language', 'en'],
    ]);
  });

  // A message can come from success_msg or error_msg, and a missing success counts as a failure
  // just like 0.
  it.each([
    ['no answer', 'socketError', 'Bitte überprüfe Deine Internetverbindung'],
    ['another "success"', { success: 0, success_msg: 'Kunde gesperrt' }, 'Kunde gesperrt'],
    ['no "success"', { error_msg: 'Wartung' }, 'Wartung'],
  ])('reports %s', async (_case, answer, text) => {
    openList(checkout, { 'velqor_customer_address_list.php': answer });
    expect(await screen.findByRole('alertdialog')).toHaveTextContent(text);
  });
});

describe('AddressListScreen back button', () => {
  // Each case starts from '/dashboard', '/cart', '/login', '/shippingAddress'. Coming from the
  // login, back removes the list and the login; from the cart alone it removes just the list; from
  // the address book it removes nothing and puts a new '/dashboard' on top.
  it.each([
    [{ fromCart: true, fromLogin: true }, ['/dashboard', '/cart']],
    [{ fromCart: true, fromLogin: false }, ['/dashboard', '/cart', '/login']],
    [
      { fromCart: false, fromLogin: false },
      ['/dashboard', '/cart', '/login', '/shippingAddress', '/dashboard'],
    ],
  ])('with %o leaves %o', async (args, stack) => {
    const user = userEvent.setup();
    replaceCart({ ...emptyCart(), restaurantid: '36400', delivery: '1' });
    const backend = fakeBackend({
      'velqor_customer_address_list.php': addressesAnswer([home, office]),
      'velqor_delivery_areas.php': { delivery_areas: [anArea()] },
    });
    const harness = renderInApp(<p>home</p>, {
      api: testBackend(backend),
      routes: {
        '/shippingAddress': (a) => <AddressListScreen {...(a as AddressListArguments)} />,
      },
    });
    // The pushes build the stack in this order, which the expected results rely on.
    act(() => {
      void harness.navigator.push('/cart');
      void harness.navigator.push('/login', true);
      void harness.navigator.push('/shippingAddress', args);
    });
    await screen.findAllByRole('listitem');
    await user.click(screen.getByRole('button', { name: 'Zurück' }));
    expect(harness.navigator.entries().map((entry) => entry.name)).toEqual(stack);
  });
});

describe('AddressListScreen without a connection to the delivery areas', () => {
  it('does not take the charges of kept delivery areas into the order', async () => {
    const store = memoryAnswerStore();
    // Puts an area answer into the store under the endpoint and fields the screen will request, so
    // a kept answer really is at hand when the connection fails. The last argument runs each write
    // at once, so nothing is left waiting for later.
    await new KeptAnswers(
      () => store,
      undefined,
      (write) => write(),
    ).keep('velqor_delivery_areas.php', { restaurant_id: '36400' }, { delivery_areas: [anArea()] });
    replaceCart({
      ...emptyCart(),
      restaurantid: '36400',
      items: [aCartLine({ price: '20.00' })],
      delivery: '1',
    });
    // Taken after the cart is filled and before the screen opens. The final comparison with it
    // shows that no charges were written, although the kept area would have served this address.
    const before = { ...getCart() };
    const backend = fakeBackend({
      'velqor_customer_address_list.php': addressesAnswer([home]),
      'velqor_delivery_areas.php': 'socketError',
    });
    const harness = renderInApp(<p>home</p>, {
      api: testBackend(backend, { answerStore: store }),
      routes: {
        '/shippingAddress': (a) => <AddressListScreen {...(a as AddressListArguments)} />,
      },
    });
    act(() => void harness.navigator.push('/shippingAddress', checkout));
    // The kept areas are not used as a substitute: the screen asks for a connection, shows no
    // charge and does not go on to the summary.
    expect(await screen.findByRole('alertdialog')).toHaveTextContent(
      'Dafür braucht die App eine Internetverbindung',
    );
    expect(screen.queryByText(/Lieferkosten: 2,50/)).not.toBeInTheDocument();
    expect(harness.pushed.map((route) => route.name)).not.toContain('/summary');
    expect(getCart()).toEqual(before);
  });
});
