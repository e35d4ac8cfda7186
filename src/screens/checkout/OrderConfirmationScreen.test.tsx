/*
 * Renders the confirmation screen in an app harness and checks both what it shows and what it does
 * to the shared cart and session. Those two are module state, so the setup before a test resets
 * the session, installs a fresh fake platform and fills a cart with one line. openConfirmation
 * then pushes the route over a plain home page, so tests that leave the screen can read the
 * navigator's entries. The second group calls getOrderDate directly, with a fixed time and the
 * language set in the session.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { getCart, emptyCart, replaceCart } from '../../cart/cartStore';
import { aCartLine } from '../../cart/testing/aCartLine';
import { englishTexts } from '../../l10n/englishTexts';
import type { OrderDetail } from '../../models/OrderDetail';
import type { OrderConfirmationArguments } from '../../navigation/routeArguments';
import { fakePlatform, type FakePlatform } from '../../platform/fake/fakePlatform';
import { setPlatform } from '../../platform/platform';
import { resetSession, session, setSession } from '../../session/session';
import { renderInApp } from '../../widgets/testing/renderInApp';
import { getOrderDate, OrderConfirmationScreen } from './OrderConfirmationScreen';

/**
 * The defaults describe a delivery wanted at once, with LIEFART and LIEFZEIT both '1'. The
 * overrides are spread last, so a test names just the fields it is about.
 */
function aDetail(fields: Partial<OrderDetail> = {}): OrderDetail {
  return {
    restaurant_name: 'Pizzeria Bella Napoli',
    restaurant_address: 'Hauptstraße 12',
    OrderPrice: '25.50',
    OrderLiefezeitType: 'Cash',
    LIEFART: '1',
    LIEFZEIT: '1',
    OrderDate: '2026-12-24 18:30:00',
    ordInstruction: 'Bitte klingeln',
    company: '',
    CustomerFirstName: 'Anna',
    CustomerLastName: 'Becker',
    StreetAddress: 'Hauptstraße 5',
    ZipCode: '10115',
    City: 'Berlin',
    CustomerMobile: '0171 555',
    ...fields,
  };
}

let device: FakePlatform;

function openConfirmation(
  args: Partial<OrderConfirmationArguments> = {},
  language: 'de' | 'en' = 'de',
) {
  const full: OrderConfirmationArguments = {
    orderNumber: '5001',
    orderDetail: aDetail(),
    orderItems: [{ ItemsName: 'Pizza Salami', quantity: '2', menuprice: '23.00' }],
    fromOrderHistory: false,
    ...args,
  };
  const harness = renderInApp(<p>home</p>, {
    language,
    routes: { '/successOrder': () => <OrderConfirmationScreen {...full} /> },
  });
  // act flushes the screen's mount effect before openConfirmation returns, so tests can read the
  // cart and session straight afterwards. The void keeps the callback from handing push's result
  // to act, which would make act asynchronous if that were a promise.
  act(() => void harness.navigator.push('/successOrder', full));
  return harness;
}

const text = (testId: string) => screen.getByTestId(testId).textContent;

beforeEach(() => {
  resetSession();
  device = fakePlatform({ isLogin: true, CustomerId: '77', CustomerEmail: 'gast@example.com' });
  setPlatform(device);
  // The one line lets a test tell an emptied cart from a kept one. The name and minimum order are
  // what the banner must still show after the cart is gone.
  replaceCart({
    ...emptyCart(),
    restaurantname: 'Pizzeria Bella Napoli',
    minimumorder: '15.00',
    items: [aCartLine()],
  });
});
afterEach(() => resetSession());

describe('OrderConfirmationScreen', () => {
  it('confirms the order, empties the cart and keeps the restaurant in the banner', () => {
    openConfirmation();
    expect(
      screen.getByRole('heading', { name: 'Ihre Bestellung war erfolgreich' }),
    ).toBeInTheDocument();
    expect(screen.getByText(/Auftragsbestätigung per E-Mail/)).toBeInTheDocument();
    expect([
      text('order-number'),
      text('order-amount'),
      text('payment-method'),
      text('delivery'),
      text('requested-time'),
    ]).toEqual(['5001', '25,50 \u200E€', 'Cash', 'ja', 'Sofort']);
    // textContent joins the three spans without a gap, so the quantity's "2  x" runs straight into
    // the price.
    expect(screen.getByRole('listitem').textContent).toBe('Pizza Salami2  x23,00 \u200E€');
    expect(screen.getByRole('region', { name: 'Nachricht' })).toHaveTextContent('Bitte klingeln');
    expect(screen.getByRole('region', { name: 'Meine Lieferadresse' })).toHaveTextContent(
      'Anna BeckerHauptstraße 510115 Berlin0171 555',
    );
    // The amount comes from the cart's minimumorder of '15.00', although the global cart is
    // already empty by now: the banner has to read the screen's own copy.
    expect(screen.getByRole('region', { name: 'Pizzeria Bella Napoli' })).toHaveTextContent(
      '15,00',
    );
    expect(getCart()).toEqual(emptyCart());
  });

  it('confirms an order found after its answer was lost, leaving a cart changed since in place', () => {
    openConfirmation({ isCartKept: true });
    expect(
      screen.getByRole('heading', { name: 'Ihre Bestellung war erfolgreich' }),
    ).toBeInTheDocument();
    expect(getCart().items).toEqual([aCartLine()]);
  });

  it('shows a pick-up order without message', () => {
    openConfirmation({ orderDetail: aDetail({ LIEFART: '0', ordInstruction: '' }) }, 'en');
    expect(text('delivery')).toBe('No - Pick Up');
    expect(screen.queryByRole('region', { name: 'Message' })).toBeNull();
  });

  it('logs a guest out at once and removes the stored customer', async () => {
    setSession({ isLogin: true, userType: '2', loginUser: { CustomerId: '77' } });
    openConfirmation();
    // These are read without waiting, so logout has to change the session before it first awaits
    // anything. The device storage may follow later, hence the waitFor below.
    expect([session.isLogin, session.loginUser, session.userType]).toEqual([false, null, '0']);
    await waitFor(() => expect([...device.stored]).toEqual([['isLogin', false]]));
    expect(
      screen.getByRole('heading', { name: 'Ihre Bestellung war erfolgreich' }),
    ).toBeInTheDocument();
  });

  it('keeps a registered customer logged in', () => {
    setSession({ isLogin: true, userType: '1', loginUser: { CustomerId: '77' } });
    openConfirmation();
    expect(session.isLogin).toBe(true);
  });

  it('shows the order history detail without note, charges and rating bar, and goes back', async () => {
    const user = userEvent.setup();
    const place = { plzid: '12', plz: '10115', city: 'Berlin' };
    setSession({ deliveryCity: place });
    const harness = openConfirmation({ fromOrderHistory: true });
    expect(screen.getByRole('heading', { name: 'Bestelldetails' })).toBeInTheDocument();
    expect(screen.queryByText(/Auftragsbestätigung/)).toBeNull();
    expect(screen.queryByText('Mindestbestellwert')).toBeNull();
    expect(screen.queryByRole('button', { name: 'App jetzt bewerten' })).toBeNull();
    // The cart being filled and its delivery place stay as they were.
    expect(getCart().items).toEqual([aCartLine()]);
    // toBe compares identity: the very object set above must still be there, not an equal copy.
    expect(session.deliveryCity).toBe(place);
    await user.click(screen.getByRole('button', { name: 'Zurück' }));
    expect(harness.navigator.entries()).toHaveLength(1);
  });

  it('returns home with the home icon and opens the store page for a rating', async () => {
    const user = userEvent.setup();
    const harness = openConfirmation();
    await user.click(screen.getByRole('button', { name: 'App jetzt bewerten' }));
    // The store page opens only after the package info and the canOpen answer have been awaited,
    // so it cannot be checked right after the click.
    await waitFor(() => expect(device.opened).toEqual(['market://details?id=de.test']));
    await user.click(screen.getByRole('button', { name: 'Startseite' }));
    expect(harness.navigator.entries()).toHaveLength(1);
  });
});

describe('getOrderDate', () => {
  // The 'bald' row cannot be parsed and falls back to the time passed in. Month index 1 is
  // February, which gives 01.02.2026 03:04.
  it.each([
    ['de', { LIEFZEIT: '0', OrderDate: '2026-12-24 18:30:00' }, '24.12.2026 18:30 Uhr'],
    ['de', { LIEFZEIT: '0', OrderDate: '2026-12-24T18:30:00' }, '24.12.2026 18:30 Uhr'],
    ['en', { LIEFZEIT: '0', OrderDate: '2026-12-24 18:30:00' }, '24.12.2026 18:30'],
    ['de', { LIEFZEIT: '0', OrderDate: '  ' }, ''],
    ['de', { LIEFZEIT: '0', OrderDate: 'bald' }, '01.02.2026 03:04 Uhr'],
    ['en', { LIEFZEIT: '1', OrderDate: '2026-12-24 18:30:00' }, 'Immediately'],
  ])('with the language value %s writes %o as %s', (language, fields, shown) => {
    // The texts passed are English in each row, so " Uhr" can depend on the session's language
    // alone.
    setSession({ selectedLanguage: language });
    expect(getOrderDate(aDetail(fields), englishTexts, new Date(2026, 1, 1, 3, 4))).toBe(shown);
  });
});
