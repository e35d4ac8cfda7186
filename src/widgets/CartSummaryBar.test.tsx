/*
 * Checks the texts of the cart bar and what a tap on it does, with the session and cart stores
 * filled directly instead of through screens. Both stores outlive a single test, so they are
 * filled before and reset after each one.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cartDict, resetCartDict, resetCartDictForRestaurant, setCartDict } from '../cart/cartDict';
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
  setSession({ restaurantOBJ: restaurant });
  resetCartDictForRestaurant(restaurant);
});
afterEach(() => {
  resetSession();
  resetCartDict();
});

describe('CartSummaryBar', () => {
  it('shows units, subtotal and the minimum order value as stored', () => {
    setCartDict({
      ...cartDict(),
      items: [aCartLine({ quantity: '2' }), aCartLine({ quantity: '1', matchstr: 'x' })],
    });
    // Spreading the current cart keeps the two lines just stored. The units add up to 2 + 1 = 3,
    // and the subtotal "24.00" is shown with a comma, while the minimum order is printed exactly
    // as the restaurant holds it.
    setCartDict({ ...cartDict(), subtotal: '24.00' });
    renderInApp(<CartSummaryBar />);
    expect(screen.getByText('3 Items in shopping cart (24,00 \u200E€)')).toBeInTheDocument();
    expect(screen.getByText('Mindestbestellwert 12,00 \u200E€')).toBeInTheDocument();
  });

  it('shows the minimum order value the screen gives instead', () => {
    renderInApp(<CartSummaryBar minimumOrder={null} />, { language: 'en' });
    // Null counts as a given value, so the restaurant's "12,00" is not used and two blanks meet
    // before the euro sign. `textContent` is compared because text queries collapse blanks.
    expect(screen.getByText(/^Minimum Charge/).textContent).toBe('Minimum Charge  \u200E€');
  });

  it('neither changes the cart nor navigates when the cart is empty', async () => {
    // A deep copy, so a change made in place would show up too.
    const before = structuredClone(cartDict());
    const { pushed } = renderInApp(<CartSummaryBar />);
    await userEvent.click(screen.getByRole('button'));
    expect(pushed).toEqual([]);
    expect(cartDict()).toEqual(before);
  });

  it('with a line: sets the total to the subtotal and opens the cart', async () => {
    setCartDict({ ...cartDict(), items: [aCartLine()] });
    setCartDict({ ...cartDict(), subtotal: '8.00' });
    const { pushed } = renderInApp(<CartSummaryBar />);
    await userEvent.click(screen.getByRole('button'));
    expect(cartDict().total).toBe('8.00');
    expect(pushed).toEqual([{ name: '/cart', args: { fromMenu: '0' } }]);
  });

  it.each([
    ['2', 300],
    ['1', 17],
  ])('for user type %s leaves the idle countdown at %i after a tap', async (userType, seconds) => {
    // The cart is empty here, so the guest's jump from 17 to 300 also shows that the countdown
    // restarts before the check for lines.
    setSession({ userType: userType as '1' | '2', idleSeconds: 17 });
    renderInApp(<CartSummaryBar />);
    await userEvent.click(screen.getByRole('button'));
    expect(session.idleSeconds).toBe(seconds);
  });

  it('lets the screen decide what a tap does', async () => {
    const onPress = vi.fn();
    const { pushed } = renderInApp(<CartSummaryBar onPress={onPress} />);
    // With a line in the cart the standard tap would push "/cart"; the empty `pushed` therefore
    // proves that `onPress` replaces it.
    setCartDict({ ...cartDict(), items: [aCartLine()] });
    await userEvent.click(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledOnce();
    expect(pushed).toEqual([]);
  });
});
