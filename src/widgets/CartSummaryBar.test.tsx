/*
 * Checks the cart bar against the real cart and session stores: what it shows, which minimum order
 * value it picks and what a tap does. Both stores are module state shared by all the cases, so
 * each case starts from one restaurant with a fresh cart and clears both afterwards. Navigation is
 * observed through the pushed list that renderInApp returns.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getCart, resetCart, resetCartForRestaurant, replaceCart } from '../cart/cartStore';
import { aCartLine } from '../cart/testing/aCartLine';
import { resetSession, session, setSession } from '../session/session';
import { CartSummaryBar } from './CartSummaryBar';
import { renderInApp } from './testing/renderInApp';

const restaurant = {
  id: '36400',
  restaurant_name: 'Pizzeria Napoli',
  restaurant_minimumorder: '12,00',
};

beforeEach(() => {
  setSession({ restaurant: restaurant });
  resetCartForRestaurant(restaurant);
});
afterEach(() => {
  resetSession();
  resetCart();
});

describe('CartSummaryBar', () => {
  it('shows units, subtotal and the minimum order value as stored, and says so by name', () => {
    replaceCart({
      ...getCart(),
      items: [aCartLine({ quantity: '2' }), aCartLine({ quantity: '1', matchstr: 'x' })],
    });
    renderInApp(<CartSummaryBar />);
    const bar = screen.getByRole('button', {
      name: 'Warenkorb: 3 Items in shopping cart (24,00 \u200E€), Mindestbestellwert 12,00 \u200E€',
    });
    expect(bar).toHaveTextContent('3 Items in shopping cart (24,00 \u200E€)');
    expect(screen.getByText('Mindestbestellwert 12,00 \u200E€')).toBeInTheDocument();
  });

  // The first restaurant has no minimum and no area, so the amount stays empty and the session's
  // 12,00 is not borrowed. In the second case the area's 10.00 beats the restaurant's 12,00 and is
  // shown with a comma. In the third, restaurant 777 keeps its own 20,00.
  it.each([
    ['the restaurant the screen gives', { id: '36400' }, null, 'Minimum Charge  \u200E€'],
    [
      'the delivery area chosen for this restaurant',
      restaurant,
      { minimumorder: '10.00', deliverycharge: '0.00' },
      'Minimum Charge 10,00 \u200E€',
    ],
    [
      "not another restaurant's area",
      { id: '777', restaurant_minimumorder: '20,00' },
      { minimumorder: '10.00', deliverycharge: '0.00' },
      'Minimum Charge 20,00 \u200E€',
    ],
  ])('shows the minimum order value of %s', (_case, shown, area, text) => {
    replaceCart({ ...getCart(), area });
    renderInApp(<CartSummaryBar restaurant={shown} />, { language: 'en' });
    // textContent is compared exactly because the text matchers collapse blanks, and the first
    // case expects two in a row.
    expect(screen.getByText(/^Minimum Charge/).textContent).toBe(text);
  });

  it('neither changes the cart nor navigates when the cart is empty', async () => {
    // A deep copy, so that even a change made inside the same cart object would show up.
    const before = structuredClone(getCart());
    const { pushed } = renderInApp(<CartSummaryBar />);
    await userEvent.click(screen.getByRole('button'));
    expect(pushed).toEqual([]);
    expect(getCart()).toEqual(before);
  });

  it('with a line opens the cart', async () => {
    replaceCart({ ...getCart(), items: [aCartLine()] });
    const { pushed } = renderInApp(<CartSummaryBar />);
    await userEvent.click(screen.getByRole('button'));
    expect(pushed).toEqual([{ name: '/cart', args: undefined }]);
  });

  it.each([
    ['2', 300],
    ['1', 17],
  ])('for user type %s leaves the idle countdown at %i after a tap', async (userType, seconds) => {
    // The cart is empty here, so the jump from 17 to 300 also proves that the countdown restarts
    // before the empty-cart check returns.
    setSession({ userType: userType as '1' | '2', idleSeconds: 17 });
    renderInApp(<CartSummaryBar />);
    await userEvent.click(screen.getByRole('button'));
    expect(session.idleSeconds).toBe(seconds);
  });

  it('lets the screen decide what a tap does', async () => {
    const onPress = vi.fn();
    const { pushed } = renderInApp(<CartSummaryBar onPress={onPress} />);
    // With a line in the cart the standard tap would push '/cart'; the empty list below therefore
    // shows that onPress replaces that tap.
    replaceCart({ ...getCart(), items: [aCartLine()] });
    await userEvent.click(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledOnce();
    expect(pushed).toEqual([]);
  });
});
