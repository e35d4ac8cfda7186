/*
 * Renders the cart screen with a real cart store and navigator and checks it through what a user
 * sees, what the store holds and which routes were pushed. openCart puts a cart into the shared
 * store, opens the screen on top of a home page and hands back the harness. The tests then press
 * buttons and compare the shown money with moneyOf and the stored checkout keys. Store and session
 * are module state shared by the tests, so openCart replaces the cart each time and the hooks
 * reset the session.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { getCart, emptyCart, moneyOf, replaceCart, type CartDocument } from '../../cart/cartStore';
import { aCartLine } from '../../cart/testing/aCartLine';
import { resetSession, session, setSession } from '../../session/session';
import { renderInApp } from '../../widgets/testing/renderInApp';
import { CartScreen } from './CartScreen';

/**
 * The cart goes into the store before rendering, so the screen's first render already has the
 * lines. Pushing the route over the home page leaves two navigator entries, which the removal test
 * counts. The fields given win over the defaults: minimum 15.00, charge 2.50.
 */
function openCart(fields: Partial<CartDocument>, language: 'de' | 'en' = 'de') {
  replaceCart({
    ...emptyCart(),
    restaurantid: '36400',
    minimumorder: '15.00',
    deliverycharge: '2.50',
    ...fields,
  });
  const harness = renderInApp(<p>home</p>, { language, routes: { '/cart': () => <CartScreen /> } });
  act(() => void harness.navigator.push('/cart'));
  return harness;
}

/**
 * Two pizzas give 20.00 for the dishes and 3.00 for the extras (2 × 1.50). The topping names are
 * joined by a dot, which the screen shows as a comma.
 */
const pizza = aCartLine({
  itemname: 'Pizza Salami',
  sizename: '32 cm',
  price: '10.00',
  toppingprice: '1.50',
  topping: 'Oliven.Mais',
  quantity: '2',
  deposit: '0.00',
  matchstr: '101_12_E104.E106',
});
/**
 * Two colas add 4.00 to the subtotal and 0.50 deposit, so together with the pizza the subtotal is
 * 20.00 + 3.00 + 4.00 = 27.00.
 */
const cola = aCartLine({
  id: '300',
  itemname: 'Cola',
  price: '2.00',
  deposit: '0.25',
  quantity: '2',
  matchstr: '300',
});

/**
 * Gives the raw text content, so the invisible left-to-right mark (U+200E) before the euro sign
 * has to match as well. The amount of the extras is built without that mark, hence the plain "3,00
 * €" expected there.
 */
const text = (testId: string) => screen.getByTestId(testId).textContent;

beforeEach(() => {
  resetSession();
});

afterEach(() => {
  resetSession();
});

describe('CartScreen', () => {
  it('shows each line with its extras and the totals', () => {
    openCart({ items: [pizza, cola] });
    const line = screen.getByRole('listitem', { name: 'Pizza Salami' });
    expect(line).toHaveTextContent('Pizza Salami (32 cm)');
    expect(within(line).getByTestId('line-amount').textContent).toBe('20,00 \u200E€');
    expect(line).toHaveTextContent('Oliven,Mais');
    expect(line).toHaveTextContent('3,00 €');
    expect(text('subtotal')).toBe('27,00 \u200E€');
    expect(text('deposit')).toBe('0,50 \u200E€');
    expect(text('delivery-charge')).toBe('2,50 \u200E€');
    // 27.00 subtotal + 0.50 deposit + 2.50 delivery charge.
    expect(text('total')).toBe('30,00 \u200E€');
    expect(screen.getByRole('heading', { name: 'Meine Bestellung' })).toBeInTheDocument();
  });

  it('keeps subtotal, deposit and total in step with the quantities', async () => {
    const user = userEvent.setup();
    openCart({ items: [pizza, cola] });
    const line = screen.getByRole('listitem', { name: 'Cola' });
    await user.click(within(line).getByRole('button', { name: 'Menge erhöhen' }));
    // A third cola adds 2.00 and 0.25 deposit: 29.00 + 0.75 + 2.50 = 32.25.
    expect([text('subtotal'), text('deposit'), text('total')]).toEqual([
      '29,00 \u200E€',
      '0,75 \u200E€',
      '32,25 \u200E€',
    ]);
    // Two presses take the cola from three to one, where the minus button is disabled; a line goes
    // away through its remove button. The subtotal is then 23.00 + 2.00.
    await user.click(within(line).getByRole('button', { name: 'Menge verringern' }));
    await user.click(within(line).getByRole('button', { name: 'Menge verringern' }));
    expect(within(line).getByRole('group')).toHaveTextContent('1');
    expect(within(line).getByRole('button', { name: 'Menge verringern' })).toBeDisabled();
    expect(moneyOf(getCart()).subtotal).toBe('25.00');
  });

  it('removes a line, and returns home when the last one goes', async () => {
    const user = userEvent.setup();
    const { navigator } = openCart({
      items: [pizza, cola],
    });
    await user.click(screen.getByRole('button', { name: 'Entfernen: Pizza Salami' }));
    expect(text('subtotal')).toBe('4,00 \u200E€');
    // With the cola still in the cart the screen stays open: home and cart are the two entries.
    expect(navigator.entries()).toHaveLength(2);
    await user.click(screen.getByRole('button', { name: 'Entfernen: Cola' }));
    expect(navigator.entries()).toHaveLength(1);
    expect(getCart()).toMatchObject({ items: [] });
  });

  // One line of 12.00 is short of the restaurant's 15.00. The amount in the message keeps its
  // decimal comma in both languages.
  it.each([
    ['de', 'Der Mindestbestellwert beträgt 15,00 \u200E€'],
    ['en', 'The minimum order value is 15,00 \u200E€'],
  ] as const)('stops a delivery below the minimum order (%s)', async (language, message) => {
    const user = userEvent.setup();
    const { pushed } = openCart({ items: [aCartLine({ price: '12.00' })] }, language);
    await user.click(
      screen.getByRole('button', { name: language === 'de' ? 'Weiter' : 'Go to Checkout' }),
    );
    expect(await screen.findByRole('alertdialog')).toHaveTextContent(message);
    // The one route pushed is openCart's own. The missing delivery key shows that a refusal leaves
    // the stored cart as it was.
    expect(pushed.map((route) => route.name)).toEqual(['/cart']);
    expect(getCart()).not.toHaveProperty('delivery');
  });

  // The line of 10.90 would fail the restaurant's 15.00 but reaches the area's 10.00, and the
  // area's charge of 0.00 replaces the 2.50. Nobody is logged in, so checkout leads to the login.
  it("holds the chosen delivery area's minimum and charge, not the restaurant's", async () => {
    const user = userEvent.setup();
    const { pushed } = openCart({
      items: [aCartLine({ price: '10.90' })],
      area: { minimumorder: '10.00', deliverycharge: '0.00' },
    });
    expect([text('delivery-charge'), text('total')]).toEqual(['0,00 \u200E€', '10,90 \u200E€']);
    await user.click(screen.getByRole('button', { name: 'Weiter' }));
    expect(pushed.at(-1)).toEqual({ name: '/login', args: true });
  });

  it('lets a pick-up pass below the minimum and writes the checkout keys', async () => {
    const user = userEvent.setup();
    const { pushed } = openCart({
      items: [aCartLine({ price: '12.00', deposit: '0.25' })],
    });
    await user.click(screen.getByRole('radio', { name: 'Abholung' }));
    expect(text('delivery-charge')).toBe('0,00 \u200E€');
    await user.type(screen.getByRole('textbox', { name: 'Nachricht' }), 'Bitte klingeln');
    await user.click(screen.getByRole('button', { name: 'Weiter' }));
    expect(getCart()).toMatchObject({ delivery: '0', message: 'Bitte klingeln' });
    // No mode is passed to moneyOf here, so 12.00 + 0.25 without the 2.50 charge shows that the
    // stored cart itself carries the pick-up choice.
    expect(moneyOf(getCart()).amount).toBe('12.25');
    expect(pushed.at(-1)).toEqual({ name: '/login', args: true });
  });

  it('brings back the charge on delivery and sends a customer to the address list', async () => {
    const user = userEvent.setup();
    // The countdown starts at 12 so that its reset to 300 at the end can be told from an untouched
    // value.
    setSession({ isLogin: true, userType: '2', idleSeconds: 12 });
    const { pushed } = openCart({ items: [aCartLine({ price: '20.00' })] });
    await user.click(screen.getByRole('radio', { name: 'Abholung' }));
    await user.click(screen.getByRole('radio', { name: 'Lieferung' }));
    expect(text('delivery-charge')).toBe('2,50 \u200E€');
    // A note of blanks counts as no note and is stored as an empty string.
    await user.type(screen.getByRole('textbox', { name: 'Nachricht' }), '   ');
    await user.click(screen.getByRole('button', { name: 'Weiter' }));
    expect(getCart()).toMatchObject({ delivery: '1', message: '' });
    expect(moneyOf(getCart()).amount).toBe('22.50');
    expect(pushed.at(-1)).toEqual({
      name: '/shippingAddress',
      args: { fromCart: true, fromLogin: false },
    });
    expect(session.idleSeconds).toBe(300);
  });
});
