/*
 * Tests the route table from three sides: which names and arguments open a page, how screens
 * loaded on demand behave when their code arrives, fails to arrive or throws, and what the type
 * check accepts. The lookup cases ask AppRouter.pageFor directly and draw nothing. The drawing
 * cases push a route inside the renderInApp harness and wait for the dynamic import. The last
 * group does its work at compile time, so its tests prove little unless the type check runs too.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ComponentType, ReactNode } from 'react';
import { describe, expect, expectTypeOf, it, vi } from 'vitest';
import { renderInApp } from '../widgets/testing/renderInApp';
import { appStart } from '../navigation/ScreenErrorBoundary';
import { emptyCart } from '../cart/cartStore';
import { aCartLine } from '../cart/testing/aCartLine';
import { germanTexts } from '../l10n/germanTexts';
import type { Address } from '../models/Address';
import type { PostcodeArea } from '../models/PostcodeArea';
import { Navigator } from '../navigation/Navigator';
import {
  isBoolean,
  present,
  withArgument,
  type RouteArguments,
  type RouteName,
} from '../navigation/Route';
import { anAddress } from '../screens/checkout/testing/addressFixtures';
import type { PaymentResult } from '../screens/checkout/PaymentPageScreen';
import { sideMenuEntries, isMenuAction } from '../screens/sideMenu/sideMenuEntries';
import {
  AppRouter,
  orderingScreen,
  preloadScreens,
  screen as onDemand,
  sideMenuPages,
} from './AppRouter';

/**
 * Stands in for a real record where a route needs one. The lookup cases read only the page's name
 * and never draw its content, so the shape doesn't matter.
 */
const anyRecord = { any: 'record' };

describe('AppRouter.pageFor', () => {
  // False is a full argument for the login and must not be taken for a missing one. The cart, the
  // time picker and the address form open with or without an argument.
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
    // When no page is found the name is undefined, so the case fails on the comparison instead of
    // throwing.
    expect(AppRouter.pageFor({ name, arguments: args })?.name).toBe(name);
  });

  // Covers three reasons for refusal: a required argument that is undefined or null, one of the
  // wrong type ("yes" where the registration takes a boolean), and a name that isn't in the table.
  // Names are compared with their letter case, so /orderlistscreen fails although /OrderListScreen
  // opens.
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
    expect(AppRouter.pageFor({ name, arguments: args })).toBeNull();
  });
});

describe('the address form route', () => {
  it.each([
    [{ isEdit: true, isProfile: true, address: null }, 'Mein Profil'],
    [{ isEdit: true, isProfile: false, address: null }, 'Lieferadresse aktualisieren'],
    [undefined, 'Lieferadressen'],
  ])('with %j draws the form headed %s', async (args, heading) => {
    // The harness passes the pushed argument on to AppRouter.pageFor, so the form is built by the
    // app's own route table and not by a copy in the test.
    const harness = renderInApp(<p>Startseite</p>, {
      routes: {
        '/newAddress': (a) => AppRouter.pageFor({ name: '/newAddress', arguments: a })?.content,
      },
    });
    // The screen's code arrives after the push; waiting inside act lets React draw what came.
    await act(async () => {
      // Not awaited, because the promise resolves only when the screen closes, and here it stays
      // open.
      void harness.navigator.push('/newAddress', args);
      await vi.dynamicImportSettled();
    });
    // Allows far more than the library's usual one second, since the form's code has to be loaded
    // first.
    const shown = await screen.findByRole('heading', { name: heading }, { timeout: 10_000 });
    expect(shown).toBeInTheDocument();
  });
});

describe('screens loaded on demand', () => {
  // The screen's code arrives after the push; waiting inside act lets React draw what came.
  async function open(Screen: ComponentType) {
    // The tested screen is put under an existing route name, as push takes only names from the
    // route table. The start page lies below it, so there is something to go back to.
    const harness = renderInApp(<p>Startseite</p>, { routes: { '/faq': () => <Screen /> } });
    await act(async () => {
      void harness.navigator.push('/faq');
      await vi.dynamicImportSettled();
    });
    return harness;
  }

  it.each([
    ['offline', false, 0],
    ['online again (the browser keeps the failed load)', true, 1],
  ])(
    'says so, with a way back, when a screen’s code cannot be fetched; %s the app restarts %d times',
    async (_, online, restarts) => {
      const user = userEvent.setup();
      // React logs errors thrown while drawing, even those a boundary catches; this keeps the
      // expected one out of the test output.
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // This is the browser's navigator, not the app's. Its onLine is a getter, so the spy has to
      // replace the getter.
      vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
      // Replaced so that restarts can be counted without one taking place.
      const restart = vi.spyOn(appStart, 'restart').mockImplementation(() => undefined);
      // The loader rejects as a browser's failed import does. It never returns, so the written
      // return type is what makes it fit as a screen loader.
      const Screen = onDemand(async (): Promise<ComponentType> => {
        throw new TypeError('Failed to fetch dynamically imported module: /assets/FaqScreen.js');
      });
      const harness = await open(Screen);
      expect(await screen.findByRole('alert')).toHaveTextContent(
        'Bitte überprüfe Deine Internetverbindung',
      );
      // Offline a restart couldn't fetch the code either, so none is expected; online exactly one
      // is.
      expect(restart).toHaveBeenCalledTimes(restarts);
      await user.click(screen.getByRole('button', { name: 'Zurück' }));
      // Going back removes the failed screen and leaves only the start page on the stack.
      expect(harness.navigator.entries()).toHaveLength(1);
      expect(screen.getByText('Startseite')).toBeInTheDocument();
      vi.restoreAllMocks();
    },
  );

  // Both ways of defining a screen run through the same steps. Only the number of loads before the
  // first opening differs: 1 for orderingScreen, 0 for a screen on demand.
  it.each([
    ['a screen of the ordering road', orderingScreen, 1],
    ['any other screen', onDemand, 0],
  ])('fetches the code of %s once, ahead: %i times', async (_case, define, aheadLoads) => {
    let loads = 0;
    const Screen = define(async () => {
      loads += 1;
      return () => <p>Speisekarte</p>;
    });
    await preloadScreens();
    // Checked before the screen is opened, because opening would load the code in both cases and
    // hide the difference.
    expect(loads).toBe(aheadLoads);
    await open(Screen);
    expect(await screen.findByText('Speisekarte')).toBeInTheDocument();
    // The total is 1 either way: the ordering screen reuses the code fetched ahead, and the other
    // one loads it now.
    expect(loads).toBe(1);
  });

  // Here the code arrives and the component itself throws, so the general error text is expected
  // instead of the one about the connection.
  it('keeps the app when a screen fails while drawing', async () => {
    const Broken = (): ReactNode => {
      throw new RangeError('bad record');
    };
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const harness = await open(onDemand(async () => Broken));
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Fehler beim Verarbeiten Ihrer Anfrage.',
    );
    // The failed screen stays on the stack above the start page; nothing is closed on the user's
    // behalf.
    expect(harness.navigator.entries()).toHaveLength(2);
    vi.restoreAllMocks();
  });
});

describe('sideMenuPages', () => {
  it('draws a page for every side-menu row that opens a screen', () => {
    const t = germanTexts;
    const cart = { ...emptyCart(), items: [aCartLine()] };
    // One logged-in visit and one guest visit, put together so that rows shown to only one of them
    // are covered as well.
    const visits = [
      { isLogin: true, userType: '1' },
      { isLogin: false, userType: '0' },
    ] as const;
    const rows = visits.flatMap((visit) => sideMenuEntries({ ...visit, cart }, t));
    // Drops the rows that run an action, and the dashboard, cart and profile rows, which aren't
    // looked up in sideMenuPages. Returning [id] instead of filtering lets the type check narrow
    // the ids that remain.
    const pageRows = rows.flatMap(({ id }) =>
      isMenuAction(id) || id === 'dashboard' || id === 'cart' || id === 'profile' ? [] : [id],
    );
    // The set counts a row shown in both visits once. The fixed number also guards the loop below,
    // which would pass without checking anything if the list were empty. It has to change when
    // such a row is added or removed.
    expect(new Set(pageRows).size).toBe(12);
    // A row without a page gives undefined through the optional call, and that fails the check.
    for (const id of pageRows) expect(sideMenuPages[id]?.()).toBeTruthy();
  });
});

// The type check compiles this file: each line under `@ts-expect-error` must be refused, and the
// `expectTypeOf` lines must hold. Run as tests they only open nothing.
describe('the route table as types', () => {
  // This navigator finds no page for any route, so the pushes below can run without drawing a
  // screen.
  const navigator = new Navigator(() => null);

  it('lets push take only the argument its route takes', () => {
    // @ts-expect-error The summary needs its address.
    void navigator.push('/summary');
    // @ts-expect-error The login takes whether the cart opened it, not a record.
    void navigator.push('/login', { fromCart: true });
    // @ts-expect-error The city search takes nothing: it hands the chosen city back.
    void navigator.push('/demo', (city: PostcodeArea) => city);
    // @ts-expect-error The menu calls nobody back.
    void navigator.push('/restaurantDetail', { restaurant: {}, category: null, onBack: () => 0 });
    // @ts-expect-error Route names are exact, as the browser history keeps them.
    void navigator.push('/Summary', anAddress());
    // The same argument was refused above under /Summary, which shows that the name alone was the
    // reason there.
    void navigator.push('/summary', anAddress());
    // The address form's argument is optional, so push must also accept the bare name.
    void navigator.push('/newAddress');
  });

  it('has push resolve with what the route’s screen closes with', () => {
    // Undefined belongs to each result, for a screen that closes without handing anything back.
    // The cart below has no other result.
    expectTypeOf(navigator.push('/demo')).resolves.toEqualTypeOf<PostcodeArea | undefined>();
    expectTypeOf(navigator.push('/newAddress')).resolves.toEqualTypeOf<'refresh' | undefined>();
    expectTypeOf(
      navigator.push('/myHome', { orderId: '1', isPaypal: true, isStripe: false }),
    ).resolves.toEqualTypeOf<PaymentResult | undefined>();
    expectTypeOf(navigator.push('/cart')).resolves.toEqualTypeOf<undefined>();
  });

  it('holds no callback in any route argument', () => {
    type Callback = (...args: never[]) => unknown;
    // Gives T itself if it is a function, the function types among its direct properties if it is
    // an object, and never for anything else. For { restaurant: {}, onBack: () => 0 } that is the
    // type of onBack. It looks one level deep and takes the members of a union one by one.
    type CallbacksIn<T> = T extends Callback
      ? T
      : T extends object
        ? Extract<T[keyof T], Callback>
        : never;
    // Indexing by RouteName joins the results of all routes into one union, so a single callback
    // in any route's argument is enough to make it differ from never.
    expectTypeOf<{ [N in RouteName]: CallbacksIn<RouteArguments[N]> }[RouteName]>().toBeNever();
  });

  it('builds a route only from a mapping that gives the screen its props', () => {
    const Summary = ({ address }: { address: Address }) => address.ZipCode;
    // The check in the middle fixes the argument's type, and the mapping must turn that into the
    // screen's props. With present<Address> the mapping receives an Address; with isBoolean below
    // it receives a boolean, which doesn't fit the address prop.
    withArgument(Summary, present<Address>, (address) => ({ address }));
    // @ts-expect-error The summary's prop is `address`.
    withArgument(Summary, present<Address>, (address) => ({ adress: address }));
    // @ts-expect-error The summary takes an address, not whether the cart opened it.
    withArgument(Summary, isBoolean, (address) => ({ address }));
  });
});
