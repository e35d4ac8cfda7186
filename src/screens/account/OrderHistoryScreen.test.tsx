/*
 * Drives the order history through a fake backend and a real navigator stack, checking what is
 * shown, requested and pushed. `openOrders` mounts the screen over a home page and returns after
 * the first list request has settled, so each test that uses it starts from a loaded screen.
 * Session and cart are shared module state and are reset before each test; a test that needs other
 * values sets them before opening the screen. Further answers are keyed by endpoint file name, the
 * same names the recorded requests are compared with.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  fakeBackend,
  testBackend,
  type FakeAnswer,
  type FakeBackend,
} from '../../api/testing/fakeBackend';
import { getCart, resetCart, replaceCart } from '../../cart/cartStore';
import { aCartLine } from '../../cart/testing/aCartLine';
import type { OrderSummary } from '../../models/OrderSummary';
import { resetSession, session, setSession } from '../../session/session';
import { renderInApp } from '../../widgets/testing/renderInApp';
import { aRestaurant } from '../restaurant/testing/aRestaurant';
import { OrderHistoryScreen } from './OrderHistoryScreen';

const listFile = 'velqor_OrderDisplay.php';
const detailsFile = 'velqor_order_details.php';
const restaurantFile = 'velqor_restaurant_by_id.php';
const areasFile = 'velqor_delivery_areas.php';

/**
 * Builds a complete, reviewable order; `fields` is spread last, so a test can override a value or
 * blank it with an explicit `undefined`.
 */
function anOrder(fields: Partial<OrderSummary> = {}): OrderSummary {
  return {
    order_identifyno: 'A-1001',
    restaurant_name: 'Pizzeria Bella Napoli',
    restaurant_address: 'Hauptstraße 12, 10115 Berlin',
    OrderDate: '18.12.2026',
    OrderTime: '19:30',
    ordPrice: '12.50',
    restaurant_Logo: 'http://backend.test/img/logo.png',
    resid: '36400',
    ZipCode: '10115',
    City: 'Berlin',
    BEWSTATUS: '1',
    ...fields,
  };
}

/**
 * Wraps the two lists in the backend's answer shape; leaving out the second gives a customer with
 * no past orders.
 */
const orderList = (active: OrderSummary[], inactive: OrderSummary[] = []) => ({
  Orderlist: { Active: active, Inactive: inactive },
});

interface OpenOptions {
  /**
   * Selects the texts and, unless `pageName` is given, the matching route name too.
   */
  readonly language?: 'de' | 'en';
  /** The route name the side menu opens the screen under. */
  readonly pageName?: string;
  /**
   * Answers for further endpoints, keyed by file name. They are spread after the list answer, so
   * an entry for the list file would replace it.
   */
  readonly answers?: Record<string, FakeAnswer>;
}

/**
 * The default route name follows the language, because the screen leaves its body empty under a
 * name it does not know: 'de' gives '/Bestellungen', 'en' gives '/Orders'.
 */
async function openOrders(list: FakeAnswer, options: OpenOptions = {}) {
  const { language = 'de', pageName = language === 'de' ? '/Bestellungen' : '/Orders' } = options;
  const backend: FakeBackend = fakeBackend({ [listFile]: list, ...options.answers });
  const harness = renderInApp(<p>home</p>, { api: testBackend(backend), language });
  act(() => void harness.navigator.pushPage(pageName, <OrderHistoryScreen />));
  // Waiting for the request comes first: before it starts the API is idle as well, and the busy
  // check alone could pass too early.
  await waitFor(() => expect(backend.endpoints()).toContain(listFile));
  await waitFor(() => expect(harness.api.isBusy()).toBe(false));
  return { ...harness, backend, user: userEvent.setup() };
}

// The message dialog hides the page from the accessibility tree, so look behind it too.
const cards = () => screen.queryAllByRole('listitem', { hidden: true });
/**
 * Limits queries to one card, since each card repeats the same button names. A missing card throws
 * with its index instead of failing later on an undefined element.
 */
const card = (index = 0) => {
  const found = cards()[index];
  if (!found) throw new Error(`no order card ${index}`);
  return within(found);
};
/**
 * Reads the body even while a message dialog hides it; an empty string means that the screen
 * renders no tabs content at all.
 */
const pageText = () => screen.getByRole('main', { hidden: true }).textContent;

// The reset comes before the new values, so a language, city or idle count set by one test cannot
// leak into the next.
beforeEach(() => {
  resetSession();
  resetCart();
  setSession({
    restaurant: aRestaurant(),
    isLogin: true,
    userType: '1',
    loginUser: { CustomerId: '77' },
  });
});

describe('OrderHistoryScreen', () => {
  it('asks for the customer orders and shows a card per active order, past ones on the second tab', async () => {
    const { backend, user } = await openOrders(
      orderList(
        [
          anOrder(),
          anOrder({ order_identifyno: 'A-1002', restaurant_name: 'Zweite', ordPrice: '8' }),
        ],
        [anOrder({ restaurant_name: 'Alt' })],
      ),
    );
    // The first recorded request is the list call, and its id comes from the session's login user,
    // not from a prop.
    expect(backend.requests[0]?.fields).toEqual({ CustomerId: '77' });
    expect(cards().map((item) => item.getAttribute('aria-label'))).toEqual([
      'Pizzeria Bella Napoli',
      'Zweite',
    ]);
    const first = card(0);
    expect(cards()[0]).toHaveTextContent('Hauptstraße 12, 10115 Berlin');
    expect(first.getByText('18.12.2026 19:30 Uhr')).toBeInTheDocument();
    // The price gets a decimal comma, then a space, an invisible left-to-right mark (U+200E) and
    // the euro sign; the mark has to be in the expected text for an exact match.
    expect(first.getByText('12,50 \u200E€')).toBeInTheDocument();
    expect(first.getByRole('img')).toHaveAttribute('src', 'http://backend.test/img/logo.png');
    // A price without decimals stays as it is: '8' is not padded to '8,00'.
    expect(card(1).getByText('8 \u200E€')).toBeInTheDocument();

    // The tab names are close: 'Bestellungen' is the past tab, and a string name matches the whole
    // label, so the active tab is not hit.
    await user.click(screen.getByRole('tab', { name: 'Bestellungen' }));
    expect(cards().map((item) => item.getAttribute('aria-label'))).toEqual(['Alt']);
  });

  it('shows the fallback logo for an order without one', async () => {
    await openOrders(orderList([anOrder({ restaurant_Logo: undefined })]));
    expect(card().getByRole('img')).toHaveAttribute('src', '/assets/img/logo_trevolina.png');
  });

  // The suffix follows the session's language value rather than the texts shown. Row one has
  // English texts and still reads 'Uhr'; row three has German texts and reads plain '19:30'.
  it.each([
    ['de', 'en', '19:30 Uhr'],
    ['en', 'en', '19:30'],
    ['en', 'de', '19:30'],
  ] as const)(
    'with the language value %s and %s texts the time reads "%s"',
    async (selectedLanguage, language, time) => {
      // Set before opening, because the suffix is read from the session while the cards render.
      setSession({ selectedLanguage });
      await openOrders(orderList([anOrder()]), { language });
      expect(card().getByText(`18.12.2026 ${time}`)).toBeInTheDocument();
    },
  );

  // This answer counts as a customer without orders, not as a failure: the dialog shows the
  // screen's own text and the backend's 'keine' is not expected anywhere.
  it('a customer without orders is told so and both tabs say there are none', async () => {
    const { user } = await openOrders({ error: 1, error_msg: 'keine' });
    expect(await screen.findByRole('alertdialog')).toHaveTextContent(
      'Noch keine Bestellung vorhanden',
    );
    // The dialog hides the page from role queries, so it has to be closed before the tab can be
    // found.
    await user.click(screen.getByRole('button', { name: 'OK' }));
    expect(pageText()).toContain('Keine Bestellungen vorhanden');
    await user.click(screen.getByRole('tab', { name: 'Bestellungen' }));
    expect(pageText()).toContain('Keine Bestellungen vorhanden');
    expect(cards()).toHaveLength(0);
  });

  // Three ways to get no list: the connection fails, the answer carries nothing usable, or it
  // brings its own message. That message is shown as it came; the second case falls back to the
  // general processing text.
  it.each([
    ['no answer', 'socketError', 'Bitte überprüfe Deine Internetverbindung'],
    ['no order list and no message', { error: '1' }, 'Fehler beim Verarbeiten Ihrer Anfrage.'],
    ['no order list with a message', { error: '0', error_msg: 'Kunde gesperrt' }, 'Kunde gesperrt'],
  ])('%s shows the message dialog', async (_case, answer, message) => {
    await openOrders(answer);
    expect(await screen.findByRole('alertdialog')).toHaveTextContent(message);
  });

  // Opens the screen by hand instead of through `openOrders`, which would wait for the very answer
  // this test holds back.
  it('drops a late answer once the screen was closed', async () => {
    const backend = fakeBackend();
    const deferred = backend.deferred(listFile);
    const harness = renderInApp(<p>home</p>, { api: testBackend(backend) });
    act(() => void harness.navigator.pushPage('/Bestellungen', <OrderHistoryScreen />));
    // The screen may close only after the request has gone out; otherwise no late answer would
    // exist to be dropped.
    await deferred.requested;
    act(() => harness.navigator.pop());
    // The same kind of answer raises a dialog while the screen is open, so the missing dialog
    // below comes from the closing.
    deferred.resolve({ error: '0', error_msg: 'zu spät' });
    await waitFor(() => expect(harness.api.isBusy()).toBe(false));
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
  });

  // Anything but the string '1' disables the button, including a missing or empty status.
  it.each([['0'], [undefined], ['']])(
    'an order with "BEWSTATUS" %s cannot be reviewed',
    async (status) => {
      const { user, pushed } = await openOrders(orderList([anOrder({ BEWSTATUS: status })]));
      const review = card().getByRole('button', { name: 'Bewerten' });
      expect(review).toBeDisabled();
      await user.click(review);
      expect(pushed).toEqual([]);
    },
  );

  // The reload answers with an empty active list and a changed past list, so one request shows
  // both rules: the active card stays, while 'Alt' gives way to 'Neu'.
  it('a review that comes back with "refresh" reloads; an empty active list keeps the shown orders', async () => {
    const { user, pushed, navigator, backend, api } = await openOrders(
      orderList([anOrder()], [anOrder({ restaurant_name: 'Alt' })]),
    );
    await user.click(card().getByRole('button', { name: 'Bewerten' }));
    // The whole order is handed to the review screen, not just its number.
    expect(pushed).toEqual([{ name: '/writeReview', args: anOrder() }]);

    backend.answer(listFile, orderList([], [anOrder({ restaurant_name: 'Neu' })]));
    // The popped value is what the screen's awaited push resolves with, and 'refresh' is the value
    // that triggers the second list request.
    act(() => navigator.pop('refresh'));
    await waitFor(() => expect(backend.endpoints()).toEqual([listFile, listFile]));
    await waitFor(() => expect(api.isBusy()).toBe(false));
    // Lets pending promise callbacks and state updates run, so the assertions see the list after
    // the reload.
    await act(async () => undefined);
    expect(cards().map((item) => item.getAttribute('aria-label'))).toEqual([
      'Pizzeria Bella Napoli',
    ]);
    await user.click(screen.getByRole('tab', { name: 'Bestellungen' }));
    expect(cards().map((item) => item.getAttribute('aria-label'))).toEqual(['Neu']);
  });

  it('a review closed without "refresh" does not reload', async () => {
    const { user, navigator, backend } = await openOrders(orderList([anOrder()]));
    await user.click(card().getByRole('button', { name: 'Bewerten' }));
    act(() => navigator.pop(''));
    // Gives a reload the chance to start; without this pause the single request below would prove
    // nothing.
    await act(async () => undefined);
    expect(backend.endpoints()).toEqual([listFile]);
  });

  describe('order details', () => {
    // Holds no order number on purpose: the backend's item carries it, while the pushed
    // `orderDetail` is expected without it, as the number travels separately in `orderNumber`.
    const detail = { restaurant_name: 'Pizzeria Bella Napoli', OrderPrice: '12.50' };

    it('"Anzeigen" asks for the order details and opens the confirmation from the history', async () => {
      const { user, pushed, backend } = await openOrders(orderList([anOrder()]), {
        answers: {
          [detailsFile]: {
            OrderDetailItem: [{ order_identifyno: 'A-1001', ...detail }],
            OrderFoodItem: [{ ItemsName: 'Pizza Margherita', quantity: '1' }],
          },
        },
      });
      await user.click(card().getByRole('button', { name: 'Anzeigen' }));
      await waitFor(() => expect(pushed).toHaveLength(1));
      // Index 0 is the list request made on opening, so the details call is the second.
      expect(backend.requests[1]).toMatchObject({
        endpoint: detailsFile,
        fields: { order_identifyno: 'A-1001' },
      });
      expect(pushed[0]).toEqual({
        name: '/successOrder',
        args: {
          orderNumber: 'A-1001',
          orderDetail: detail,
          orderItems: [{ ItemsName: 'Pizza Margherita', quantity: '1' }],
          fromOrderHistory: true,
        },
      });
    });

    // An empty order number marks the order as unknown and gives the general processing text; the
    // other rows differ in whether the backend sent a message or answered at all.
    it.each([
      [
        'a detail without order number',
        { OrderDetailItem: [{ order_identifyno: '' }] },
        'Fehler beim Verarbeiten Ihrer Anfrage.',
      ],
      ['no detail list, with a message', { error_msg: 'Unbekannt' }, 'Unbekannt'],
      ['no detail list, no message', {}, 'Fehler beim Verarbeiten Ihrer Anfrage.'],
      ['no answer', 'socketError', 'Bitte überprüfe Deine Internetverbindung'],
    ])('%s shows a message and opens nothing', async (_case, answer, message) => {
      const { user, pushed } = await openOrders(orderList([anOrder()]), {
        answers: { [detailsFile]: answer },
      });
      await user.click(card().getByRole('button', { name: 'Anzeigen' }));
      expect(await screen.findByRole('alertdialog')).toHaveTextContent(message);
      expect(pushed).toEqual([]);
    });
  });

  describe('order again', () => {
    // The expected place, with the area's own id. The order itself has just postcode and city, so
    // '812' can only come from the delivery areas.
    const munich = { plzid: '812', PLZ: '80331', ORT: 'München' };
    const areas = (...list: object[]) => ({ delivery_areas: list });

    // In the first row two areas share 80331 and Pasing is listed first, so taking the first
    // postcode match would give '700'; the city name has to decide for München. The other rows end
    // with no place, yet the menu still opens.
    it.each([
      ['its delivery area', areas({ plzid: '700', PLZ: '80331', ORT: 'Pasing' }, munich), munich],
      ['no area of its postcode', areas({ plzid: '700', PLZ: '10115', ORT: 'Berlin' }), null],
      ['no areas to be read', 'socketError', null],
    ])(
      '"Bestellen" takes the order city with %s and opens the menu of its restaurant',
      async (_case, areasAnswer, city) => {
        // An old city is put in the session so that the `null` rows prove it was cleared, rather
        // than never set.
        setSession({ deliveryCity: { plzid: '', PLZ: '10115', ORT: 'Berlin' } });
        const restaurant = aRestaurant({ id: '555', restaurant_name: 'Andere Pizzeria' });
        const { user, pushed, backend } = await openOrders(
          orderList([anOrder({ resid: '555', ZipCode: '80331', City: 'München' })]),
          {
            answers: {
              [restaurantFile]: { searchResult: [restaurant] },
              [areasFile]: areasAnswer,
            },
          },
        );
        await user.click(card().getByRole('button', { name: 'Bestellen' }));
        await waitFor(() => expect(pushed).toHaveLength(1));
        // `slice(1)` drops the list request. The order matters: the delivery areas are asked for
        // before the restaurant, both with the order's restaurant id.
        expect(backend.requests.slice(1)).toMatchObject([
          { endpoint: areasFile, fields: { restaurant_id: '555' } },
          { endpoint: restaurantFile, fields: { restaurant_id: '555' } },
        ]);
        expect(session.selectedCity).toEqual(city);
        expect(session.deliveryCity).toEqual(city);
        expect(pushed[0]).toEqual({
          name: '/restaurantDetail',
          args: { restaurant, category: null },
        });
      },
    );

    // The first row is a list whose only entry is an error code with a message; it must be treated
    // as a failure, not opened as a restaurant.
    it.each([
      [
        'a result code "2" with a message',
        { searchResult: [{ error: 2, error_msg: 'Geschlossen' }] },
        'Geschlossen',
      ],
      ['no restaurant list', { error_msg: 'Nicht gefunden' }, 'Nicht gefunden'],
      ['no answer', 'socketError', 'Bitte überprüfe Deine Internetverbindung'],
    ])('%s shows a message and opens nothing', async (_case, answer, message) => {
      const { user, pushed } = await openOrders(orderList([anOrder()]), {
        answers: { [restaurantFile]: answer },
      });
      await user.click(card().getByRole('button', { name: 'Bestellen' }));
      expect(await screen.findByRole('alertdialog')).toHaveTextContent(message);
      expect(pushed).toEqual([]);
    });

    // Without a restaurant and without a message there is nothing to tell the user, so the press
    // ends silently.
    it.each([
      ['an empty restaurant list', { searchResult: [] }],
      ['a result code "2" without a message', { searchResult: [{ error: '2' }] }],
    ])('%s does nothing', async (_case, answer) => {
      const { user, pushed, backend, api } = await openOrders(orderList([anOrder()]), {
        answers: { [restaurantFile]: answer },
      });
      await user.click(card().getByRole('button', { name: 'Bestellen' }));
      // Proving that nothing happens needs the whole action finished: the restaurant request sent,
      // the API idle and the remaining updates run.
      await waitFor(() => expect(backend.endpoints()).toContain(restaurantFile));
      await waitFor(() => expect(api.isBusy()).toBe(false));
      await act(async () => undefined);
      expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
      expect(pushed).toEqual([]);
    });
  });

  describe('the body follows the route name the side menu gives', () => {
    // The side menu named the page in the language of that moment, which may have changed since.
    it.each([
      ['German texts under the English name', 'de', '/Orders', 'Anzeigen'],
      ['English texts under the German name', 'en', '/Bestellungen', 'Show'],
    ] as const)('%s: the lists in the texts shown', async (_case, language, pageName, show) => {
      await openOrders(orderList([anOrder()]), { language, pageName });
      expect(cards()).toHaveLength(1);
      expect(card().getByRole('button', { name: show })).toBeInTheDocument();
    });

    // This name is neither language's menu entry, so the body stays empty although the orders were
    // loaded.
    it('the route table name: empty body', async () => {
      await openOrders(orderList([anOrder()]), { pageName: '/OrderListScreen' });
      expect(cards()).toHaveLength(0);
      expect(pageText()).toBe('');
    });

    // The screen stays mounted below the other one and keeps its orders, so the card returns
    // without being loaded again here.
    it('is empty while another screen lies over it, and back when that closes', async () => {
      const { navigator } = await openOrders(orderList([anOrder()]));
      act(() => void navigator.pushPage('/Anders', <p>anders</p>));
      expect(pageText()).toBe('');
      act(() => navigator.pop());
      expect(cards()).toHaveLength(1);
    });

    // 'Orders' names the past tab here, and 'Order' on the card is the order-again button; exact
    // string names keep them apart.
    it('shows the English tabs under the English name', async () => {
      await openOrders(orderList([anOrder()]), { language: 'en' });
      expect(screen.getByRole('tab', { name: 'Active Orders' })).toBeInTheDocument();
      expect(screen.getByRole('tab', { name: 'Orders' })).toBeInTheDocument();
      expect(card().getByRole('button', { name: 'Order' })).toBeInTheDocument();
      expect(card().getByRole('button', { name: 'Show' })).toBeInTheDocument();
      expect(card().getByRole('button', { name: 'Review' })).toBeInTheDocument();
    });
  });

  describe('the cart bar', () => {
    it('with an empty cart shows the short notice and opens nothing', async () => {
      const { user, pushed } = await openOrders(orderList([anOrder()]));
      // A pattern, because the button's accessible name may hold more than this word.
      await user.click(screen.getByRole('button', { name: /Warenkorb/ }));
      expect(await screen.findByRole('status')).toHaveTextContent(
        'Noch keine Artikel im Warenkorb.',
      );
      expect(pushed).toEqual([]);
    });

    it('with lines opens the cart', async () => {
      // The cart is filled before the screen opens; the other cart fields keep their values after
      // the reset.
      replaceCart({ ...getCart(), items: [aCartLine()] });
      const { user, pushed } = await openOrders(orderList([anOrder()]));
      await user.click(screen.getByRole('button', { name: /Warenkorb/ }));
      expect(pushed).toEqual([{ name: '/cart', args: undefined }]);
    });
  });

  // Another screen is opened and closed first, so the stack has changed before the button is
  // pressed; just the dashboard may remain.
  it('the back button returns to the home screen', async () => {
    const { user, navigator } = await openOrders(orderList([anOrder()]));
    act(() => void navigator.pushPage('/Zwischen', <p>zwischen</p>));
    act(() => navigator.pop());
    await user.click(screen.getByRole('button', { name: 'Zurück' }));
    expect(navigator.entries().map((entry) => entry.name)).toEqual(['/dashboard']);
  });

  // The count starts at 12 and must read 300 after the press. The empty restaurant list keeps the
  // action from opening another screen.
  it('a guest action sets the idle countdown back', async () => {
    setSession({ userType: '2', idleSeconds: 12 });
    const { user } = await openOrders(orderList([anOrder()]), {
      answers: { [restaurantFile]: { searchResult: [] } },
    });
    await user.click(card().getByRole('button', { name: 'Bestellen' }));
    expect(session.idleSeconds).toBe(300);
  });
});
