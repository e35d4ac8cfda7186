/*
 * Runs the login screen against a fake backend and a fake device, covering sign-in, the links to
 * other screens and the password reset dialog. `openLogin` pushes the screen on top of home, and
 * `signIn` and `openReset` take the steps the tests share. Results are read from four places: the
 * recorded requests, the session, the device's stored values and the navigation stack. Session and
 * platform are global, so both are renewed before each test.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fakeBackend, testBackend, type FakeAnswer } from '../../api/testing/fakeBackend';
import { fakePlatform, type FakePlatform } from '../../platform/fake/fakePlatform';
import { setPlatform } from '../../platform/platform';
import { resetSession, session } from '../../session/session';
import { renderInApp } from '../../widgets/testing/renderInApp';
import { LoginScreen } from './LoginScreen';

/**
 * Replaced before each test; kept here so that tests can read what the login wrote to the device.
 */
let device: FakePlatform;

/**
 * A customer as the backend sends it. It has no `Company`, which the sign-in test relies on when
 * it expects an empty text to be stored for it.
 */
function aCustomer(fields: Record<string, unknown> = {}) {
  return {
    CustomerId: '4711',
    CustomerFirstName: 'Anna',
    CustomerLastName: 'Becker',
    CustomerEmail: 'anna.becker@example.com',
    StreetAddress: 'Schönhauser Allee 12',
    ZipCode: '10437',
    City: 'Berlin',
    Phonecode: '030',
    CustomerPhone: '1234567',
    CCode: '+49',
    NLETTER: '1',
    addresses: [{ id: '1', StreetAddress: 'Schönhauser Allee 12' }],
    ...fields,
  };
}

/**
 * `fromCart` travels as the route's argument, the way the app's navigator hands it to the screen.
 * By default the login is opened from the cart, where guest ordering is offered, and in German.
 */
function openLogin(
  answers: Record<string, FakeAnswer>,
  { fromCart = true, language = 'de' }: { fromCart?: boolean; language?: 'de' | 'en' } = {},
) {
  const backend = fakeBackend(answers);
  const harness = renderInApp(<p>home</p>, {
    api: testBackend(backend),
    language,
    routes: { '/login': (args) => <LoginScreen fromCart={args as boolean} /> },
  });
  act(() => void harness.navigator.push('/login', fromCart));
  return { ...harness, backend, user: userEvent.setup() };
}

/**
 * Finds fields and button by their German labels, so it works only with the default language. An
 * empty argument skips the field, while blanks are typed.
 */
async function signIn(user: ReturnType<typeof userEvent.setup>, name: string, password: string) {
  if (name !== '') await user.type(screen.getByLabelText('E-Mail oder Username*'), name);
  if (password !== '') await user.type(screen.getByLabelText('Passwort*'), password);
  await user.click(screen.getByRole('button', { name: 'Anmelden' }));
}

beforeEach(() => {
  resetSession();
  device = fakePlatform();
  // Installed before anything is rendered, so the screen works with the fake device from its first
  // draw.
  setPlatform(device);
});

afterEach(() => resetSession());

describe('LoginScreen sign-in', () => {
  // Where the login was opened from changes nothing about what is stored; it is just passed on in
  // the arguments of the address screen.
  it.each([true, false])(
    'stores the customer and goes on to the addresses (fromCart %s)',
    async (fromCart) => {
      const { backend, user, pushed } = openLogin(
        { 'velqor_customer_login.php': { success: 1, user: aCustomer() } },
        { fromCart },
      );
      // A user name is no e-mail address, and the password keeps its blanks.
      await signIn(user, 'anna', ' pizza2024 ');
      // The next screen opens only after the answer has been handled, so this wait comes before
      // the checks of session and device.
      await waitFor(() => expect(pushed.map((route) => route.name)).toContain('/shippingAddress'));
      expect(backend.requests[0]?.fields).toEqual({
        CustomerEmail: 'anna',
        CustomerPassword: ' pizza2024 ',
      });
      expect(pushed.at(-1)).toEqual({
        name: '/shippingAddress',
        args: { fromCart, fromLogin: true },
      });
      expect(session).toMatchObject({ isLogin: true, userType: '1' });
      expect(session.loginUser).toMatchObject({ CustomerId: '4711', City: 'Berlin' });
      expect(session.loginUser?.addresses).toHaveLength(1);
      // The whole store is compared, so an extra key fails as well. The address list stays in the
      // session and is not stored, `isLogin` is stored as a boolean, and `userType` as the text
      // '1'.
      expect(Object.fromEntries(device.stored)).toEqual({
        CustomerId: '4711',
        Company: '',
        CustomerFirstName: 'Anna',
        CustomerLastName: 'Becker',
        CustomerEmail: 'anna.becker@example.com',
        StreetAddress: 'Schönhauser Allee 12',
        Phonecode: '030',
        CustomerPhone: '1234567',
        City: 'Berlin',
        ZipCode: '10437',
        CCode: '+49',
        isLogin: true,
        NLETTER: '1',
        userType: '1',
      });
    },
  );

  // Blanks alone count as no entry, although a password with blanks around it is sent unchanged.
  // Both messages are English even though the screen runs in German here.
  it.each([
    ['a login name of blanks', '   ', 'secret', 'Email or Username is required.'],
    ['a password of blanks', 'anna', '   ', 'Password is required.'],
  ])('refuses %s without a request', async (_case, name, password, message) => {
    const { backend, user } = openLogin({});
    await signIn(user, name, password);
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(backend.requests).toEqual([]);
  });

  // Only the number 1 signs in: the text '1' is refused even with a complete customer beside it.
  // An answer with neither "success" nor "error_msg" gets the general error text instead of the
  // one about wrong credentials.
  it.each([
    [
      'an "error_msg" without "success"',
      { error_msg: 'Falsches Passwort' },
      'Ungültiger Benutzername oder Passwort.',
    ],
    ['neither key', { foo: 1 }, 'Fehler beim Verarbeiten Ihrer Anfrage.'],
    [
      '"success" 0',
      { success: 0, error_msg: 'Falsches Passwort' },
      'Ungültiger Benutzername oder Passwort.',
    ],
    [
      '"success" as the text "1"',
      { success: '1', user: aCustomer() },
      'Ungültiger Benutzername oder Passwort.',
    ],
    ['no connection', 'socketError', 'Bitte überprüfe Deine Internetverbindung'],
  ])('answers %s with a message and keeps the session', async (_case, answer, message) => {
    const { user, pushed } = openLogin({ 'velqor_customer_login.php': answer });
    await signIn(user, 'anna', 'wrong');
    expect(await screen.findByRole('alertdialog')).toHaveTextContent(message);
    // The backend's own wording is never shown for a failed login, unlike in the password reset
    // below.
    expect(screen.getByRole('alertdialog')).not.toHaveTextContent('Falsches Passwort');
    // A refused login must leave no trace: session and device stay as they were, no further screen
    // opens, and the typed name is kept for another try.
    expect(session).toMatchObject({ isLogin: false, userType: '0', loginUser: null });
    expect(device.stored.size).toBe(0);
    expect(pushed.map((route) => route.name)).toEqual(['/login']);
    expect(screen.getByLabelText('E-Mail oder Username*')).toHaveValue('anna');
  });
});

describe('LoginScreen links', () => {
  it('offers guest ordering from the cart only', () => {
    openLogin({}, { fromCart: false });
    expect(screen.queryByRole('button', { name: 'Order as a Guest' })).not.toBeInTheDocument();
  });

  // Both links open the same form, so the customer kind left in the session is what tells a new
  // account ('1') from a guest ('2'). The guest link is there because `openLogin` opens from the
  // cart by default.
  it.each([
    ['Jetzt neu anmelden', '1'],
    ['Order as a Guest', '2'],
  ] as const)('"%s" sets the customer kind %s and opens the form', async (link, userType) => {
    const { user, pushed } = openLogin({});
    await user.click(screen.getByRole('button', { name: link }));
    expect(session.userType).toBe(userType);
    expect(pushed.at(-1)).toEqual({ name: '/register', args: true });
  });

  it.each([
    [true, ['/dashboard', '/cart']],
    [false, ['/dashboard']],
  ])('the back arrow with fromCart %s leaves %j', async (fromCart, left) => {
    // The login screen opened by the helper is removed again, so its `fromCart` has no effect. The
    // stack is then rebuilt as '/dashboard', '/cart', '/login', with the tested value on the last
    // push.
    const { user, navigator } = openLogin({}, { fromCart: false });
    act(() => void navigator.pop());
    act(() => void navigator.push('/cart'));
    act(() => void navigator.push('/login', fromCart));
    await user.click(screen.getByRole('button', { name: 'Zurück' }));
    // From the cart, back goes one step to '/cart'; otherwise it goes to home and takes the cart
    // off the stack too.
    expect(navigator.entries().map((entry) => entry.name)).toEqual(left);
  });

  it('shows the English texts', () => {
    openLogin({}, { language: 'en' });
    expect(screen.getByRole('heading', { name: 'Login' })).toBeInTheDocument();
    expect(screen.getByLabelText('Email OR Username*')).toBeInTheDocument();
    expect(screen.getByLabelText('Password*')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Sign Up' })).toBeInTheDocument();
  });
});

describe('LoginScreen password reset', () => {
  // Messages have the role `alertdialog` as well, so the reset dialog is looked up by its title.
  // The element is returned so that tests can search inside it, apart from the login form behind
  // it.
  async function openReset(answer: FakeAnswer) {
    const harness = openLogin({ 'velqor_customer_forgotPassword.php': answer });
    await harness.user.click(screen.getByRole('button', { name: 'Passwort vergessen?' }));
    const dialog = await screen.findByRole('alertdialog', { name: 'Passwort vergessen?' });
    return { ...harness, dialog };
  }

  // 'anna@example' is refused because its domain has no ending. The empty case types nothing and
  // presses OK on the untouched field.
  it.each([
    ['', 'E-Mail ist erforderlich'],
    ['anna@example', 'Ungültige E-Mail'],
  ])('refuses "%s" before any request', async (email, message) => {
    const { user, dialog, backend } = await openReset({ success: 0 });
    if (email !== '') await user.type(within(dialog).getByLabelText('E-Mail*'), email);
    await user.click(within(dialog).getByRole('button', { name: 'OK' }));
    expect(await within(dialog).findByText(message)).toBeInTheDocument();
    expect(backend.requests).toEqual([]);
  });

  // For the reset the number 0 means success, the opposite of the login, where 1 does.
  it('closes the dialog once the mail is sent, then confirms', async () => {
    const { user, dialog, backend } = await openReset({ success: 0 });
    await user.type(within(dialog).getByLabelText('E-Mail*'), 'anna.becker@example.com');
    await user.click(within(dialog).getByRole('button', { name: 'OK' }));
    const message = await screen.findByRole('alertdialog', {
      name: 'Ihre Anmeldedaten wurden an Ihre E-Mail-Adresse verschickt!',
    });
    // The confirmation being the sole dialog left proves that the reset dialog has closed.
    expect(screen.getAllByRole('alertdialog')).toEqual([message]);
    expect(backend.requests[0]?.fields).toEqual({ CustomerEmail: 'anna.becker@example.com' });
  });

  // "success" 2 shows a fixed text and ignores the backend's 'unbekannt', while 1 or no "success"
  // at all shows the backend's message as it came.
  it.each([
    ['"success" 2', { success: 2, error_msg: 'unbekannt' }, 'Bitte überprüfen Sie Ihre Eingabe'],
    ['"success" 1', { success: 1, error_msg: 'Adresse unbekannt' }, 'Adresse unbekannt'],
    ['no "success"', { error_msg: 'Dienst gestört' }, 'Dienst gestört'],
    ['no connection', 'socketError', 'Bitte überprüfe Deine Internetverbindung'],
  ])('keeps the dialog open on %s', async (_case, answer, text) => {
    const { user, dialog } = await openReset(answer);
    await user.type(within(dialog).getByLabelText('E-Mail*'), 'anna.becker@example.com');
    await user.click(within(dialog).getByRole('button', { name: 'OK' }));
    expect(await screen.findByRole('alertdialog', { name: text })).toBeInTheDocument();
    // The same element as before must still be in the page: a dialog closed and opened again would
    // have lost the typed address.
    expect(dialog).toBeInTheDocument();
  });

  // The backend would have answered with success, so the empty request list shows that cancelling
  // sent nothing.
  it('"Abbrechen" closes the dialog without a request', async () => {
    const { user, dialog, backend } = await openReset({ success: 0 });
    await user.click(within(dialog).getByRole('button', { name: 'Abbrechen' }));
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    expect(backend.requests).toEqual([]);
  });
});
