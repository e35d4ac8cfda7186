/*
 * Checks what the restaurant banner draws from the cart and the session. Each test fills the cart
 * from one sample restaurant, changes the session or the cart's logo where its case needs it, and
 * only then renders, so the first draw already sees that state.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { getCart, resetCart, resetCartForRestaurant, replaceCart } from '../cart/cartStore';
import { resetSession, setSession } from '../session/session';
import { RestaurantBanner } from './RestaurantBanner';
import { renderInApp } from './testing/renderInApp';

const restaurant = {
  id: '36400',
  restaurant_name: 'Pizzeria Napoli',
  restaurant_address: 'Hauptstraße 5',
  restaurant_zipcode: '10115',
  restaurant_city: 'Berlin',
  restaurant_minimumorder: '12,00',
  restaurant_deliverycharge: '1,50',
  displayTime: '11:00 - 22:00',
  restaurant_Logo: 'https://example.test/logo.png',
  Reviewimage: 'https://example.test/stars.png',
};

// Unmounting does not empty these stores: a leftover 'en' would drop " Uhr" from a later test's
// time.
afterEach(() => {
  resetCart();
  resetSession();
});

describe('RestaurantBanner', () => {
  it('shows the restaurant keys of the cart, money as price texts and the time with " Uhr"', () => {
    resetCartForRestaurant(restaurant);
    renderInApp(<RestaurantBanner />);
    const banner = screen.getByRole('region', { name: 'Pizzeria Napoli' });
    expect(banner).toHaveTextContent('Hauptstraße 5, 10115 Berlin');
    // Label and value are neighbouring dt and dd elements, so their texts join without a blank;
    // U+200E is an invisible left-to-right mark before the euro sign.
    expect(banner).toHaveTextContent('Mindestbestellwert12,00 \u200E€');
    expect(banner).toHaveTextContent('Lieferkosten1,50 \u200E€');
    expect(banner).toHaveTextContent('Öffnungszeiten11:00 - 22:00 Uhr');
    expect(screen.getByRole('img', { name: 'Logo des Restaurants' })).toHaveAttribute(
      'src',
      restaurant.restaurant_Logo,
    );
  });

  it('follows the language value for " Uhr", not the text set', () => {
    resetCartForRestaurant(restaurant);
    // renderInApp gets no language option, so the labels stay German while the session says 'en'.
    setSession({ selectedLanguage: 'en' });
    renderInApp(<RestaurantBanner />);
    expect(screen.getByRole('region')).toHaveTextContent('Öffnungszeiten11:00 - 22:00');
    // The check above matches a substring and would pass with " Uhr" appended, so its absence
    // needs its own check.
    expect(screen.getByRole('region')).not.toHaveTextContent('Uhr');
  });

  it.each([
    ['has no logo', ''],
    ['has no logo key', null],
  ])('shows the app logo when the cart %s', (_case, logo) => {
    resetCartForRestaurant(restaurant);
    replaceCart({ ...getCart(), logo: logo });
    renderInApp(<RestaurantBanner />);
    expect(screen.getByRole('img', { name: 'Logo des Restaurants' })).toHaveAttribute(
      'src',
      '/assets/img/logo_trevolina.png',
    );
  });

  it('falls back to the app logo when the picture cannot be loaded', () => {
    resetCartForRestaurant(restaurant);
    renderInApp(<RestaurantBanner />);
    const logo = screen.getByRole('img', { name: 'Logo des Restaurants' });
    // jsdom loads no pictures by default, so the failure is fired by hand.
    fireEvent.error(logo);
    expect(screen.getByRole('img', { name: 'Logo des Restaurants' })).toHaveAttribute(
      'src',
      '/assets/img/logo_trevolina.png',
    );
  });
});
