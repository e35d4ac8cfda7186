/*
 * Renders the side menu in a small app with a fake backend and a fake platform and drives it by
 * role and visible text, much as a customer would. A test usually goes through openApp, openMenu
 * and tap, then looks at what is left behind: navigator layers, pushed routes, backend requests,
 * device storage. Session, cart and platform are module state shared by the tests, so hooks reset
 * them, and openApp fills session and cart before it renders. The groups cover which rows and
 * header appear, where a tap leads, and the actions that open no page.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeBackend, testBackend, type FakeAnswer } from '../../api/testing/fakeBackend';
import { getCart, emptyCart, replaceCart } from '../../cart/cartStore';
import { aCartLine } from '../../cart/testing/aCartLine';
import { settings } from '../../config/settings';
import type { Customer } from '../../models/Customer';
import { fakePlatform, type FakePlatform } from '../../platform/fake/fakePlatform';
import { setPlatform } from '../../platform/platform';
import {
  androidShareUrl,
  rateUrlSuffix,
  resetSession,
  session,
  setSession,
  type UserType,
} from '../../session/session';
import { AppBar } from '../../screenKit/AppBar';
import { ScreenFrame } from '../../screenKit/ScreenFrame';
import { SideMenuContext } from '../../screenKit/sideMenuContext';
import { renderInApp } from '../../widgets/testing/renderInApp';
import { SideMenu } from './SideMenu';
import type { SideMenuPages } from './SideMenuPages';

// Every page is a framed screen with the menu, so the menu can be opened again on top of it.
function Framed({ label }: { label: string }) {
  // Framed and the pages table refer to each other. That works because the table is read when a
  // Framed renders, by which time the whole module has been evaluated.
  return (
    <SideMenuContext.Provider value={<SideMenu pages={pages} />}>
      <ScreenFrame appBar={<AppBar />}>
        <p data-testid="page">{label}</p>
      </ScreenFrame>
    </SideMenuContext.Provider>
  );
}

/**
 * A route name is made from the row's text, so it cannot tell which factory ran; the label drawn
 * on the page does. Home, cart and profile have no factory here, since they open through the
 * routes given in openApp.
 */
const pages: SideMenuPages = {
  login: () => <Framed label="login" />,
  register: () => <Framed label="register" />,
  orders: () => <Framed label="orders" />,
  addresses: () => <Framed label="addresses" />,
  deliveryAreas: () => <Framed label="deliveryAreas" />,
  reviews: () => <Framed label="reviews" />,
  changePassword: () => <Framed label="changePassword" />,
  privacyPolicy: () => <Framed label="additives 1" />,
  termsOfUse: () => <Framed label="additives 2" />,
  additives: () => <Framed label="additives 3" />,
  imprint: () => <Framed label="imprint" />,
  faq: () => <Framed label="faq" />,
};

/**
 * The cast allows a record with just the fields the header draws. Its number 4711 differs from the
 * "Ä12" kept in device storage further down, so the deletion test can tell which of the two was
 * sent.
 */
const anna = {
  CustomerId: '4711',
  CustomerFirstName: 'Anna',
  CustomerLastName: 'Becker',
  StreetAddress: 'Schönhauser Allee 12',
  City: 'Berlin',
  CustomerEmail: 'anna.becker@example.com',
} as Customer;

/**
 * What a test may vary; with nothing given it is a German-speaking visitor with an empty cart.
 * Login and user type are set independently, because a guest (type "2") can be in either login
 * state.
 */
interface Visit {
  readonly isLogin?: boolean;
  readonly userType?: UserType;
  readonly withCart?: boolean;
  readonly language?: 'de' | 'en';
  readonly answers?: Record<string, FakeAnswer>;
}

let device: FakePlatform;

/**
 * The stores are filled before rendering, so the first render already sees them. Session keys not
 * named here keep what a test set earlier, which the logo and sign-out tests rely on.
 */
function openApp({ isLogin = false, userType = '0', withCart = false, language, answers }: Visit) {
  setSession({ isLogin, userType, loginUser: isLogin ? anna : null });
  // Two lines with the quantities "2" and "1": the badge has to show their sum 3, which a plain
  // count of lines (2) would not give.
  replaceCart({
    ...emptyCart(),
    items: withCart ? [aCartLine({ quantity: '2' }), aCartLine({ id: '300', quantity: '1' })] : [],
  });
  // Without answers the backend has nothing to say to a deletion, which is how the test of a
  // failed deletion gets its failure.
  const backend = fakeBackend(answers ?? {});
  const harness = renderInApp(<Framed label="home" />, {
    language,
    api: testBackend(backend),
    routes: {
      '/cart': () => <Framed label="cart route" />,
      '/dashboard': () => <Framed label="home again" />,
      '/newAddress': () => <Framed label="profile form" />,
    },
  });
  return { ...harness, backend };
}

const user = () => userEvent.setup();
/**
 * Matches the menu's name in both languages. A deletion dialog or message has the role
 * "alertdialog" and is not found by this query.
 */
const menu = () => screen.getByRole('dialog', { name: /Menü|Menu/ });

/**
 * getByRole throws on more than one match, so this relies on covered screens being hidden from the
 * accessibility tree once pages are stacked.
 */
async function openMenu() {
  await user().click(screen.getByRole('button', { name: /Menü öffnen|Open menu/ }));
  return menu();
}

/** The entries' visible names, top to bottom (the cart badge left out). */
function entryNames(): string[] {
  // The first child of a row's button is the name and the cart's badge is the second, so the cart
  // row reads "Warenkorb" here and not "Warenkorb3".
  return within(menu())
    .getAllByRole('button')
    .map((button) => button.firstElementChild?.textContent ?? '');
}

/**
 * Matches by beginning, because the accessible name of the cart row also contains the quantity.
 * The name goes into the pattern unescaped, so it must hold no special pattern characters, and it
 * must not begin two rows at once.
 */
const entry = (name: string) =>
  within(menu()).getByRole('button', { name: new RegExp(`^${name}`) });

async function tap(name: string) {
  await user().click(entry(name));
}

/**
 * Layers are listed from bottom to top, so the last one is what the customer sees.
 */
const topName = (navigator: { entries(): readonly { name: string }[] }) =>
  navigator.entries().at(-1)?.name;

// A new fake platform per test starts with empty records of what was shared, opened and stored.
// This hook runs before the one inside the actions group, which then puts its own device in place.
beforeEach(() => {
  resetSession();
  device = fakePlatform();
  setPlatform(device);
});

// Session and cart outlive the rendered tree, so they are put back here and do not leak into the
// next test.
afterEach(() => {
  resetSession();
  replaceCart(emptyCart());
});

describe('SideMenu entries', () => {
  // The rows that appear for every kind of session, in their order on screen. Several of them read
  // English in the German texts too.
  const shared = ['Privacy Policy', 'Terms of Use', 'Impressum', 'FAQ', 'Additives', 'App teilen'];
  const rate = 'App jetzt bewerten';
  const hoursAndAreas = 'Öffnungszeiten & Liefergebiete';

  // Whole lists are compared, so a row in the wrong place fails as much as a missing one. A guest
  // with details shows how the conditions mix: type "2" hides profile, orders, areas and reviews,
  // yet being logged in still brings the sign-out and delete rows.
  it.each<[string, Visit, string[]]>([
    [
      'a visitor',
      {},
      ['Home', 'Anmelden', 'Registrieren', hoursAndAreas, 'Bewertungen', ...shared, rate],
    ],
    [
      'a visitor with a filled cart',
      { withCart: true },
      [
        'Home',
        'Warenkorb',
        'Anmelden',
        'Registrieren',
        hoursAndAreas,
        'Bewertungen',
        ...shared,
        rate,
      ],
    ],
    [
      'a logged-in customer',
      { isLogin: true, userType: '1' },
      [
        'Home',
        'Mein Profil',
        'Bestellungen',
        'Lieferadressen',
        hoursAndAreas,
        'Bewertungen',
        'Passwort ändern',
        ...shared,
        rate,
        'Abmelden',
        'Konto löschen',
      ],
    ],
    ['a guest before the details', { userType: '2' }, ['Home', ...shared, rate]],
    [
      'a guest after the details, with a cart',
      { userType: '2', isLogin: true, withCart: true },
      ['Home', 'Warenkorb', ...shared, rate, 'Abmelden', 'Konto löschen'],
    ],
    [
      'a customer in English',
      { isLogin: true, userType: '1', language: 'en', withCart: true },
      [
        'Home',
        'Cart',
        'My Profile',
        'Orders',
        'Delivery Addresses',
        'Opening Hours & Delivery Areas',
        'Reviews',
        'Change Password',
        'Privacy Policy',
        'Terms of Use',
        'Imprint',
        'FAQ',
        'Additives',
        'Share App',
        'Rate App Now',
        'Sign Out',
        'Delete Account',
      ],
    ],
    [
      'a visitor in English',
      { language: 'en' },
      [
        'Home',
        'Login',
        'To Register',
        'Opening Hours & Delivery Areas',
        'Reviews',
        'Privacy Policy',
        'Terms of Use',
        'Imprint',
        'FAQ',
        'Additives',
        'Share App',
        'Rate App Now',
      ],
    ],
  ])('for %s', async (_who, visit, expected) => {
    openApp(visit);
    await openMenu();
    expect(entryNames()).toEqual(expected);
  });

  it('shows the customer in the header only while someone is logged in', async () => {
    openApp({ isLogin: true, userType: '1' });
    await openMenu();
    const customer = within(menu()).getByTestId('customer');
    // The blank before the colon comes from the markup, which puts " : " between label and number.
    // A string given to toHaveTextContent needs to be just a part of the element's text.
    expect(customer).toHaveTextContent('Kundennummer : 4711');
    expect(customer).toHaveTextContent('Anna Becker');
    expect(customer).toHaveTextContent('Schönhauser Allee 12');
    expect(customer).toHaveTextContent('Berlin');
    expect(customer).toHaveTextContent('anna.becker@example.com');
  });

  // Both cases have isLogin false, the one condition the customer block depends on.
  it.each<[string, Visit]>([
    ['a visitor', {}],
    ['a guest before the details', { userType: '2' }],
  ])('has no customer header for %s', async (_who, visit) => {
    openApp(visit);
    await openMenu();
    expect(within(menu()).queryByTestId('customer')).not.toBeInTheDocument();
  });

  // A missing record and a record without a logo both give the image an undefined source, so both
  // end at the fallback logo.
  it.each([
    ['no restaurant record', null, '/assets/img/logo_trevolina.png'],
    ['a restaurant without a logo', { id: '36400' }, '/assets/img/logo_trevolina.png'],
    [
      'a restaurant logo',
      { id: '36400', restaurant_Logo: 'https://img.example/logo.png' },
      'https://img.example/logo.png',
    ],
  ])('shows the logo for %s', async (_case, restaurant, src) => {
    // Set before openApp, whose own session update names other keys and leaves the restaurant as
    // it is.
    setSession({ restaurant: restaurant });
    openApp({});
    await openMenu();
    expect(within(menu()).getByRole('img', { name: 'Logo des Restaurants' })).toHaveAttribute(
      'src',
      src,
    );
  });

  it('alternates the row colours by position, so they move up with the cart entry gone', async () => {
    const even = 'rgb(189, 32, 25)'; // "article_nav_inactive_bgcolor" #BD2019
    const odd = 'rgb(223, 43, 38)'; // "content_bgcolor" #DF2B26
    // Reads the inline style, where the hex colour of the theme comes back in rgb() form.
    const colourOf = (name: string) => entry(name).style.backgroundColor;
    // With the cart row "Anmelden" is at position 2 and gets the even colour; without it the row
    // moves to position 1 and gets the odd one.
    const { unmount } = openApp({ withCart: true });
    await openMenu();
    expect(within(menu()).getByTestId('cart-quantity')).toHaveTextContent('3');
    expect(['Home', 'Warenkorb', 'Anmelden', 'Registrieren'].map(colourOf)).toEqual([
      even,
      odd,
      even,
      odd,
    ]);
    // The first app has to go before the second is rendered, or the menu button would be found
    // twice and the query would throw.
    unmount();

    openApp({ withCart: false });
    await openMenu();
    expect(within(menu()).queryByTestId('cart-quantity')).not.toBeInTheDocument();
    expect(['Home', 'Anmelden', 'Registrieren'].map(colourOf)).toEqual([even, odd, even]);
  });
});

describe('SideMenu taps', () => {
  // The route is a slash plus the row's text as displayed, with spaces, "&" and umlauts kept. The
  // orders page is therefore "/Bestellungen" in German and "/Orders" in English, while the page
  // drawn is the same.
  it.each([
    ['Bestellungen', 'de', '/Bestellungen', 'orders'],
    ['Orders', 'en', '/Orders', 'orders'],
    ['Lieferadressen', 'de', '/Lieferadressen', 'addresses'],
    ['Öffnungszeiten & Liefergebiete', 'de', '/Öffnungszeiten & Liefergebiete', 'deliveryAreas'],
    ['Passwort ändern', 'de', '/Passwort ändern', 'changePassword'],
    ['Privacy Policy', 'de', '/Privacy Policy', 'additives 1'],
    ['Terms of Use', 'de', '/Terms of Use', 'additives 2'],
    ['Additives', 'en', '/Additives', 'additives 3'],
    ['Impressum', 'de', '/Impressum', 'imprint'],
    ['FAQ', 'de', '/FAQ', 'faq'],
    ['Bewertungen', 'de', '/Bewertungen', 'reviews'],
  ] as const)('"%s" (%s) opens a page named %j', async (name, language, route, page) => {
    const { navigator } = openApp({ isLogin: true, userType: '1', language });
    await openMenu();
    await tap(name);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // The menu takes its own layer away before the page is pushed, so nothing is left between the
    // start screen and the new page.
    expect(navigator.entries().map((layer) => layer.name)).toEqual(['/dashboard', route]);
    // The start screen stays rendered underneath, so the last page element is the one on top.
    expect(screen.getAllByTestId('page').at(-1)).toHaveTextContent(page);
  });

  // Kept apart from the table above because these two rows exist just for visitors, while that
  // table runs as a logged-in customer.
  it.each([
    ['Anmelden', '/Anmelden', 'login'],
    ['Registrieren', '/Registrieren', 'register'],
  ])('"%s" of a visitor opens a page named %j', async (name, route, page) => {
    const { navigator } = openApp({});
    await openMenu();
    await tap(name);
    expect(topName(navigator)).toBe(route);
    expect(screen.getAllByTestId('page').at(-1)).toHaveTextContent(page);
  });

  // These rows open by route name. toEqual ignores keys that are undefined, so the home and cart
  // cases pass whether or not the record has an "args" key.
  it.each([
    ['Home', { isLogin: true, userType: '1' } as Visit, '/dashboard', undefined],
    [
      'Mein Profil',
      { isLogin: true, userType: '1' } as Visit,
      '/newAddress',
      { isEdit: true, isProfile: true, address: null },
    ],
    ['Warenkorb', { withCart: true } as Visit, '/cart', undefined],
  ])('"%s" goes through the route table', async (name, visit, route, args) => {
    const { pushed } = openApp(visit);
    await openMenu();
    await tap(name);
    expect(pushed).toEqual([{ name: route, args }]);
  });

  // The menu looks for a top layer named after the row's text. "/dashboard" is not "/Home" and
  // "/newAddress" is not "/Mein Profil", so neither counts as open and a second tap stacks another
  // screen: the start screen plus two pushes make 3 layers.
  it.each([
    ['Home', '/dashboard'],
    ['Mein Profil', '/newAddress'],
  ])('"%s" pushes %s again even with that screen on top', async (name, route) => {
    const { pushed, navigator } = openApp({ isLogin: true, userType: '1' });
    await openMenu();
    await tap(name);
    await openMenu();
    await tap(name);
    expect(pushed.map((opened) => opened.name)).toEqual([route, route]);
    expect(navigator.entries()).toHaveLength(3);
  });

  // The FAQ page is recognised by its name, "/FAQ". The cart is recognised by the row's id, since
  // its route "/cart" does not match the text "Warenkorb".
  it('only closes when the page of the entry is on top already', async () => {
    const { navigator } = openApp({ withCart: true });
    await openMenu();
    await tap('FAQ');
    await openMenu();
    await tap('FAQ');
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(navigator.entries().map((layer) => layer.name)).toEqual(['/dashboard', '/FAQ']);

    // The push comes from outside a user event, so act has to flush the rendering. The void keeps
    // the result of push away from act, which would wait for a returned promise.
    act(() => void navigator.push('/cart'));
    await openMenu();
    await tap('Warenkorb');
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(navigator.entries().map((layer) => layer.name)).toEqual(['/dashboard', '/FAQ', '/cart']);
  });

  it('sets the idle countdown of a guest back to its start', async () => {
    openApp({ userType: '2' });
    // Any value other than the full 300 would do; it makes the reset visible.
    setSession({ idleSeconds: 12 });
    await openMenu();
    await tap('FAQ');
    expect(session.idleSeconds).toBe(300);
  });

  it('closes on the back button, which takes away only the menu', async () => {
    const { navigator } = openApp({});
    await openMenu();
    // The open menu counts as a layer of its own, which is what gives the back button something to
    // remove before the screen below.
    expect(navigator.entries().map((layer) => layer.kind)).toEqual(['screen', 'dialog']);
    act(() => navigator.pop());
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(navigator.entries().map((layer) => layer.name)).toEqual(['/dashboard']);
  });

  // Escape closes the drawer without going through the navigator, so the menu's layer has to be
  // removed along with it. A leftover one would swallow the next press of the back button.
  it('leaves no layer behind when it closes by Escape', async () => {
    const { navigator } = openApp({});
    await openMenu();
    await user().keyboard('{Escape}');
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(navigator.entries()).toHaveLength(1);
  });
});

describe('SideMenu actions', () => {
  // What the device holds for a signed-in customer. The umlaut in the number makes the deletion
  // request show that the text is encoded as UTF-8 before Base64.
  const storedCustomer = {
    isLogin: true,
    userType: '1',
    CCode: '+49',
    CustomerId: 'Ä12',
    Company: '',
    CustomerFirstName: 'Anna',
    CustomerLastName: 'Becker',
    CustomerEmail: 'anna.becker@example.com',
    StreetAddress: 'Schönhauser Allee 12',
    Phonecode: '030',
    CustomerPhone: '1234567',
    City: 'Berlin',
    ZipCode: '10437',
    NLETTER: '1',
  };

  // The state both sign-out and a successful deletion must end in. Call it after the push to the
  // login route has been seen, because signing out runs on after the tap.
  function expectLoggedOut(pushed: { name: string; args: unknown }[]) {
    // Compares the complete storage, so a single customer key left behind fails. The stored user
    // type stays "1" although the one in the session goes back to "0".
    expect(Object.fromEntries(device.stored)).toEqual({
      isLogin: false,
      userType: '1',
      CCode: '+49',
    });
    expect(getCart()).toEqual(emptyCart());
    expect([session.isLogin, session.loginUser, session.userType]).toEqual([false, null, '0']);
    // The next customer starts without the place and address of this one.
    expect([session.deliveryCity, session.selectedCity, session.selectedAddress]).toEqual([
      null,
      null,
      null,
    ]);
    expect(pushed).toEqual([{ name: '/login', args: false }]);
  }

  beforeEach(() => {
    device = fakePlatform(storedCustomer);
    setPlatform(device);
    // Filled in so that clearing them can be observed; openApp does not touch these keys.
    const place = { plzid: '501', PLZ: '10115', ORT: 'Berlin' };
    setSession({ deliveryCity: place, selectedCity: place, selectedAddress: { id: '1' } });
  });

  it('signs out: the customer keys go, "CCode" and "userType" stay, the cart empties, login opens', async () => {
    const { pushed } = openApp({ isLogin: true, userType: '1', withCart: true });
    await openMenu();
    await tap('Abmelden');
    // The menu starts the logout without waiting for it, so the test waits for the login route
    // before it looks at storage, cart and session.
    await waitFor(() => expect(pushed).toHaveLength(1));
    expectLoggedOut(pushed);
  });

  /** A signed-in customer's deletion dialog, with the backend accepting the deletion. */
  async function openDeletionDialog() {
    const harness = openApp({
      isLogin: true,
      userType: '1',
      answers: { 'delete_user.php': { success: 1 } },
    });
    await openMenu();
    await tap('Konto löschen');
    return harness;
  }

  it('asks before deleting the account, with the texts of the dialog', async () => {
    openApp({ isLogin: true, userType: '1' });
    await openMenu();
    await tap('Konto löschen');
    const dialog = screen.getByRole('alertdialog', { name: 'Konto löschen' });
    // Compares textContent directly because toHaveTextContent collapses whitespace and would not
    // notice missing blank lines between the paragraphs.
    expect(within(dialog).getByText(/Hier können/).textContent).toBe(
      'Hier können Sie Ihr Konto mir einem Klick löschen.\n\n' +
        'Veranlassen Sie eine Löschen werden alle gespeicherten Daten unwiderruflich gelöscht und können nicht mehr hergestellt werden.\n\n' +
        'Sie möchten Ihr Konto jetzt löschen?',
    );
    // The order counts for the keyboard too: the first Tab reaches "Löschen", the second
    // "Abbrechen".
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Löschen', 'Abbrechen']);
  });

  it('deletes the account of the stored customer number and signs out once the backend answered', async () => {
    const { pushed, backend } = await openDeletionDialog();
    await user().click(screen.getByRole('button', { name: 'Löschen' }));
    await waitFor(() => expect(pushed).toHaveLength(1));
    // "Ä12" as UTF-8 bytes, then Base64.
    expect(backend.requests).toEqual([
      { endpoint: 'delete_user.php', method: 'POST', fields: { USERNR: 'w4QxMg==' } },
    ]);
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    expectLoggedOut(pushed);
  });

  it('keeps the dialog and the session and says why when the deletion gets no answer', async () => {
    const { pushed, backend } = openApp({ isLogin: true, userType: '1' });
    await openMenu();
    await tap('Konto löschen');
    await user().click(screen.getByRole('button', { name: 'Löschen' }));
    await waitFor(() => expect(backend.requests).toHaveLength(1));
    // The message opens as a second alert dialog over the first. The covered one is then out of
    // the accessibility tree, so the next query needs hidden: true to find it.
    expect(
      await screen.findByRole('alertdialog', { name: /Internetverbindung/ }),
    ).toBeInTheDocument();
    expect(
      screen.getByRole('alertdialog', { name: 'Konto löschen', hidden: true }),
    ).toBeInTheDocument();
    expect(session.isLogin).toBe(true);
    expect(device.stored.get('CustomerId')).toBe('Ä12');
    expect(pushed).toEqual([]);
  });

  it('closes the dialog on "Abbrechen" without asking the backend', async () => {
    const { backend, navigator } = openApp({ isLogin: true, userType: '1' });
    await openMenu();
    await tap('Konto löschen');
    await user().click(screen.getByRole('button', { name: 'Abbrechen' }));
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    expect(backend.requests).toEqual([]);
    // One layer means that both the menu and the dialog have taken theirs away.
    expect(navigator.entries()).toHaveLength(1);
    expect(session.isLogin).toBe(true);
  });

  // The blank at the end of the second key string is the press of the Space key.
  it.each([
    ['Tab to "Löschen" and Enter deletes the account', '{Tab}{Enter}', true],
    ['Tab to "Abbrechen" and Space keeps it', '{Tab}{Tab} ', false],
    ['Escape keeps it', '{Escape}', false],
  ])('the deletion dialog answered from the keyboard: %s', async (_, keys, deletes) => {
    // The backend would accept a deletion in all three cases, so an empty request list shows that
    // the keys themselves did not trigger one.
    const { pushed, backend } = await openDeletionDialog();
    const dialog = screen.getByRole('alertdialog', { name: 'Konto löschen' });
    // Keys go to whatever has the focus, so they are sent after it has moved into the dialog.
    await waitFor(() => expect(dialog).toContainElement(document.activeElement as HTMLElement));
    await user().keyboard(keys);
    await waitFor(() => expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument());
    // A deletion signs the customer out once its answer is in.
    await waitFor(() => expect(session.isLogin).toBe(!deletes));
    expect(backend.requests.map((request) => request.endpoint)).toEqual(
      deletes ? ['delete_user.php'] : [],
    );
    expect(session.isLogin).toBe(!deletes);
    if (deletes) expectLoggedOut(pushed);
    else expect(pushed).toEqual([]);
  });

  it('shares the store page address', async () => {
    openApp({});
    await openMenu();
    await tap('App teilen');
    // No waiting is needed for the share itself: the tap handler runs up to the share call before
    // its first await.
    expect(device.shared).toEqual([androidShareUrl]);
  });

  // The menu reacts to two outcomes: "copied" brings a short notice and "failed" a dialog with the
  // link. After "shared" or "cancelled" it stays silent.
  it.each([
    ['copied', 'de', 'Link kopiert', null],
    ['copied', 'en', 'Link copied', null],
    ['failed', 'de', null, androidShareUrl],
    ['cancelled', 'de', null, null],
    ['shared', 'en', null, null],
  ] as const)(
    'after a share that was %s (%s) says %j and shows the link %j',
    async (outcome, language, notice, link) => {
      device.shareOutcome = outcome;
      openApp({ language });
      await openMenu();
      await tap(language === 'de' ? 'App teilen' : 'Share App');
      // The tap lasts until the share sheet has answered and what it says is drawn.
      expect(device.shared).toHaveLength(1);
      // Expected messages are awaited first and the absent ones checked afterwards, so that the
      // absence is not just a matter of looking too early.
      if (notice !== null) expect(await screen.findByRole('status')).toHaveTextContent(notice);
      if (link !== null) expect(await screen.findByRole('alertdialog')).toHaveTextContent(link);
      if (notice === null) expect(screen.queryByRole('status')).not.toBeInTheDocument();
      if (link === null) expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    },
  );

  it.each([
    [true, [settings.rateStoreUrl + rateUrlSuffix]],
    [false, []],
  ])('opens the rating page when the launcher can open it (%s)', async (canOpen, opened) => {
    const base = fakePlatform();
    const asked = vi.fn(async () => canOpen);
    // Replaces the launcher's canOpen and keeps the rest of the fake, including the list in which
    // openings are recorded.
    device = { ...base, urlLauncher: { ...base.urlLauncher, canOpen: asked } };
    // Needed again because the hook before the test has installed a different device.
    setPlatform(device);
    openApp({ language: 'en' });
    await openMenu();
    await tap('Rate App Now');
    // Whether the page opens follows the launcher's answer.
    await waitFor(() => expect(asked).toHaveBeenCalledOnce());
    expect(device.opened).toEqual(opened);
  });
});
