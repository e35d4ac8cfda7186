import { describe, expect, it } from 'vitest';
import { AppRouter } from './AppRouter';

const anyRecord = { any: 'record' };

describe('AppRouter.generateRootRoutes', () => {
  it.each([
    ['/dashboard', undefined],
    ['/deliveryAreas', undefined],
    ['/cart', { fromMenu: '0' }],
    ['/cart', undefined],
    ['/demo', undefined],
    ['/demo', () => undefined],
    ['/OrderListScreen', undefined],
    ['/timePicker', undefined],
    ['/timePicker', anyRecord],
    ['/changePassword', undefined],
    ['/faq', undefined],
    ['/newAddress', undefined],
    ['/newAddress', { isEdit: true, isProfile: false, address: null }],
    ['/impressum', undefined],
    ['/review_list', undefined],
    ['/addToCart', anyRecord],
    ['/extraMenuItem', anyRecord],
    ['/shippingAddress', anyRecord],
    ['/myHome', anyRecord],
    ['/successOrder', anyRecord],
    ['/summary', anyRecord],
    ['/writeReview', anyRecord],
    ['/restaurantDetail', anyRecord],
    ['/login', false],
    ['/register', true],
  ])('%s with %j opens its screen', (name, args) => {
    expect(AppRouter.generateRootRoutes({ name, arguments: args })?.name).toBe(name);
  });

  it.each([
    ['/addToCart', undefined],
    ['/extraMenuItem', null],
    ['/shippingAddress', undefined],
    ['/myHome', undefined],
    ['/successOrder', undefined],
    ['/summary', undefined],
    ['/writeReview', undefined],
    ['/restaurantDetail', undefined],
    ['/login', undefined],
    ['/register', 'yes'],
    ['/additives', undefined],
    ['/additives', 'zusatzstoffe'],
    ['/orderlistscreen', undefined],
    ['/Dashboard', undefined],
    ['/unknown', undefined],
    ['', undefined],
  ])('%s with %j opens nothing', (name, args) => {
    expect(AppRouter.generateRootRoutes({ name, arguments: args })).toBeNull();
  });
});
