/*
 * Drives the password screen through its real fields and buttons against a fake backend that
 * records the requests it receives. `openChangePassword` puts the screen on top of home and `save`
 * fills in and submits the form. The tests then look at the recorded requests, the dialogs and the
 * navigation stack. Session and cart live outside the components, so they are set before each
 * test, and a test that needs other values changes them before it opens the screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fakeBackend, testBackend, type FakeAnswer } from '../../api/testing/fakeBackend';
import { emptyCart, replaceCart } from '../../cart/cartStore';
import { aCartLine } from '../../cart/testing/aCartLine';
import type { Customer } from '../../models/Customer';
import { resetSession, session, setSession } from '../../session/session';
import { renderInApp } from '../../widgets/testing/renderInApp';
import { ChangePasswordScreen } from './ChangePasswordScreen';

/**
 * Home stays underneath as '/dashboard', so a test can tell staying on the screen from going back.
 * The default answer, "success" '0', is the one the screen confirms as a changed password.
 */
function openChangePassword(answer: FakeAnswer = { success: '0' }) {
  const backend = fakeBackend({ 'velqor_customer_changePassword.php': answer });
  const harness = renderInApp(<p>home</p>, {
    api: testBackend(backend),
    routes: { '/changePassword': () => <ChangePasswordScreen /> },
  });
  act(() => void harness.navigator.push('/changePassword'));
  return { ...harness, backend, user: userEvent.setup() };
}

/**
 * An empty argument leaves that field untouched, while blanks are really typed; the validation
 * cases below need both. The function returns after the tap on save and does not wait for an
 * answer.
 */
async function save(
  user: ReturnType<typeof userEvent.setup>,
  password: string,
  confirmation: string,
) {
  if (password !== '') await user.type(screen.getByLabelText('Neues Passwort*'), password);
  if (confirmation !== '')
    await user.type(screen.getByLabelText('Passwort bestätigen*'), confirmation);
  await user.click(screen.getByRole('button', { name: 'Speichern' }));
}

beforeEach(() => {
  resetSession();
  replaceCart(emptyCart());
  // The id 4711 is what the request test expects back as `CustomerID`.
  setSession({ isLogin: true, userType: '1', loginUser: { CustomerId: '4711' } as Customer });
});

afterEach(() => resetSession());

describe('ChangePasswordScreen form', () => {
  // Length is judged without the surrounding blanks: ' 12345 ' is seven characters typed but
  // counts as five and is refused, and three blanks count as no entry. Equality is judged with
  // them, so 'geheim1' and 'geheim1 ' do not match.
  it.each([
    ['', '', ['Neues Passwort ist erforderlich.', 'Passwort bestätigen ist erforderlich.']],
    ['   ', '   ', ['Neues Passwort ist erforderlich.', 'Passwort bestätigen ist erforderlich.']],
    ['12345', '12345', ['Es sind mindestens 6 Zeichen erforderlich.']],
    [' 12345 ', ' 12345 ', ['Es sind mindestens 6 Zeichen erforderlich.']],
    ['geheim1', 'geheim1 ', ['Passwort bestätigen stimmt nicht mit neuem Passwort überein.']],
    ['geheim1', 'geheim2', ['Passwort bestätigen stimmt nicht mit neuem Passwort überein.']],
  ])('refuses "%s" / "%s"', async (password, confirmation, messages) => {
    const { user, backend } = openChangePassword();
    await save(user, password, confirmation);
    // Both fields can show the same message, as '12345' typed twice does, and `getByText` would
    // throw on two matches.
    for (const message of messages) expect(screen.getAllByText(message).length).toBeGreaterThan(0);
    expect(backend.requests).toEqual([]);
  });

  // ' 123456' has exactly six characters besides its blank, the shortest length that passes. The
  // blank must still reach the backend, so trimming may serve the check but not the value sent.
  // The keys are compared exactly too, including the spelling `confirmPasword`.
  it('sends six characters as typed with the customer id', async () => {
    const { user, backend } = openChangePassword();
    await save(user, ' 123456', ' 123456');
    await waitFor(() => expect(backend.requests).toHaveLength(1));
    expect(backend.requests[0]?.fields).toEqual({
      CustomerID: '4711',
      newPassword: ' 123456',
      confirmPasword: ' 123456',
    });
  });

  it('sends one change for two quick taps on save', async () => {
    const { user, backend } = openChangePassword();
    // The held-back answer keeps the first change running, so the second tap falls in the middle
    // of it.
    const answer = backend.deferred('velqor_customer_changePassword.php');
    await save(user, 'geheim1', 'geheim1');
    // Without this wait the second tap could come before the first request has gone out.
    await answer.requested;
    await user.click(screen.getByRole('button', { name: 'Speichern' }));
    answer.resolve({ success: '0' });
    await waitFor(() => expect(backend.requests).toHaveLength(1));
  });

  it('sends an empty customer id without a customer, and shows no busy overlay meanwhile', async () => {
    setSession({ loginUser: null });
    const { user, backend } = openChangePassword();
    const answer = backend.deferred('velqor_customer_changePassword.php');
    await save(user, 'geheim1', 'geheim1');
    expect((await answer.requested).fields.CustomerID).toBe('');
    // This has to be checked before the answer is resolved, since an overlay would be gone again
    // afterwards.
    expect(screen.queryByText('Loading ...')).not.toBeInTheDocument();
    answer.resolve({ success: '0' });
    // Waiting for the confirmation lets the save finish inside the test.
    expect(await screen.findByRole('alertdialog')).toBeInTheDocument();
  });
});

describe('ChangePasswordScreen answers', () => {
  // Here "success" is the number 0, while the default answer has the text '0'; both must count as
  // done.
  it('confirms "success" 0 and keeps the fields and the screen', async () => {
    const { user, navigator } = openChangePassword({ success: 0 });
    await save(user, 'geheim1', 'geheim1');
    expect(await screen.findByRole('alertdialog')).toHaveTextContent(
      'Passwort erfolgreich aktualisiert.',
    );
    await user.click(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByLabelText('Neues Passwort*')).toHaveValue('geheim1');
    // The confirmation does not navigate: the customer leaves the screen with the back arrow.
    expect(navigator.entries().map((entry) => entry.name)).toEqual([
      '/dashboard',
      '/changePassword',
    ]);
  });

  it('shows nothing for a refusal ("success" 1) without a message', async () => {
    const { user, backend } = openChangePassword({ success: '1' });
    await save(user, 'geheim1', 'geheim1');
    await waitFor(() => expect(backend.requests).toHaveLength(1));
    // A dialog that must not appear cannot be waited for, so the test gives it 50 ms to show up.
    // The wait runs inside `act` so that state changes made in that time are drawn before the
    // check.
    await act(async () => await new Promise((done) => setTimeout(done, 50)));
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
  });

  // A message from the backend is shown word for word, with or without "success". An empty answer
  // falls back to the general error text, and a broken connection has a text of its own.
  it.each([
    [{ success: '1', error_msg: 'Das Passwort ist zu kurz' }, 'Das Passwort ist zu kurz'],
    [{ error_msg: 'Kunde unbekannt' }, 'Kunde unbekannt'],
    [{}, 'Fehler beim Verarbeiten Ihrer Anfrage.'],
    ['socketError', 'Bitte überprüfe Deine Internetverbindung'],
  ])('reports %j', async (answer, message) => {
    const { user } = openChangePassword(answer);
    await save(user, 'geheim1', 'geheim1');
    expect(await screen.findByRole('alertdialog')).toHaveTextContent(message);
  });
});

describe('ChangePasswordScreen bars', () => {
  it('a tap on the bottom bar with an empty cart shows a notice and stays', async () => {
    const { pushed } = openChangePassword();
    // The click is sent to the bar element itself, because the screen ignores clicks whose target
    // is something inside the bar.
    fireEvent.click(screen.getByTestId('save-bar'));
    expect(await screen.findByRole('status')).toHaveTextContent('Noch keine Artikel im Warenkorb.');
    expect(pushed.map((route) => route.name)).toEqual(['/changePassword']);
  });

  it('a tap on the bottom bar opens the cart, the button does not', async () => {
    replaceCart({ ...emptyCart(), items: [aCartLine({ price: '8.00' })] });
    const { user, pushed } = openChangePassword();
    await user.click(screen.getByRole('button', { name: 'Speichern' }));
    // `pushed` still holds just the push that opened the screen. The fields are empty, so the tap
    // on save ends at validation, and its click must not count as a tap on the bar around it.
    expect(pushed.map((route) => route.name)).toEqual(['/changePassword']);
    fireEvent.click(screen.getByTestId('save-bar'));
    expect(pushed.at(-1)).toEqual({ name: '/cart', args: undefined });
  });

  it('the back arrow returns home and restarts a guest countdown', async () => {
    setSession({ userType: '2', idleSeconds: 12 });
    const { user, navigator } = openChangePassword();
    // A second copy makes the stack '/dashboard', '/changePassword', '/changePassword'. Going back
    // a single step would leave one copy behind, so the expected stack proves that back goes all
    // the way home.
    act(() => void navigator.push('/changePassword'));
    await user.click(screen.getAllByRole('button', { name: 'Zurück' }).at(-1)!);
    expect(navigator.entries().map((entry) => entry.name)).toEqual(['/dashboard']);
    // The countdown stood at 12 seconds before the tap and starts over at 300.
    expect(session.idleSeconds).toBe(300);
  });
});
