/*
 * Runs the checkout summary inside a rendered app against a fake backend, from the drawn order to
 * the confirmation page. A test puts a cart into the store, opens the summary through the
 * navigator, presses its controls, and then checks the order of requests, the fields sent and the
 * pages pushed. The session and the device's preferences are shared between screens, so they are
 * renewed before each test. Much of the weight lies on never ordering twice: a pending or lost
 * order must be looked up before another is sent.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { format } from 'date-fns';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  fakeBackend,
  testBackend,
  type FakeAnswer,
  type FakeBackend,
} from '../../api/testing/fakeBackend';
import { emptyCart, replaceCart, type CartDocument } from '../../cart/cartStore';
import { aCartLine } from '../../cart/testing/aCartLine';
import type { Address } from '../../models/Address';
import { fakePlatform } from '../../platform/fake/fakePlatform';
import { setPlatform } from '../../platform/platform';
import { resetSession, session, setSession } from '../../session/session';
import { renderInApp } from '../../widgets/testing/renderInApp';
import { aRestaurant } from '../restaurant/testing/aRestaurant';
import { maxFreshSubmissions } from './OrderSubmission';
import { CheckoutSummaryScreen } from './CheckoutSummaryScreen';

/**
 * Cash and EC card orders are submitted here, PayPal and Stripe orders to the file below, after
 * which the payment page opens.
 */
const submitFile = 'velqor_payment_submit.php';
const paypalFile = 'velqor_payment_paypal_submit.php';
const detailsFile = 'velqor_order_details.php';
const removeFile = 'velqor_remove_order.php';
const historyFile = 'velqor_OrderDisplay.php';
/**
 * An error answer that still counts as a readable history without orders. It lets an order go out,
 * whereas a history that cannot be read at all holds it back.
 */
const noOrdersYet = { error: '1', error_msg: 'Noch keine Bestellung vorhanden.' };

/** The service: the customer's orders are read before each order goes out; none at first. */
const aBackend = (answers: Record<string, FakeAnswer> = {}) =>
  fakeBackend({ [historyFile]: noOrdersYet, ...answers });

/** The fields of the n-th request to the file. */
const sent = (backend: FakeBackend, file: string, n = 0) =>
  backend.requests.filter((request) => request.endpoint === file)[n]?.fields;

/**
 * The id is what an order carries as address_id; the remaining fields are there for the address
 * region of the summary.
 */
const home: Address = {
  id: '3',
  ContactAddressTitle: 'Büro',
  CustomerFirstName: 'Anna',
  CustomerLastName: 'Becker',
  StreetAddress: 'Hauptstraße 5',
  ZipCode: '10115',
  City: 'Berlin',
  CustomerMobile: '0171 555',
};

/**
 * A delivery worth 25.50: two pizzas at 10.00 plus 1.50 topping make 23.00, and the charge adds
 * 2.50. That is above the minimum of 15.00. The given fields are spread last and so replace the
 * defaults, but the amount expected by a test then changes with them.
 */
function aCart(fields: Partial<CartDocument> = {}): CartDocument {
  return {
    ...emptyCart(),
    restaurantid: '36400',
    OpenRestaurant: '1',
    restaurantname: 'Pizzeria Bella Napoli',
    cashactive: '1',
    paypalactive: '1',
    sofortactive: '0',
    ecardactive: '1',
    minimumorder: '15.00',
    deliverycharge: '2.50',
    items: [
      aCartLine({
        itemname: 'Pizza Salami',
        sizename: '32 cm',
        price: '10.00',
        toppingprice: '1.50',
        quantity: '2',
      }),
    ],
    delivery: '1',
    message: 'Bitte klingeln',
    ...fields,
  };
}

/**
 * The two ids have different uses: the number 5001 asks for the order's details, while enc-1 is
 * the id sent to remove the order.
 */
const submitted = {
  order: { OrderResponseList: [{ encrypt_order_id: 'enc-1', order_identifyno: '5001' }] },
};
/**
 * Status '1' lets an online order through to the confirmation; '0' stands for one that is still
 * unpaid.
 */
const detailOf = (orderNumber: string, status = '1') => ({
  OrderDetailItem: [{ order_identifyno: orderNumber, BESTELLSTATUS: status, OrderPrice: '25.50' }],
  OrderFoodItem: [{ ItemsName: 'Pizza Salami', quantity: '2', menuprice: '23.00' }],
});

/**
 * Puts the cart into the store before the summary is pushed, so the screen finds it on its first
 * render. The summary lies on top of a home page, which gives the tests something to go back to.
 * The connection can be given as a function, so that a test can change it after the screen is
 * open.
 */
function openSummary(
  cart: CartDocument,
  backend: FakeBackend = aBackend(),
  language: 'de' | 'en' = 'de',
  timeoutMs = 30_000,
  online: boolean | (() => boolean) = true,
) {
  replaceCart(cart);
  const harness = renderInApp(<p>home</p>, {
    api: testBackend(backend, { timeoutMs, online }),
    language,
    routes: { '/summary': (args) => <CheckoutSummaryScreen address={args as Address} /> },
  });
  act(() => void harness.navigator.push('/summary', home));
  return harness;
}

/**
 * Gives null when the element is not drawn at all, which lets a test tell a missing row from an
 * empty one.
 */
const text = (testId: string) => screen.queryByTestId(testId)?.textContent ?? null;
/**
 * Waits for the dialog to appear, so it also serves as the point where a failed request has been
 * fully handled.
 */
const dialogText = async () => (await screen.findByRole('alertdialog')).textContent;

beforeEach(() => {
  resetSession();
  // A device of its own for each test: the pending order lives in its preferences.
  setPlatform(fakePlatform());
  // Stripe is offered by the restaurant in the session, not by the cart; without this the "Online
  // bezahlen" choice would be missing from the payment tests.
  setSession({ restaurant: aRestaurant({ hasStripe: true }) });
});
afterEach(() => resetSession());

describe('CheckoutSummaryScreen shows the order', () => {
  it('lists the lines, the charges, the message and the address', () => {
    // Two pieces at 10.00 plus 1.50 make 23.00, their deposit is 2 × 0.25 = 0.50, and with the
    // delivery charge of 2.50 the amount is 26.00.
    const pizza = aCartLine({
      itemname: 'Pizza Salami',
      sizename: '32 cm',
      price: '10.00',
      toppingprice: '1.50',
      quantity: '2',
      deposit: '0.25',
    });
    openSummary(aCart({ items: [pizza] }));
    const order = screen.getByRole('region', { name: 'Meine Bestellung' });
    // The "223,00" is the quantity 2 directly followed by the price 23,00, because text content
    // joins neighbouring elements without a space. The rows also carry an invisible left-to-right
    // mark before the euro sign, which the total does not.
    expect(order).toHaveTextContent('Pizza Salami (32 cm) 223,00 \u200E€');
    expect(text('deposit')).toBe('0,50 \u200E€');
    expect(text('delivery-charge')).toBe('2,50 \u200E€');
    expect(text('amount')).toBe('26,00 €');
    expect(screen.getByRole('region', { name: 'Nachricht' })).toHaveTextContent('Bitte klingeln');
    const address = screen.getByRole('region', { name: 'Meine Lieferadresse' });
    // Title, name, street, town and phone run together here for the same reason, so the check also
    // fixes their order.
    expect(address).toHaveTextContent('BüroAnna BeckerHauptstraße 510115 Berlin0171 555');
    expect(screen.getByRole('heading', { name: 'Zusammenfassung' })).toBeInTheDocument();
  });

  it('speaks English when the English texts are chosen', () => {
    setSession({ restaurant: aRestaurant({ hasStripe: true }) });
    openSummary(aCart(), aBackend(), 'en');
    expect(screen.getByRole('heading', { name: 'Summary' })).toBeInTheDocument();
    for (const region of ['My Order', 'Message', 'My Delivery Address'])
      expect(screen.getByRole('region', { name: region })).toBeInTheDocument();
    // The joined labels check the order of the methods as well as their wording. The method
    // labelled "Online bezahlen" in German is called "Stripe" in English.
    expect(screen.getByRole('radiogroup', { name: 'Payment Mode' }).textContent).toBe(
      'StripeCashPaypalEC Card',
    );
    expect(screen.getByRole('radiogroup', { name: 'Delivery Time' })).toHaveTextContent(
      /Immediately.*Later/,
    );
    expect(screen.getByRole('button', { name: 'Continue' })).toBeInTheDocument();
  });

  it('leaves out deposit and delivery charge rows for a pick-up without deposit', () => {
    // The cart still holds a delivery charge of 2.50, so the missing row shows that the pick-up
    // itself suppresses it.
    openSummary(aCart({ delivery: '0', items: [aCartLine({ itemname: 'Cola', sizename: '' })] }));
    expect(text('deposit')).toBeNull();
    expect(text('delivery-charge')).toBeNull();
    // The pattern is anchored at the start and leaves no gap between heading, name and quantity,
    // so brackets for a missing size would make it fail.
    expect(screen.getByRole('region', { name: 'Meine Bestellung' })).toHaveTextContent(
      /^Meine BestellungCola1/,
    );
  });

  // The first method depends on the restaurant's hasStripe, the others on the active flags of the
  // cart. The second case switches off both sources and expects an empty group, not a missing one.
  it.each([
    ['all methods', { hasStripe: true }, {}, ['Online bezahlen', 'Bar', 'Paypal', 'EC Karte']],
    [
      'no method',
      { hasStripe: false },
      { cashactive: '0', paypalactive: '0', ecardactive: '0' },
      [],
    ],
  ])('offers the payment methods the restaurant takes: %s', (_, restaurant, cart, labels) => {
    setSession({ restaurant: aRestaurant(restaurant) });
    openSummary(aCart(cart));
    const group = screen.getByRole('radiogroup', { name: 'Bezahlart' });
    // The query form is needed because the getAll variant throws when there is no radio, which is
    // just what the second case expects.
    expect(within(group).queryAllByRole('radio')).toHaveLength(labels.length);
    expect(group.textContent).toBe(labels.join(''));
  });
});

describe('CheckoutSummaryScreen payment fee', () => {
  // The amounts sit on both sides of two steps of the fee. A limit still belongs to the lower
  // step: 30.00 costs 0.99 and 30.01 costs 1.29, 200.00 costs 4.99 and 200.01 costs 5.99, which
  // makes 206.00.
  it.each([
    ['30.00', '0,99', '30,99'],
    ['30.01', '1,29', '31,30'],
    ['200.00', '4,99', '204,99'],
    ['200.01', '5,99', '206,00'],
  ])(
    'adds the fee for an amount of %s once, and removes it again for cash',
    async (total, fee, withFee) => {
      const user = userEvent.setup();
      // A pick-up with a single line keeps the delivery charge out of the sum, so the amount is
      // the line's price plus the fee.
      openSummary(aCart({ delivery: '0', items: [aCartLine({ price: total })] }));
      await user.click(screen.getByRole('radio', { name: 'Online bezahlen' }));
      await user.click(screen.getByRole('radio', { name: 'Bar' }));
      // Choosing the online payment a second time must not add a second fee: 30.00 has to end at
      // 30.99, not at 31.98.
      await user.click(screen.getByRole('radio', { name: 'Online bezahlen' }));
      expect(text('payment-fee')).toBe(`${fee} \u200E€`);
      expect(text('amount')).toBe(`${withFee} €`);
      // PayPal is paid online as well but carries no fee, so the amount falls back to the bare
      // total.
      await user.click(screen.getByRole('radio', { name: 'Paypal' }));
      expect(text('payment-fee')).toBeNull();
      expect(text('amount')).toBe(`${total.replace('.', ',')} €`);
    },
  );

  it('is gone with the summary: back and on again, a pick-up is paid and sent in cash as shown', async () => {
    const user = userEvent.setup();
    const backend = aBackend({ [submitFile]: submitted, [detailsFile]: detailOf('5001') });
    const cart = aCart({ delivery: '0', items: [aCartLine({ price: '20.25' })] });
    const harness = openSummary(cart, backend);
    await user.click(screen.getByRole('radio', { name: 'Online bezahlen' }));
    // 20.25 plus the fee of 0.99. After the summary has been closed and opened again, neither the
    // fee nor the chosen method may be left over, and the submitted price must equal the 20.25
    // then on display.
    expect(text('amount')).toBe('21,24 €');
    act(() => harness.navigator.pop());
    act(() => void harness.navigator.push('/summary', home));
    expect(await screen.findByRole('radio', { name: 'Bar' })).toBeChecked();
    expect([text('payment-fee'), text('amount')]).toEqual([null, '20,25 €']);
    await user.click(screen.getByRole('button', { name: 'Jetzt bestellen' }));
    await screen.findByTestId('route:/successOrder');
    expect(sent(backend, submitFile)).toMatchObject({
      payment_type: 'Cash',
      order_price: '20.25',
      LPSTRIPE: '0.0',
    });
  });
});

describe('CheckoutSummaryScreen without cash', () => {
  it('chooses no method for the customer and sends nothing until one is picked', async () => {
    const user = userEvent.setup();
    const backend = aBackend({ [submitFile]: submitted, [detailsFile]: detailOf('5001') });
    openSummary(aCart({ cashactive: '0' }), backend);
    const methods = within(screen.getByRole('radiogroup', { name: 'Bezahlart' }));
    // Cash is the method chosen in advance where the restaurant takes it. Without cash no radio
    // may be checked, or the customer would order with a method they never picked.
    expect(methods.getAllByRole('radio').filter((radio) => radio.matches(':checked'))).toEqual([]);
    await user.click(screen.getByRole('button', { name: 'Jetzt bestellen' }));
    expect(await dialogText()).toContain('Bitte wählen Sie eine Bezahlart.');
    // The missing method is noticed before any request, so not even the history has been read.
    expect(backend.requests).toEqual([]);
    await user.click(screen.getByRole('button', { name: 'OK' }));
    await user.click(screen.getByRole('radio', { name: 'EC Karte' }));
    await user.click(screen.getByRole('button', { name: 'Jetzt bestellen' }));
    await screen.findByTestId('route:/successOrder');
    // The value sent does not follow the screen's language: the radio reads "EC Karte", the
    // service gets "EC Card".
    expect(sent(backend, submitFile)).toMatchObject({ payment_type: 'EC Card' });
  });
});

describe('CheckoutSummaryScreen ordering', () => {
  it('sends a cash order and opens the confirmation with its details', async () => {
    const user = userEvent.setup();
    setSession({ loginUser: { CustomerId: '9' } });
    const backend = aBackend({ [submitFile]: submitted, [detailsFile]: detailOf('5001') });
    const harness = openSummary(aCart(), backend);
    // Set after the summary is open, so that the last check of this test proves that placing the
    // order clears it.
    setSession({ selectedAddress: home });
    await user.click(screen.getByRole('button', { name: 'Jetzt bestellen' }));
    await screen.findByTestId('route:/successOrder');
    // The history comes first because it records which orders existed before this one; a lost
    // answer can later be resolved only by comparison with it.
    expect(backend.endpoints()).toEqual([historyFile, submitFile, detailsFile]);
    expect(sent(backend, historyFile)).toEqual({ CustomerId: '9' });
    const fields = sent(backend, submitFile);
    expect(fields).toMatchObject({
      payment_type: 'Cash',
      CustomerId: '9',
      address_id: '3',
      orderDeliveryTime: '',
      LPSTRIPE: '0.0',
      order_price: '25.50',
      order_type: 'Delivery',
      lang: 'DE',
    });
    expect(sent(backend, detailsFile)).toEqual({ order_identifyno: '5001' });
    // The last page pushed is the confirmation. It gets the details just read, and isCartKept is
    // false because the cart is still the one that was ordered.
    expect(harness.pushed.at(-1)?.args).toMatchObject({
      orderNumber: '5001',
      fromOrderHistory: false,
      isCartKept: false,
      orderItems: [{ ItemsName: 'Pizza Salami' }],
    });
    expect(session.selectedAddress).toBeNull();
  });

  it('sends the Stripe fee and opens the Stripe payment page', async () => {
    const user = userEvent.setup();
    const backend = aBackend({ [paypalFile]: submitted });
    const harness = openSummary(aCart(), backend);
    await user.click(screen.getByRole('radio', { name: 'Online bezahlen' }));
    await user.click(screen.getByRole('button', { name: 'Jetzt bestellen' }));
    await screen.findByTestId('route:/myHome');
    // The fee is sent on its own and is also part of the price: 25.50 plus 0.99 gives 26.49.
    expect(sent(backend, paypalFile)).toMatchObject({
      payment_type: 'Stripe',
      LPSTRIPE: '0.99',
      order_price: '26.49',
    });
    // The payment page is handed the order number, not the encrypted id, and learns from the two
    // flags which provider to show.
    expect(harness.pushed.at(-1)?.args).toEqual({
      orderId: '5001',
      isPaypal: false,
      isStripe: true,
    });
  });

  it('loads the details once the payment page reports success', async () => {
    const user = userEvent.setup();
    const backend = aBackend({ [paypalFile]: submitted, [detailsFile]: detailOf('5001') });
    const harness = openSummary(aCart(), backend);
    await user.click(screen.getByRole('radio', { name: 'Paypal' }));
    await user.click(screen.getByRole('button', { name: 'Jetzt bestellen' }));
    await screen.findByTestId('route:/myHome');
    // The order is submitted before the payment page opens, so at this point there is no
    // transaction to report yet.
    expect(sent(backend, paypalFile)).toMatchObject({
      payment_type: 'PayPal',
      payment_transaction_paypal: '',
      payment_status_paypal: '',
    });
    // Closing the page with 'success' plays the part of a finished payment. The details are then
    // read from the service, whose status decides whether the confirmation opens.
    act(() => harness.navigator.pop('success'));
    await screen.findByTestId('route:/successOrder');
  });

  it('does not believe a "success" the service does not report paid: the order stays pending', async () => {
    const user = userEvent.setup();
    const backend = aBackend({
      [paypalFile]: submitted,
      [detailsFile]: detailOf('5001', '0'),
      [removeFile]: { error: false },
    });
    const harness = openSummary(aCart(), backend);
    await user.click(screen.getByRole('radio', { name: 'Paypal' }));
    await user.click(screen.getByRole('button', { name: 'Jetzt bestellen' }));
    await screen.findByTestId('route:/myHome');
    act(() => harness.navigator.pop('success'));
    expect(await dialogText()).toContain('Fehler beim Verarbeiten Ihrer Anfrage.');
    // Neither the confirmation nor any other page has been added; the customer is still on the
    // summary.
    expect(harness.pushed.map((entry) => entry.name)).toEqual(['/summary', '/myHome']);
    // The next press finds the same order still unpaid and replaces it, instead of a second one.
    await user.click(screen.getByRole('button', { name: 'OK' }));
    await user.click(screen.getByRole('button', { name: 'Jetzt bestellen' }));
    // The first press and the reported success account for history, submission and details. The
    // second press reads the details again, removes the unpaid order and starts over with history
    // and submission. Removing it before the new submission keeps the customer from having two
    // open orders.
    await waitFor(() =>
      expect(backend.endpoints()).toEqual([
        historyFile,
        paypalFile,
        detailsFile,
        detailsFile,
        removeFile,
        historyFile,
        paypalFile,
      ]),
    );
  });

  // The two cases share the first two requests and part after the details: an unpaid order is
  // removed and submitted anew, a paid one is confirmed without another submission.
  it.each([
    [
      'an unpaid order is deleted and ordered afresh',
      '0',
      [historyFile, paypalFile, detailsFile, removeFile, historyFile, paypalFile],
    ],
    ['a paid order goes to the confirmation', '1', [historyFile, paypalFile, detailsFile]],
  ])('resumes a pending order after leaving the payment page: %s', async (_, status, endpoints) => {
    const user = userEvent.setup();
    const backend = aBackend({
      [paypalFile]: submitted,
      [detailsFile]: detailOf('5001', status),
      [removeFile]: { error: false },
    });
    const harness = openSummary(aCart(), backend);
    await user.click(screen.getByRole('radio', { name: 'Paypal' }));
    await user.click(screen.getByRole('button', { name: 'Jetzt bestellen' }));
    await screen.findByTestId('route:/myHome');
    // The page is left without reporting success, so no details are read at this moment; they are
    // requested by the next press.
    act(() => harness.navigator.pop(''));
    await user.click(await screen.findByRole('button', { name: 'Jetzt bestellen' }));
    await waitFor(() => expect(backend.endpoints()).toEqual(endpoints));
    // The removal goes by the encrypted id of the submission's answer, not by the order number
    // used for the details.
    if (status === '0') expect(sent(backend, removeFile)).toEqual({ OrderId: 'enc-1' });
    expect(harness.pushed.at(-1)?.name).toBe(status === '0' ? '/myHome' : '/successOrder');
  });

  it('gives up ordering afresh when the backend never knows the order it took', async () => {
    const user = userEvent.setup();
    // The submission succeeds but the details contain no order, which leads to another fresh
    // submission. Without a limit a single press would go on ordering without end.
    const backend = aBackend({
      [submitFile]: submitted,
      [detailsFile]: { OrderDetailItem: [] },
    });
    openSummary(aCart(), backend);
    await user.click(screen.getByRole('button', { name: 'Jetzt bestellen' }));
    expect(await dialogText()).toContain('Die Bestellung konnte nicht gefunden werden.');
    // The first submission is not counted as a fresh one, hence the limit plus one.
    expect(backend.endpoints().filter((endpoint) => endpoint === submitFile)).toHaveLength(
      maxFreshSubmissions + 1,
    );
  });

  // A null method leaves the preselected cash in place. The pages column names what is pushed
  // between the summary and the confirmation, which for cash is nothing.
  it.each([
    ['cash', null, submitFile, [] as string[]],
    ['PayPal', 'Paypal', paypalFile, ['/myHome']],
  ])(
    'keeps a %s order whose details could not be read pending: the next press shows it',
    async (_, method, file, pages) => {
      const user = userEvent.setup();
      const backend = aBackend({ [file]: submitted, [detailsFile]: 'socketError' });
      const harness = openSummary(aCart(), backend);
      if (method) await user.click(screen.getByRole('radio', { name: method }));
      await user.click(screen.getByRole('button', { name: 'Jetzt bestellen' }));
      if (method) {
        await screen.findByTestId('route:/myHome');
        act(() => harness.navigator.pop('success'));
      }
      await dialogText();
      await user.click(screen.getByRole('button', { name: 'OK' }));
      // The service recovers only after the failure was shown, so the second press is the first to
      // get an answer about the order.
      backend.answer(detailsFile, detailOf('5001'));
      await user.click(screen.getByRole('button', { name: 'Jetzt bestellen' }));
      await screen.findByTestId('route:/successOrder');
      // The details appear twice and the submission once: the second press asks about the pending
      // order instead of sending it again.
      expect(backend.endpoints()).toEqual([historyFile, file, detailsFile, detailsFile]);
      expect(harness.pushed.map((entry) => entry.name)).toEqual([
        '/summary',
        ...pages,
        '/successOrder',
      ]);
    },
  );

  it('sends one order when "Continue" is pressed again while the first is on its way', async () => {
    const user = userEvent.setup();
    const backend = aBackend({ [detailsFile]: detailOf('5001') });
    // Holds back the answer to the submission, which keeps the order in flight for as long as the
    // test needs.
    const submission = backend.deferred(submitFile);
    openSummary(aCart(), backend);
    screen.getByRole('button', { name: 'Jetzt bestellen' }).focus();
    await user.keyboard('{Enter}');
    // The second press has to wait for this. Before the request has gone out it would not prove
    // that a running submission blocks another one.
    await submission.requested;
    await user.keyboard('{Enter}');
    submission.resolve(submitted);
    await screen.findByTestId('route:/successOrder');
    expect(backend.endpoints()).toEqual([historyFile, submitFile, detailsFile]);
  });

  it('orders afresh when the backend does not know the paid order', async () => {
    const user = userEvent.setup();
    const backend = aBackend({
      [paypalFile]: submitted,
      [detailsFile]: { OrderDetailItem: [{ order_identifyno: '' }] },
    });
    const harness = openSummary(aCart(), backend);
    await user.click(screen.getByRole('radio', { name: 'Paypal' }));
    await user.click(screen.getByRole('button', { name: 'Jetzt bestellen' }));
    await screen.findByTestId('route:/myHome');
    act(() => harness.navigator.pop('success'));
    // Unlike an unpaid order, an unknown one is not removed first, since the service has nothing
    // under that number; the sequence goes from the details straight to a new history and
    // submission.
    await waitFor(() =>
      expect(backend.endpoints()).toEqual([
        historyFile,
        paypalFile,
        detailsFile,
        historyFile,
        paypalFile,
      ]),
    );
    expect(harness.pushed.at(-1)?.name).toBe('/myHome');
  });

  // The last case carries a message from the service and is shown in its words, as a refusal. The
  // other two leave open whether the order was stored, and the dialog has to say so.
  it.each([
    // Lost or unreadable: the order may be stored all the same, so it is looked for next time.
    ['no connection', 'socketError', 'Sie ist vielleicht trotzdem schon beim Restaurant'],
    ['an empty order list', { order: { OrderResponseList: [] } }, 'Sie ist vielleicht trotzdem'],
    ['no "order"', { error_msg: 'Restaurant geschlossen' }, 'Restaurant geschlossen'],
  ])('reports a failed online submission: %s', async (_, answer, message) => {
    const user = userEvent.setup();
    openSummary(aCart(), aBackend({ [paypalFile]: answer }));
    await user.click(screen.getByRole('radio', { name: 'Paypal' }));
    await user.click(screen.getByRole('button', { name: 'Jetzt bestellen' }));
    expect(await dialogText()).toContain(message);
  });

  it('reports a refused cash order as the backend words it, and sends it again on the next press', async () => {
    const user = userEvent.setup();
    const backend = aBackend({ [submitFile]: { error_msg: 'Restaurant geschlossen' } });
    openSummary(aCart(), backend);
    await user.click(screen.getByRole('button', { name: 'Jetzt bestellen' }));
    expect(await dialogText()).toContain('Restaurant geschlossen');
    await user.click(screen.getByRole('button', { name: 'OK' }));
    await user.click(screen.getByRole('button', { name: 'Jetzt bestellen' }));
    // A refused order leaves nothing pending. The second press therefore asks for no details but
    // repeats the whole pair of history and submission.
    await waitFor(() =>
      expect(backend.endpoints()).toEqual([historyFile, submitFile, historyFile, submitFile]),
    );
  });

  // A refusal is still an answer from the service and sets the countdown back to 300. A broken
  // connection is none, so the 120 seconds set below remain.
  it.each([
    ['a refusal', { error_msg: 'Restaurant geschlossen' }, 300],
    ['no answer', 'socketError', 120],
  ])("restarts a guest's idle countdown once the answer is there: %s", async (_, answer, left) => {
    const user = userEvent.setup();
    setSession({ userType: '2' });
    const backend = aBackend();
    const submission = backend.deferred(submitFile);
    openSummary(aCart(), backend);
    await user.click(screen.getByRole('button', { name: 'Jetzt bestellen' }));
    await submission.requested;
    // Set while the submission is under way, so that a restart caused by the press itself cannot
    // be mistaken for one caused by the answer.
    setSession({ idleSeconds: 120 });
    submission.resolve(answer);
    await dialogText();
    expect(session.idleSeconds).toBe(left);
  });

  it('asks for a time when "Later" has no slot', async () => {
    const user = userEvent.setup();
    const backend = aBackend();
    // With the restaurant closed and no slot in the cart there is no time the order could be sent
    // for, and the press ends in the dialog before any request.
    openSummary(aCart({ OpenRestaurant: '0' }), backend);
    await user.click(screen.getByRole('button', { name: 'Jetzt bestellen' }));
    expect(await dialogText()).toContain('Lieferzeit auswählen. Klicken Sie auf SPÄTER');
    expect(backend.requests).toEqual([]);
  });

  it('sends the chosen slot of a later order', async () => {
    const user = userEvent.setup();
    const backend = aBackend({ [submitFile]: submitted, [detailsFile]: detailOf('5001') });
    // Months count from zero in a Date, so 11 is December and the slot is sent as 2026-12-24,
    // 18:30:00.
    openSummary(aCart({ laterdelivery: new Date(2026, 11, 24, 18, 30) }), backend);
    await user.click(screen.getByRole('button', { name: 'Jetzt bestellen' }));
    await screen.findByTestId('route:/successOrder');
    expect(sent(backend, submitFile)).toMatchObject({
      delivery_date: '2026-12-24',
      delivery_time: '18:30:00',
      orderDeliveryTime: 'Later',
    });
  });
});

describe('CheckoutSummaryScreen after an order lost its answer', () => {
  const now = new Date();
  // Matches the cart of aCart in restaurant and amount (36400 and 25.50) and is dated today, so it
  // looks like the order whose answer was lost. Changing one field makes it somebody else's match
  // or none.
  const order = (fields: Record<string, string> = {}) => ({
    order_identifyno: '5001',
    resid: '36400',
    ordPrice: '25.50',
    OrderDate: format(now, 'dd.MM.yyyy'),
    OrderTime: format(now, 'HH:mm'),
    ...fields,
  });
  const history = (...active: object[]) => ({ Orderlist: { Active: active, Inactive: [] } });
  // The customer had this order before: same restaurant and amount, but no new order.
  const before = order({ order_identifyno: '4990' });
  const mayHaveArrived = 'Sie ist vielleicht trotzdem schon beim Restaurant eingegangen.';

  // Brings the screen to the point where an order has been sent but its answer is lost, with the
  // notice about it on display. The history already holds order 4990 at the first press, so the
  // screen can tell old orders from a new one. The time limit is cut to 200 ms for the case of a
  // late answer.
  async function loseTheAnswer(method: string | null, lost: FakeAnswer, backend: FakeBackend) {
    const user = userEvent.setup();
    backend.answer(historyFile, history(before));
    backend.answer(submitFile, lost);
    const harness = openSummary(aCart(), backend, 'de', 200);
    if (method) await user.click(screen.getByRole('radio', { name: method }));
    await user.click(screen.getByRole('button', { name: 'Jetzt bestellen' }));
    expect(await dialogText()).toContain(mayHaveArrived);
    await user.click(screen.getByRole('button', { name: 'OK' }));
    // Closing the dialog does not settle the matter: the notice stays on the summary while the
    // order is unresolved.
    expect(screen.getByRole('status')).toHaveTextContent(mayHaveArrived);
    // From here on a submission would succeed, so an order wrongly sent twice would go through and
    // show up in the list of requests.
    backend.answer(submitFile, submitted);
    return { user, harness };
  }

  // Five ways to end up without a usable answer, all with the same result. In the last one the
  // answer is a good one but takes 400 ms against the limit of 200 ms, so it counts as lost.
  it.each([
    ['cash', 'a broken connection', null, 'socketError'],
    ['cash', 'an empty answer', null, { raw: '' }],
    ['cash', 'an order answer without its order', null, { order: { OrderResponseList: [] } }],
    ['EC card', 'an answer that is not JSON', 'EC Karte', { raw: '<b>Warning</b>' }],
    ['EC card', 'an answer past the time limit', 'EC Karte', { delayMs: 400, answer: submitted }],
  ])(
    '%s after %s: the next press finds the new order and confirms it',
    async (_method, _loss, method, lost) => {
      setSession({ loginUser: { CustomerId: '9' } });
      const backend = aBackend({ [detailsFile]: detailOf('5001') });
      const { user, harness } = await loseTheAnswer(method, lost, backend);
      // Order 5001 now stands beside 4990. Both have the same restaurant and amount, and what
      // singles out 5001 is that it was absent before the submission.
      backend.answer(historyFile, history(before, order()));
      await user.click(screen.getByRole('button', { name: 'Jetzt bestellen' }));
      await screen.findByTestId('route:/successOrder');
      // The submission appears once. The second history replaces its lost answer and supplies the
      // number with which the details are read.
      expect(backend.endpoints()).toEqual([historyFile, submitFile, historyFile, detailsFile]);
      expect(sent(backend, historyFile, 1)).toEqual({ CustomerId: '9' });
      expect(sent(backend, detailsFile)).toEqual({ order_identifyno: '5001' });
      expect(harness.pushed.at(-1)?.args).toMatchObject({ orderNumber: '5001', isCartKept: false });
    },
  );

  it('finds it also after the summary was closed and opened again, as after a reload', async () => {
    const backend = aBackend({ [detailsFile]: detailOf('5001') });
    const { user, harness } = await loseTheAnswer(null, { raw: '' }, backend);
    // The screen is taken down completely, so the unresolved order must have been kept outside it
    // for the new summary to show the notice and find the order.
    act(() => harness.navigator.pop());
    act(() => void harness.navigator.push('/summary', home));
    expect(await screen.findByRole('status')).toHaveTextContent(mayHaveArrived);
    backend.answer(historyFile, history(before, order()));
    await user.click(screen.getByRole('button', { name: 'Jetzt bestellen' }));
    await screen.findByTestId('route:/successOrder');
    expect(backend.endpoints().filter((file) => file === submitFile)).toHaveLength(1);
  });

  it('confirms the order that arrived and leaves a cart changed since in place', async () => {
    const backend = aBackend({ [detailsFile]: detailOf('5001') });
    const { user, harness } = await loseTheAnswer(null, 'socketError', backend);
    // The search must go by the order as it was sent, not by the cart as it is now. The changed
    // cart was never ordered, which is why the confirmation is told to keep it.
    act(() => replaceCart(aCart({ items: [...aCart().items, aCartLine({ id: '40' })] })));
    backend.answer(historyFile, history(before, order()));
    await user.click(screen.getByRole('button', { name: 'Jetzt bestellen' }));
    await screen.findByTestId('route:/successOrder');
    expect(backend.endpoints().filter((file) => file === submitFile)).toHaveLength(1);
    expect(harness.pushed.at(-1)?.args).toMatchObject({ orderNumber: '5001', isCartKept: true });
  });

  // The first case differs from the lost order by a single cent, 25.49 against 25.50, and must not
  // be taken for it. Both cases end in a second submission, because the order evidently never
  // arrived.
  it.each([
    ['only other orders', () => history(before, order({ ordPrice: '25.49' }))],
    ['no order yet', () => noOrdersYet],
  ])(
    'looks again while a slow answer may come, then sends it when the history shows %s',
    async (_case, answer) => {
      const backend = aBackend({ [detailsFile]: detailOf('5002') });
      const { user } = await loseTheAnswer(null, 'socketError', backend);
      backend.answer(historyFile, answer());
      // Keeps the history request open so that the notice shown during the search can be checked
      // before the answer moves the screen on.
      const looks = backend.deferred(historyFile);
      await user.click(screen.getByRole('button', { name: 'Jetzt bestellen' }));
      await looks.requested;
      expect(
        screen.getByText(/^Wir sehen nach, ob Ihre letzte Bestellung beim Restaurant angekommen/),
      ).toHaveAttribute('role', 'status');
      looks.resolve(answer());
      await screen.findByTestId('route:/successOrder');
      // The number of looks into the history is left open. What counts is that exactly one more
      // submission follows the lost one, and that it is followed by the details.
      const endpoints = backend.endpoints();
      expect(endpoints.filter((file) => file === submitFile)).toHaveLength(2);
      expect(endpoints.slice(-2)).toEqual([submitFile, detailsFile]);
    },
  );

  it('says that it waits, and takes no press meanwhile', async () => {
    const backend = aBackend({ [detailsFile]: detailOf('5002') });
    const { user } = await loseTheAnswer(null, 'socketError', backend);
    // The history still shows nothing but order 4990, so the screen has to wait for a possible
    // late arrival before it may send again.
    await user.click(screen.getByRole('button', { name: 'Jetzt bestellen' }));
    expect(
      await screen.findByText(/^Ihre letzte Bestellung ist noch nicht zu sehen/),
    ).toHaveAttribute('role', 'status');
    expect(screen.getByRole('button', { name: 'Jetzt bestellen' })).toBeDisabled();
    // The confirmation opens without a further press: once the wait is over, the press made before
    // it is carried out.
    await screen.findByTestId('route:/successOrder');
  });

  it('sends nothing while the history cannot be read, and says the order may have arrived', async () => {
    const backend = aBackend({ [detailsFile]: detailOf('5001') });
    const { user } = await loseTheAnswer(null, 'socketError', backend);
    // An unreadable history proves nothing about the order, unlike one that simply lacks it.
    // Sending now could order twice, so the press ends in the dialog.
    backend.answer(historyFile, 'socketError');
    await user.click(screen.getByRole('button', { name: 'Jetzt bestellen' }));
    expect(await dialogText()).toContain(mayHaveArrived);
    await user.click(screen.getByRole('button', { name: 'OK' }));
    backend.answer(historyFile, history(before, order()));
    await user.click(screen.getByRole('button', { name: 'Jetzt bestellen' }));
    await screen.findByTestId('route:/successOrder');
    // One submission in all: the third request is the history that failed, the fourth the one that
    // shows order 5001.
    expect(backend.endpoints()).toEqual([
      historyFile,
      submitFile,
      historyFile,
      historyFile,
      detailsFile,
    ]);
  });

  it('an order tapped offline was never sent: the connectivity message, and the next press sends it', async () => {
    const user = userEvent.setup();
    let online = false;
    const backend = aBackend({ [submitFile]: submitted, [detailsFile]: detailOf('5001') });
    // The connection is passed as a function, so the change of the variable further down takes
    // effect on the open screen.
    openSummary(aCart(), backend, 'de', 30_000, () => online);
    await user.click(screen.getByRole('button', { name: 'Jetzt bestellen' }));
    const message = await dialogText();
    expect(message).toContain('Please check your internet connectivity');
    expect(message).not.toContain(mayHaveArrived);
    await user.click(screen.getByRole('button', { name: 'OK' }));
    // The status element is drawn but holds no text: an order that never left the device needs no
    // search later.
    expect(screen.getByRole('status')).toBeEmptyDOMElement();
    online = true;
    await user.click(screen.getByRole('button', { name: 'Jetzt bestellen' }));
    await screen.findByTestId('route:/successOrder');
    // These requests come from the second press alone, as the first one reached no endpoint.
    expect(backend.endpoints()).toEqual([historyFile, submitFile, detailsFile]);
  });

  it('says it in English too', async () => {
    const user = userEvent.setup();
    openSummary(aCart(), aBackend({ [submitFile]: 'socketError' }), 'en');
    await user.click(screen.getByRole('button', { name: 'Continue' }));
    expect(await dialogText()).toContain('It may have reached the restaurant all the same.');
  });
});

describe('CheckoutSummaryScreen never sends an empty order', () => {
  // Either gap alone makes the cart unfit for an order, though the rest of it is complete, with an
  // address and a payment method in place.
  it.each([
    ['no lines', { items: [] }],
    ['no restaurant', { restaurantid: '' }],
  ])('a cart with %s sends nothing and leaves for the home screen', async (_case, fields) => {
    const user = userEvent.setup();
    const backend = aBackend({ [submitFile]: submitted });
    const harness = openSummary(aCart(fields), backend);
    await user.click(screen.getByRole('button', { name: 'Jetzt bestellen' }));
    // Just the page beneath the summary is left on the stack. The wait is needed because the
    // screen leaves as a result of the press, not within it.
    await waitFor(() => expect(harness.navigator.entries()).toHaveLength(1));
    expect(backend.requests).toEqual([]);
  });

  it('going back from the confirmation of a placed order leads home, not to the summary', async () => {
    const user = userEvent.setup();
    const backend = aBackend({ [submitFile]: submitted, [detailsFile]: detailOf('5001') });
    const harness = openSummary(aCart(), backend);
    await user.click(screen.getByRole('button', { name: 'Jetzt bestellen' }));
    await screen.findByTestId('route:/successOrder');
    // The confirmation was opened from the summary, so a plain step back could uncover a summary
    // for an order already placed. The stack has to come down to the dashboard instead.
    act(() => harness.navigator.pop());
    await waitFor(() =>
      expect(harness.navigator.entries().map((e) => e.name)).toEqual(['/dashboard']),
    );
  });
});
