/*
 * Tests the registration form end to end through the app's own navigation, session and API layer,
 * with a fake backend in place of the service. Before each test the session and platform are
 * replaced and a delivery city is stored; openRegister then sets the customer kind, pushes the
 * screen and returns the handles the test works with. Tests fill the form with fillForm, press the
 * button with register, and check three results: the visible texts, the requests the backend
 * recorded, and the session or navigation stack. Session values must be in place before
 * openRegister, because the form reads its preset place when it is first drawn.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fakeBackend, testBackend, type FakeAnswer } from '../../api/testing/fakeBackend';
import { settings } from '../../config/settings';
import type { PostcodeArea } from '../../models/PostcodeArea';
import type { ScreenContext } from '../../navigation/NavigatorContext';
import { fakePlatform, type FakePlatform } from '../../platform/fake/fakePlatform';
import { setPlatform } from '../../platform/platform';
import { resetSession, session, setSession, type UserType } from '../../session/session';
import { isIdleTimerRunning, startGuestIdleCountdown } from '../../session/guestIdleCountdown';
import { SideMenuContext } from '../../screenKit/sideMenuContext';
import { renderInApp } from '../../widgets/testing/renderInApp';
import { RegisterScreen } from './RegisterScreen';

/**
 * Replaced before each test, so that its stored map holds only what the running test has written.
 */
let device: FakePlatform;

/**
 * The id is always "1" here, because the form takes only PLZ and ORT from a city.
 */
const aCity = (PLZ: string, ORT: string): PostcodeArea => ({ plzid: '1', PLZ, ORT });

/**
 * Email and password differ from what the form sends, so a login request carrying these values
 * proves they came from the registration answer.
 */
const registered = {
  success: '1',
  CustomerEmail: 'new@example.com',
  CustomerPassword: 'made-by-backend',
};
/**
 * Here success is the number 1, while the registration answer above carries the string "1"; the
 * flow has to get past both forms.
 */
const loggedIn = {
  success: 1,
  user: { CustomerId: '900', CustomerFirstName: 'Lena', CustomerEmail: 'new@example.com' },
};

/**
 * What a test may vary about the opening; anything left out means from the cart, kind "1" and
 * German.
 */
interface Opening {
  readonly fromCart?: boolean;
  readonly userType?: UserType;
  readonly language?: 'de' | 'en';
}

function openRegister(answers: Record<string, FakeAnswer>, opening: Opening = {}) {
  const { fromCart = true, userType = '1', language = 'de' } = opening;
  // Merges into the session, so the delivery city stored by beforeEach survives. It has to run
  // before rendering, since the first draw already depends on the kind.
  setSession({ userType });
  const backend = fakeBackend(answers);
  const harness = renderInApp(<p>home</p>, {
    api: testBackend(backend),
    language,
    routes: {
      '/register': (args) => (
        <SideMenuContext.Provider value={<SideMenu />}>
          <RegisterScreen fromCart={args as boolean} />
        </SideMenuContext.Provider>
      ),
    },
  });
  // The void drops what push returns, which keeps the act callback synchronous. The second
  // argument arrives as args in the route above and becomes the fromCart prop.
  act(() => void harness.navigator.push('/register', fromCart));
  return { ...harness, backend, user: userEvent.setup({ delay: null }) };
}

/**
 * May stand below openRegister because the name is read only when the route is drawn, long after
 * the module has loaded.
 */
const SideMenu = () => <p>menu</p>;

/**
 * A string label has to match in full, asterisk included, and exactly one field must carry it;
 * otherwise the lookup throws.
 */
const input = (label: string) => screen.getByLabelText(label);
/** The postcode field, which opens the city search. */
const searchPlace = () =>
  screen.getByRole('textbox', {
    name: 'Postleitzahl*',
    description: /Postleitzahl und Stadt suchen/,
  });

/** A complete form; the place comes from the delivery city the cart was opened with. */
async function fillForm(
  user: ReturnType<typeof userEvent.setup>,
  changes: Partial<Record<string, string>> = {},
) {
  // Company is left out and stays empty, and the country code keeps its preset. Since changes is
  // spread last, it replaces a value listed here or adds another field: { 'Landesvorwahl': '+4' }
  // makes a seventh entry.
  const values: Record<string, string> = {
    'Vorname*': 'Lena',
    'Nachname*': 'Schulz',
    'E-Mail*': 'lena@example.com',
    'Vorwahl*': '030',
    'Telefon-Nr*': '1234567',
    'Straße*': 'Kastanienallee 5',
    ...changes,
  };
  for (const [label, text] of Object.entries(values)) {
    // Clearing also focuses the field, which paste relies on because it writes to the focused
    // element. Without it, a new country code would be added to the preset "+49".
    await user.clear(input(label));
    // An empty text needs no paste, as the field has just been cleared.
    if (text !== '') await user.paste(text);
  }
}

/**
 * A guest's button reads "Weiter", so guest tests pass that name.
 */
const register = (user: ReturnType<typeof userEvent.setup>, name = 'Jetzt registrieren') =>
  user.click(screen.getByRole('button', { name }));

beforeEach(() => {
  resetSession();
  device = fakePlatform();
  setPlatform(device);
  // Has to follow resetSession, which would discard the city again.
  setSession({ deliveryCity: aCity('10435', 'Berlin') });
});

afterEach(() => {
  // The guest test ends with the idle countdown running, and with kind "2" still set the next call
  // would start one again. The kind is therefore changed first, and resetSession comes last to
  // remove that change too.
  setSession({ userType: '0' });
  startGuestIdleCountdown({} as ScreenContext);
  resetSession();
});

describe('RegisterScreen form', () => {
  // Columns: case name, fromCart, delivery city, selected city, expected postcode and city. The
  // last row stores both cities and still expects an empty place, since only an opening from the
  // cart presets it.
  it.each([
    [
      'from the cart with a delivery city',
      true,
      aCity('10435', 'Berlin'),
      null,
      ['10435', 'Berlin'],
    ],
    [
      'from the cart with only a chosen city',
      true,
      null,
      aCity('80331', 'München'),
      ['80331', 'München'],
    ],
    ['from the cart without a city', true, null, null, ['', '']],
    ['from the side menu', false, aCity('10435', 'Berlin'), aCity('80331', 'München'), ['', '']],
  ])('opened %s presets the place', (_case, fromCart, deliveryCity, selectedCity, place) => {
    // Sets both cities even when they are null, so that the city from beforeEach cannot leak into
    // a case.
    setSession({ deliveryCity, selectedCity });
    openRegister({}, { fromCart });
    expect(
      [input('Postleitzahl*'), input('Stadt*')].map((field) => (field as HTMLInputElement).value),
    ).toEqual(place);
    expect(input('Landesvorwahl')).toHaveValue('+49');
    // Only the city search fills the place in.
    expect(input('Postleitzahl*')).toHaveAttribute('readonly');
    expect(input('Stadt*')).toHaveAttribute('readonly');
  });

  it('refuses an empty form field by field, the place included', async () => {
    setSession({ deliveryCity: null });
    const { user, backend } = openRegister({}, { fromCart: false });
    // The country code is preset with "+49", so its "required" message appears only after clearing
    // it.
    await user.clear(input('Landesvorwahl'));
    await register(user);
    for (const message of [
      'Vorname ist erforderlich.',
      'Nachname ist erforderlich.',
      'E-Mail ist erforderlich',
      'Land ist erforderlich.',
      'Vorwahl ist erforderlich',
      'Telefon-Nr ist erforderlich.',
      'Straße ist erforderlich.',
      'Postleitzahl ist erforderlich.',
      'Stadt ist erforderlich.',
    ])
      expect(screen.getByText(message)).toBeInTheDocument();
    // A failed validation must stop before the API call.
    expect(backend.requests).toEqual([]);
  });

  // The phone cases sit just outside the accepted lengths: 2 and 14 digits are refused here, while
  // 3 and 13 pass in the accepting table below.
  it.each([
    ['Telefon-Nr*', '12', 'Ungültige Telefonnummer'],
    ['Telefon-Nr*', '12345678901234', 'Ungültige Telefonnummer'],
    ['Landesvorwahl', '+', 'Invalid Country Code.'],
    ['Landesvorwahl', '+4912', 'Invalid Country Code.'],
    ['E-Mail*', 'lena@example', 'Ungültige E-Mail'],
  ])('refuses %s "%s"', async (label, text, message) => {
    const { user, backend } = openRegister({});
    await fillForm(user, { [label]: text });
    // The terms are left unticked on purpose: the field message still appears, because validation
    // runs before the terms check.
    await register(user);
    expect(screen.getByText(message)).toBeInTheDocument();
    expect(backend.requests).toEqual([]);
  });

  // The near side of the limits: " 123 " passes despite its spaces, and "0049" shows that a
  // country code needs no plus sign.
  it.each([
    ['Telefon-Nr*', ' 123 '],
    ['Telefon-Nr*', '1234567890123'],
    ['Landesvorwahl', '+4'],
    ['Landesvorwahl', '0049'],
  ])('accepts %s "%s"', async (label, text) => {
    // A refusal is enough here, as the test only asks whether the form was sent; it also ends the
    // flow before any login.
    const { user, backend } = openRegister({ 'velqor_customer_register.php': { success: '0' } });
    await fillForm(user, { [label]: text });
    // Without the tick, a valid form would stop at the terms dialog and no request would follow.
    await user.click(screen.getByRole('checkbox', { name: 'Es gelten unsere AGBs' }));
    await register(user);
    await waitFor(() => expect(backend.endpoints()).toEqual(['velqor_customer_register.php']));
  });

  it('asks for the terms before sending anything, and keeps the values', async () => {
    const { user, backend } = openRegister({});
    await fillForm(user);
    await register(user);
    expect(await screen.findByRole('alertdialog')).toHaveTextContent(
      'Bitte akzeptieren Sie unsere AGBs.',
    );
    expect(backend.requests).toEqual([]);
    // The form is emptied only after a successful registration, so a customer stopped by the
    // dialog need not type again.
    expect(input('Vorname*')).toHaveValue('Lena');
  });

  it('drops the postcode and city messages once a city is chosen', async () => {
    setSession({ deliveryCity: null });
    const { user, navigator } = openRegister({}, { fromCart: false });
    await user.click(screen.getByRole('button', { name: 'Jetzt registrieren' }));
    expect(screen.getByText('Postleitzahl ist erforderlich.')).toBeInTheDocument();
    expect(screen.getByText('Stadt ist erforderlich.')).toBeInTheDocument();
    await user.click(searchPlace());
    // Popping with a city stands in for a choice in the search. The async act lets the waiting
    // code receive the result and update the form before the checks.
    await act(async () => navigator.pop({ plzid: '7', PLZ: '50667', ORT: 'Köln' }));
    expect(screen.queryByText('Postleitzahl ist erforderlich.')).not.toBeInTheDocument();
    expect(screen.queryByText('Stadt ist erforderlich.')).not.toBeInTheDocument();
    // Choosing a city clears just the two place errors; messages of other fields stay.
    expect(screen.getByText('Vorname ist erforderlich.')).toBeInTheDocument();
  });

  it('fills postcode and city from the city search, and keeps them when it is left', async () => {
    setSession({ deliveryCity: null });
    const { user, navigator } = openRegister({}, { fromCart: false });
    const search = async (result?: PostcodeArea) => {
      await user.click(searchPlace());
      // Makes sure a page was opened on top; otherwise the pop below would remove the registration
      // screen itself.
      expect(navigator.entries().at(-1)?.name).toBe('/demo');
      await act(async () => navigator.pop(result));
    };
    // This city has no ORT, so the city field becomes an empty string.
    await search({ plzid: '7', PLZ: '50667' });
    expect(input('Postleitzahl*')).toHaveValue('50667');
    expect(input('Stadt*')).toHaveValue('');
    // Closed without a choice (its close icon, the back button).
    await search();
    // A pop without a result must not reach the form's city handler, which reads PLZ and ORT from
    // what it is given.
    expect(input('Postleitzahl*')).toHaveValue('50667');
  });
});

describe('RegisterScreen sending', () => {
  it('registers an account, confirms, then logs in with the credentials it was given', async () => {
    const { user, backend, pushed } = openRegister({
      'velqor_customer_register.php': registered,
      'velqor_customer_login.php': loggedIn,
    });
    // The spaces are deliberate: the request below must carry " Lena " exactly as typed.
    await fillForm(user, { 'Vorname*': ' Lena ' });
    await user.click(screen.getByRole('checkbox', { name: 'Es gelten unsere AGBs' }));
    await register(user);
    const dialog = await screen.findByRole('alertdialog');
    expect(dialog).toHaveTextContent('Ihr Konto wurde erfolgreich erstellt.');
    // The form has no password field, so the placeholder from the settings is sent. REGTYP is the
    // session's customer kind.
    expect(backend.requests[0]?.fields).toEqual({
      CompanyName: '',
      CustomerFirstName: ' Lena ',
      CustomerLastName: 'Schulz',
      CustomerEmail: 'lena@example.com',
      CustomerPhone: '1234567',
      ZipCode: '10435',
      StreetAddress: 'Kastanienallee 5',
      City: 'Berlin',
      CustomerPassword: settings.guestPlaceholderPassword,
      CountryCode: '+49',
      Phonecode: '030',
      REGTYP: '1',
    });
    // No login yet: for an account it waits until the dialog is confirmed.
    expect(backend.endpoints()).toEqual(['velqor_customer_register.php']);
    expect(input('Vorname*')).toHaveValue('');
    // Empty although the screen was opened from the cart with a city, because the reset does not
    // preset the place again.
    expect(input('Postleitzahl*')).toHaveValue('');
    expect(input('Landesvorwahl')).toHaveValue('+49');
    // The open dialog hides the page behind it from role queries, hence hidden: true.
    expect(
      screen.getByRole('checkbox', { name: 'Es gelten unsere AGBs', hidden: true }),
    ).not.toBeChecked();

    await user.click(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(pushed.at(-1)?.name).toBe('/shippingAddress'));
    expect(backend.requests[1]?.fields).toEqual({
      CustomerEmail: 'new@example.com',
      CustomerPassword: 'made-by-backend',
    });
    expect(pushed.at(-1)?.args).toEqual({ fromCart: true, fromLogin: true });
    expect(session).toMatchObject({ isLogin: true, userType: '1' });
    expect(session.loginUser?.CustomerId).toBe('900');
    expect(device.stored.get('userType')).toBe('1');
    // The countdown function is called for accounts as well, but leaves no timer running for kind
    // "1".
    expect(isIdleTimerRunning()).toBe(false);
  });

  it('takes a guest straight on, logged in as a guest with the idle countdown running', async () => {
    // Same answers as for the account; only the kind differs, which removes the dialog between the
    // two requests.
    const { user, backend, pushed } = openRegister(
      { 'velqor_customer_register.php': registered, 'velqor_customer_login.php': loggedIn },
      { userType: '2' },
    );
    await fillForm(user);
    await user.click(screen.getByRole('checkbox', { name: 'Es gelten unsere AGBs' }));
    await register(user, 'Weiter');
    await waitFor(() => expect(pushed.at(-1)?.name).toBe('/shippingAddress'));
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    expect(backend.requests[0]?.fields.REGTYP).toBe('2');
    expect(session).toMatchObject({ isLogin: true, userType: '2', idleSeconds: 300 });
    expect(device.stored.get('userType')).toBe('2');
    expect(isIdleTimerRunning()).toBe(true);
  });

  // Shows which text wins: error_msg before success_msg, then a general message when the answer
  // has neither. "socketError" makes the fake backend fail the connection instead of answering.
  it.each([
    [
      '"success" "0" with only "success_msg"',
      { success: '0', success_msg: 'Schon registriert' },
      'Schon registriert',
    ],
    [
      '"success" "0" with both texts',
      { success: 0, success_msg: 'Schon', error_msg: 'E-Mail vergeben' },
      'E-Mail vergeben',
    ],
    ['no "success"', { error_msg: 'Dienst gestört' }, 'Dienst gestört'],
    ['no "success" and no text', {}, 'Fehler beim Verarbeiten Ihrer Anfrage.'],
    ['no connection', 'socketError', 'Bitte überprüfe Deine Internetverbindung'],
  ])('reports a registration with %s and keeps the values', async (_case, answer, message) => {
    const { user, backend } = openRegister({ 'velqor_customer_register.php': answer });
    await fillForm(user);
    await user.click(screen.getByRole('checkbox', { name: 'Es gelten unsere AGBs' }));
    await register(user);
    expect(await screen.findByRole('alertdialog')).toHaveTextContent(message);
    expect(input('Vorname*')).toHaveValue('Lena');
    // A failed registration must never go on to the login.
    expect(backend.endpoints()).toEqual(['velqor_customer_register.php']);
    expect(session.isLogin).toBe(false);
  });

  it.each([
    [
      '"success_msg"',
      { success: 0, success_msg: 'Konto noch nicht frei' },
      'Konto noch nicht frei',
    ],
    ['"error_msg" without "success"', { error_msg: 'Login gestört' }, 'Login gestört'],
  ])(
    'shows the %s of a refused login after a guest registration',
    async (_case, answer, message) => {
      // As a guest the login follows without a dialog to confirm, so the one dialog that appears
      // is the login's own message.
      const { user, pushed } = openRegister(
        { 'velqor_customer_register.php': registered, 'velqor_customer_login.php': answer },
        { userType: '2' },
      );
      await fillForm(user);
      await user.click(screen.getByRole('checkbox', { name: 'Es gelten unsere AGBs' }));
      await register(user, 'Weiter');
      expect(await screen.findByRole('alertdialog')).toHaveTextContent(message);
      // The single entry is the push made by openRegister; the shipping address was not opened.
      expect(pushed.map((route) => route.name)).toEqual(['/register']);
      expect(session.isLogin).toBe(false);
    },
  );
});

describe('RegisterScreen side menu and back arrow', () => {
  it.each([
    ['0', true],
    ['1', true],
    ['2', false],
  ] as const)('as kind %s has the side menu: %s', (userType, hasMenu) => {
    // Uses a count, because the query has to cope with kind "2", where no menu button exists.
    openRegister({}, { userType });
    expect(screen.queryAllByRole('button', { name: 'Menü öffnen' })).toHaveLength(hasMenu ? 1 : 0);
  });

  // Columns: fromCart, kind before, kind after, and the pages left on the stack.
  it.each([
    [true, '2', '0', ['/dashboard', '/cart']],
    [false, '2', '0', ['/dashboard']],
    [true, '1', '1', ['/dashboard', '/cart']],
  ] as const)(
    'fromCart %s as kind %s leaves kind %s and %j',
    async (fromCart, kind, after, left) => {
      const { user, navigator } = openRegister({}, { fromCart: false, userType: kind });
      // The screen opened by openRegister is removed and pushed again above a cart page. The stack
      // is then dashboard, cart, register, so a single pop (cart remains) can be told from a
      // return to the dashboard.
      act(() => void navigator.pop());
      act(() => void navigator.push('/cart'));
      act(() => void navigator.push('/register', fromCart));
      await user.click(screen.getByRole('button', { name: 'Zurück' }));
      expect(session.userType).toBe(after);
      expect(navigator.entries().map((entry) => entry.name)).toEqual(left);
    },
  );
});

it('RegisterScreen shows the English texts', () => {
  // Kind "2" is chosen so that the button shows the guest's wording.
  openRegister({}, { language: 'en', userType: '2' });
  expect(screen.getByRole('heading', { name: 'To Register' })).toBeInTheDocument();
  expect(screen.getByLabelText('StreetAddress*')).toBeInTheDocument();
  expect(
    screen.getByRole('checkbox', { name: 'Our terms and conditions apply' }),
  ).toBeInTheDocument();
  expect(screen.getByRole('button', { name: 'Continue' })).toBeInTheDocument();
});
