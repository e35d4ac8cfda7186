/*
 * Checks the rules for what the app may show offline: which endpoint answers are kept, under which
 * key, and which GET addresses the worker answers. The table of calls runs the endpoint functions
 * through callWith, and the endpoint name and form fields that each one sent go to isKeptRequest.
 * The verdict therefore rests on the field names in use, so renaming or adding a field in an
 * endpoint function can turn a case here. The remaining cases hand fixed input to isKeptRequest,
 * keptKey and the three address patterns.
 */
import { describe, expect, it } from 'vitest';
import type { Backend } from '../Backend';
import {
  deleteAddress,
  getCustomerAddresses,
  insertAddress,
  updateAddress,
} from '../endpoints/address';
import {
  changePassword,
  deleteUser,
  forgotPassword,
  loginCustomer,
  registerCustomer,
  updateProfile,
} from '../endpoints/customer';
import { getDeliveryAreas, searchCities } from '../endpoints/delivery';
import { getFaq, getReviews, writeReview } from '../endpoints/info';
import {
  getExtraMenu,
  getExtraMenuItems,
  getExtraMenuSteps,
  getItemSizes,
  getItemToppings,
  getMenuItems,
} from '../endpoints/menu';
import { getMenuCategories } from '../endpoints/menuCategories';
import {
  getOrderDetails,
  getOrderList,
  removeOrder,
  submitPayment,
  submitPaypalPayment,
  type OrderForm,
} from '../endpoints/order';
import { getRestaurantById, getRestaurantTimes, getSiteDesign } from '../endpoints/restaurant';
import { callWith } from '../endpoints/testing/endpointCases';
import {
  appPagePattern,
  isKeptRequest,
  keptKey,
  keptPagePattern,
  keptPicturePattern,
} from './keptRequests';

/**
 * Base for the four calls that send an address: registration, profile, new address and changed
 * address. Each spreads it and adds its own ids or other fields, so none belong in here.
 */
const anAddress = {
  company: '',
  firstName: 'Ada',
  lastName: 'Muster',
  countryCode: '+49',
  areaCode: '30',
  phone: '123456',
  street: 'Schönhauser Allee 1',
  zipCode: '10439',
  city: 'Berlin',
};

/**
 * The verdict looks at the endpoint and the field names, not at the values, so an order without
 * lines and with round amounts is enough. The declared type makes the type check refuse this
 * sample once OrderForm gains a required field. The PayPal case spreads it and replaces only
 * paymentType.
 */
const anOrder: OrderForm = {
  lines: [],
  restaurantId: '36400',
  customerId: '9',
  addressId: '3',
  paymentType: 'Cash',
  deliveryDate: '2026-12-24',
  deliveryTime: '18:30:00',
  later: false,
  orderPrice: '10.00',
  deliveryCharge: '0.00',
  delivery: true,
  paymentFee: null,
  message: '',
  subTotal: '10.00',
  language: 'de',
  stepLists: [],
  depositSum: '0.00',
};

/**
 * Calls that need more than the restaurant id spread this and add to it; the others pass it
 * unchanged.
 */
const restaurant = { restaurantId: '36400' };

// Each endpoint as the app calls it: what it really sends decides whether its answer is kept.
const calls: [string, (api: Backend) => Promise<unknown>, 'kept' | 'never kept'][] = [
  ['restaurant record', (api) => getRestaurantById(api, restaurant), 'kept'],
  ['design', (api) => getSiteDesign(api, restaurant), 'kept'],
  ['categories', (api) => getMenuCategories(api, restaurant), 'kept'],
  ['category items', (api) => getMenuItems(api, { ...restaurant, categoryId: '4' }), 'kept'],
  ['sizes', (api) => getItemSizes(api, { ...restaurant, itemId: '12' }), 'kept'],
  [
    'toppings',
    (api) => getItemToppings(api, { ...restaurant, itemPriceId: '120', checkAvailableExtra: '1' }),
    'kept',
  ],
  ['set-menu steps', (api) => getExtraMenuSteps(api, { priceId: '1', itemId: '2' }), 'kept'],
  ['set-menu step', (api) => getExtraMenu(api, { priceId: '1', itemId: '2', pos: '1' }), 'kept'],
  [
    'set-menu extras',
    (api) => getExtraMenuItems(api, { ...restaurant, priceId: '1', itemId: '2', pos: '1' }),
    'kept',
  ],
  ['FAQ', (api) => getFaq(api), 'kept'],
  ['delivery areas', (api) => getDeliveryAreas(api, restaurant), 'kept'],
  ['postcode search', (api) => searchCities(api, { query: '104' }), 'never kept'],
  [
    'time slots',
    (api) => getRestaurantTimes(api, { ...restaurant, deliveryDay: '1' }),
    'never kept',
  ],
  ['reviews', (api) => getReviews(api, restaurant), 'never kept'],
  [
    'review written',
    (api) =>
      writeReview(api, {
        customerId: '9',
        restaurantId: '36400',
        orderNumber: 'A1',
        deliveryTimeRating: 5,
        foodQualityRating: 5,
        friendlinessRating: 5,
        comment: '',
      }),
    'never kept',
  ],
  ['login', (api) => loginCustomer(api, { email: 'a@b.de', password: 'x' }), 'never kept'],
  ['password reset', (api) => forgotPassword(api, { email: 'a@b.de' }), 'never kept'],
  [
    'registration',
    (api) => registerCustomer(api, { ...anAddress, email: 'a@b.de', userType: '1' }),
    'never kept',
  ],
  [
    'password change',
    (api) => changePassword(api, { customerId: '9', newPassword: 'a', confirmPassword: 'a' }),
    'never kept',
  ],
  ['account deletion', (api) => deleteUser(api, { customerId: '9' }), 'never kept'],
  [
    'profile',
    (api) => updateProfile(api, { ...anAddress, customerId: '9', newsletter: false }),
    'never kept',
  ],
  ['addresses', (api) => getCustomerAddresses(api, { customerId: '9' }), 'never kept'],
  [
    'new address',
    (api) => insertAddress(api, { ...anAddress, customerId: '9', zipCodeId: '1' }),
    'never kept',
  ],
  ['changed address', (api) => updateAddress(api, { ...anAddress, addressId: '3' }), 'never kept'],
  ['removed address', (api) => deleteAddress(api, { addressId: '3' }), 'never kept'],
  ['order', (api) => submitPayment(api, anOrder), 'never kept'],
  [
    'PayPal order',
    (api) => submitPaypalPayment(api, { ...anOrder, paymentType: 'PayPal' }),
    'never kept',
  ],
  ['order list', (api) => getOrderList(api, { customerId: '9' }), 'never kept'],
  ['order details', (api) => getOrderDetails(api, { orderNumber: 'A1' }), 'never kept'],
  ['removed order', (api) => removeOrder(api, { encryptedOrderId: 'x' }), 'never kept'],
];

describe('which answers are kept for offline use', () => {
  it.each(calls)('%s: %s', async (_name, call, expected) => {
    const { requests } = await callWith(call);
    // Only the first request is judged below, so a call that sent two would leave the second
    // unchecked. The count also backs the non-null assertions on request.
    expect(requests).toHaveLength(1);
    const [request] = requests;
    const kept = isKeptRequest(request!.endpoint, request!.fields);
    // The boolean is turned back into the table's wording, so a failure shows the two verdicts
    // instead of true and false.
    expect(kept ? 'kept' : 'never kept').toBe(expected);
  });

  // The name is matched anywhere and in any letter case: CustomerId and customer_id both hit
  // "customer", order_identifyno hits "order" and address_id hits "address". The resid field hits
  // nothing, so the second field of each case is what decides.
  it.each([
    ['a customer id', { resid: '36400', CustomerId: '9' }],
    ['a customer id in other letters', { resid: '36400', customer_id: '9' }],
    ['an e-mail address', { resid: '36400', CustomerEmail: 'a@b.de' }],
    ['a password', { resid: '36400', password: 'x' }],
    ['an order number', { resid: '36400', order_identifyno: 'A1' }],
    ['an address id', { resid: '36400', address_id: '3' }],
  ])('a menu request that carries %s is never kept', (_what, fields) => {
    // This endpoint is on the kept list, so false can come only from a field name. With resid
    // alone the answer would be kept.
    expect(isKeptRequest('velqor_restaurantMenuItem.php', fields)).toBe(false);
  });

  // keptKey sorts the fields by name, and capitals sort before small letters. Both a and b
  // therefore become velqor_restaurantMenuItem.php?RestaurantCategoryID=4&resid=1.
  it('keys a request by its endpoint and fields, whatever order the fields come in', () => {
    const a = keptKey('velqor_restaurantMenuItem.php', { resid: '1', RestaurantCategoryID: '4' });
    const b = keptKey('velqor_restaurantMenuItem.php', { RestaurantCategoryID: '4', resid: '1' });
    // Differs from a in one value only, which gives RestaurantCategoryID=5 in the key. If values
    // were left out of the key, one category's dishes would be shown under another.
    const other = keptKey('velqor_restaurantMenuItem.php', {
      resid: '1',
      RestaurantCategoryID: '5',
    });
    expect(a).toBe(b);
    expect(a).not.toBe(other);
  });
});

describe('which GET requests the worker answers', () => {
  // The near misses matter most here. In privacy_policy.phpx the file name is followed by neither
  // "?" nor the end, so it is no kept page. The address list with ?next=/ ends in a slash, but
  // appPagePattern lets no "?" come before its last slash, so a slash inside the query doesn't
  // count. If it did, that request would be answered with the app's index page.
  it.each([
    ['/', 'the app'],
    ['/index.html', 'the app'],
    ['/?utm_source=flyer', 'the app'],
    ['/shop/', 'the app'],
    ['/privacy_policy.php?lan=de', 'kept page'],
    ['/terms_condition.php?lan=en', 'kept page'],
    ['/zusatzstoffe-lebensmittel.php', 'kept page'],
    ['/images/logo/36400.png', 'kept picture'],
    ['/privacy_policy.phpx', 'network'],
    ['/iphoneAPI/velqor_faq.php', 'network'],
    ['/iphoneAPI/velqor_customer_address_list.php?next=/', 'network'],
    ['/paypal-app.php?order_id=7', 'network'],
    ['/bestellung-bezahlen-app', 'network'],
    ['/payment/multipay/go/abort', 'network'],
    ['/__sandbox/mail', 'network'],
  ])('%s: %s', (path, expected) => {
    // The URL class needs a base to read a bare path. The host plays no part in the result,
    // because the page and picture patterns aren't anchored to the start of the address.
    const url = new URL(path, 'http://127.0.0.1:8787');
    // A page load is tested on its path and query; other requests on the whole address.
    const kind = appPagePattern.test(url.pathname + url.search)
      ? 'the app'
      : keptPagePattern.test(url.href)
        ? 'kept page'
        : keptPicturePattern.test(url.href)
          ? 'kept picture'
          : 'network';
    // The first pattern that matches wins, and an address that matches none of the three is left
    // to the network.
    expect(kind).toBe(expected);
  });
});
