/*
 * Builds a complete restaurant and a complete theme for tests, with the caller's fields spread
 * last over the defaults. Tests put both into the session and repeat some of the default values in
 * what they expect, so a changed default can break tests that never name it.
 */
import type { Theme } from '../../../models/Theme';
import type { Restaurant } from '../../../models/Restaurant';

/** The demo pizzeria as the backend describes it; override what the test is about. */
export function aRestaurant(fields: Partial<Restaurant> = {}): Restaurant {
  // The id '36400' turns up again in the expected areas request and as the cart's `restaurantid`;
  // a test that needs a foreign restaurant overrides it.
  return {
    id: '36400',
    restaurant_name: 'Pizzeria Bella Napoli',
    restaurant_address: 'Hauptstraße 12',
    restaurant_zipcode: '10115',
    restaurant_city: 'Berlin',
    OpenRestaurant: '1',
    Montag: '11:00 - 22:00',
    Dienstag: 'closed',
    Mittwoch: '11:00 - 22:00',
    Donnerstag: '11:00 - 23:00',
    Freitag: '11:00 - 23:00',
    Samstag: '12:00 - 23:00',
    Sonntag: '12:00 - 22:00',
    displayTime: '11:00 - 22:00',
    displayTimeFull: 'Noch 2 Std geöffnet',
    restaurant_minimumorder: '12,00',
    restaurant_deliverycharge: '1,50',
    paymentCashActive: '1',
    restaurant_Logo: 'http://backend.test/images/logo.png',
    Reviewimage: 'http://backend.test/images/stars.png',
    disabled: '0',
    ...fields,
  };
}

/** A full design record as the site-design answer gives it. */
export function aTheme(fields: Partial<Theme> = {}): Theme {
  // The picture paths here are relative, while the restaurant's picture fields hold full
  // addresses.
  return {
    content_bgcolor: '#2E7D32',
    article_nav_inactive_bgcolor: '#1B5E20',
    article_nav_inactive_linkcolor: '#FFFFFF',
    BGHOME: 'images/bg_home.jpg',
    content_center_color: '#212121',
    article_color: '#3E2723',
    article_bgcolora: '#FFF8E1',
    article_bgcolorb: '#FFFFFF',
    navigation_bgcolor: '#263238',
    navigation_active_linkcolor: '#FAFAFA',
    active_bg: '#C62828',
    active_color: '#FFFFFF',
    description_color: '#616161',
    sidebar_color: '#FFFFFF',
    D_LOGO: 'images/logo_home.png',
    ...fields,
  };
}
