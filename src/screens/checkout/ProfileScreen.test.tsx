/*
 * Drives the profile form from its visible fields through to the request, the session and the
 * device's stored preferences. Each test starts with a signed-in customer, opens the form with the
 * backend answers it needs, saves or leaves, then checks what was sent, what was kept or which
 * navigation entries remain. The customer must be in the session before the form opens, because
 * the screen takes its values from there.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FakeAnswer } from '../../api/testing/fakeBackend';
import type { AddressFormArguments } from '../../navigation/routeArguments';
import type { FakePlatform } from '../../platform/fake/fakePlatform';
import { resetSession, session, setSession } from '../../session/session';
import { ProfileScreen } from './ProfileScreen';
import { aCustomer } from './testing/addressFixtures';
import {
  formField,
  openAddressForm,
  saveForm,
  saveTwiceQuickly,
  signedInCustomer,
} from './testing/openAddressForm';

const customer = aCustomer();
// The side menu's profile row opens the address form's route with these.
const profileMode: AddressFormArguments = { isEdit: true, isProfile: true, address: null };

let device: FakePlatform;

const openProfile = (answers: Record<string, FakeAnswer> = {}, openedFromCart = false) =>
  openAddressForm(() => <ProfileScreen />, profileMode, { answers, openedFromCart });

beforeEach(() => {
  device = signedInCustomer();
});

afterEach(() => resetSession());

describe('ProfileScreen', () => {
  it('shows the customer, sends the profile with the newsletter choice and keeps the new values', async () => {
    const { user, backend, navigator } = openProfile({
      'velqor_customer_profite_update.php': { success: 1 },
    });
    expect(screen.getByRole('heading', { name: 'Mein Profil' })).toBeInTheDocument();
    expect(formField('Kundennummer')).toHaveValue('51001');
    expect(formField('E-Mail')).toHaveValue('anna.becker@example.com');
    expect(formField('Firma')).toHaveValue('Becker GmbH');
    await user.clear(formField('Nachname*'));
    await user.type(formField('Nachname*'), 'Schulz');
    await saveForm(user);
    expect(await screen.findByRole('alertdialog')).toHaveTextContent(
      'Ihre Daten wurden aktualisiert.',
    );
    // The whole set of fields is compared, so the e-mail shown on the form would fail here if it
    // were sent. NLETTER comes from the session, as the form has no control for it.
    expect(backend.requests[0]?.fields).toEqual({
      CompanyName: 'Becker GmbH',
      CustomerFirstName: 'Anna',
      CustomerLastName: 'Schulz',
      CountryCode: '+49',
      Phonecode: '030',
      CustomerPhone: '1234567',
      StreetAddress: 'Hauptstraße 5',
      ZipCode: '10115',
      City: 'Berlin',
      CustomerId: '51001',
      NLETTER: '1',
    });
    // The country code is sent as CountryCode but kept as CCode, the key the form reads when it
    // opens again.
    expect(session.loginUser).toMatchObject({
      CustomerLastName: 'Schulz',
      CCode: '+49',
      NLETTER: '1',
    });
    expect(device.stored.get('CustomerLastName')).toBe('Schulz');
    expect(device.stored.get('CCode')).toBe('+49');
    // The message lies on top of the form, which stays open after a save.
    expect(navigator.entries().map((entry) => entry.name)).toEqual([
      '/dashboard',
      '/newAddress',
      'message',
    ]);
  });

  it('keeps the saved values when the screen was left before the answer came', async () => {
    const harness = openProfile();
    const { user } = harness;
    // The answer is held back so that the form can be closed while the request is under way.
    const saved = harness.backend.deferred('velqor_customer_profite_update.php');
    await user.clear(formField('Nachname*'));
    await user.type(formField('Nachname*'), 'Schulz');
    await saveForm(user);
    await saved.requested;
    act(() => harness.navigator.pop());
    saved.resolve({ success: 1 });
    // The session is set before the preferences are loaded and written, so once the stored name is
    // there the session needs no waiting.
    await waitFor(() => expect(device.stored.get('CustomerLastName')).toBe('Schulz'));
    expect(session.loginUser).toMatchObject({ CustomerLastName: 'Schulz' });
    // No message entry: the confirmation is tied to the form being shown, the storing is not.
    expect(harness.navigator.entries().map((entry) => entry.name)).toEqual(['/dashboard']);
  });

  it('sends "0" for a customer without the newsletter and reports a refusal', async () => {
    // Set before the form opens, since the newsletter choice is read once, on the first render.
    setSession({ loginUser: { ...customer, NLETTER: '0' } });
    const { user, backend } = openProfile({
      'velqor_customer_profite_update.php': { success: 0, error_msg: 'Nicht gespeichert' },
    });
    await saveForm(user);
    expect(await screen.findByRole('alertdialog')).toHaveTextContent('Nicht gespeichert');
    expect(backend.requests[0]?.fields.NLETTER).toBe('0');
    // A refused save returns before anything is stored, so the key is still absent.
    expect(device.stored.has('CustomerLastName')).toBe(false);
  });

  it('goes back to the home screen', async () => {
    const { user, navigator } = openProfile({}, true);
    await user.click(screen.getByRole('button', { name: 'Zurück' }));
    expect(navigator.entries().map((entry) => entry.name)).toEqual(['/dashboard']);
  });

  it('sends one request for two quick taps on save, and saves again after the answer', async () => {
    const endpoint = 'velqor_customer_profite_update.php';
    const harness = openProfile();
    const { user, backend } = harness;
    await saveTwiceQuickly(harness, endpoint);
    await user.click(await screen.findByRole('button', { name: 'OK' }));
    await saveForm(user);
    // Two requests in all: one for the pair of quick taps, one for the later save. A second tap
    // that got through would make three.
    await waitFor(() => expect(backend.endpoints()).toEqual([endpoint, endpoint]));
  });
});
