/*
 * Drives the address form as a user would and checks the requests reaching a fake backend, the
 * messages shown and the routes opened. openForm starts the screen in add or edit mode, fillPerson
 * enters the personal fields, and postcode and city come from the session's delivery city or from
 * chooseCity. The session is module state that the form reads when it opens, so a test that needs
 * a certain delivery city sets it before calling openForm. Saving either closes the form with
 * "refresh" or leaves it open with the typed data.
 */
import { act, screen, waitFor } from '@testing-library/react';
import type userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FakeAnswer } from '../../api/testing/fakeBackend';
import { emptyCart, replaceCart } from '../../cart/cartStore';
import { aCartLine } from '../../cart/testing/aCartLine';
import type { PostcodeArea } from '../../models/PostcodeArea';
import type { AddressFormArguments } from '../../navigation/routeArguments';
import { resetSession, session, setSession } from '../../session/session';
import { AddressFormScreen } from './AddressFormScreen';
import { anAddress } from './testing/addressFixtures';
import {
  formField,
  openAddressForm,
  saveForm,
  saveTwiceQuickly,
  signedInCustomer,
} from './testing/openAddressForm';

/**
 * Without an address the personal fields start empty, so a test has to fill them before a save can
 * pass validation.
 */
const addMode: AddressFormArguments = { isEdit: false, isProfile: false, address: null };
/**
 * A complete address that passes validation without typing. Its country code differs from the +49
 * a new address starts with, which shows that the stored value is used.
 */
const editMode: AddressFormArguments = {
  isEdit: true,
  isProfile: false,
  address: anAddress({
    id: '7001',
    ContactAddressTitle: 'Büro',
    CountryCode: '+43',
    ZipCode: '10115',
  }),
};
/**
 * The plzid is what the insert request must carry as SearchZipcodeid; the form itself shows just
 * postcode and city.
 */
const potsdam: PostcodeArea = { plzid: '812', PLZ: '14467', ORT: 'Potsdam' };

/**
 * Passed to waits that follow a filled form, where the usual waiting time may be too short.
 */
const slow = { timeout: 5000 };

/**
 * The answers are keyed by endpoint name. openedFromCart puts the cart below the form, which
 * matters for the back arrow.
 */
const openForm = (
  args: AddressFormArguments,
  answers: Record<string, FakeAnswer> = {},
  language: 'de' | 'en' = 'de',
  openedFromCart = false,
) =>
  openAddressForm((a) => <AddressFormScreen {...(a as AddressFormArguments)} />, args, {
    answers,
    language,
    openedFromCart,
  });

/** Opens the city search from the postcode input; it closes with the place, or none when left. */
async function chooseCity(harness: ReturnType<typeof openForm>, city: PostcodeArea | undefined) {
  await harness.user.click(screen.getByTestId('postcode-search'));
  expect(harness.navigator.entries().at(-1)?.name).toBe('/demo');
  // The value given to pop is what the form receives from the search. It runs inside act because
  // the form updates its fields in response.
  await act(async () => harness.navigator.pop(city));
}

/**
 * Pasting makes one change per field instead of one per key, which keeps these long tests quicker.
 * Country code, postcode and city are left out: the first has a default, the other two cannot be
 * typed.
 */
async function fillPerson(user: ReturnType<typeof userEvent.setup>) {
  const typed: [string, string][] = [
    ['Vorname*', 'Ben'],
    ['Nachname*', 'Kraus'],
    ['Vorwahl*', '0331'],
    ['Telefon-Nr*', '998877'],
    ['Straße*', 'Lindenstraße 1'],
  ];
  for (const [label, text] of typed) {
    await user.click(formField(label));
    await user.paste(text);
  }
}

// Each test starts with a logged-in customer, whose id goes into the insert request. Tests calling
// setSession afterwards change single values on top of that.
beforeEach(() => void signedInCustomer());

afterEach(() => resetSession());

// Filling the whole form is slow when the full suite runs in parallel.
describe('AddressFormScreen adding an address', { timeout: 15_000 }, () => {
  it('sends the form with the postcode id of the city chosen in the search and returns "refresh"', async () => {
    const harness = openForm(addMode, {
      'velqor_customer_delivery_addressInsert.php': { success: 1 },
    });
    const { user, backend } = harness;
    expect(screen.getByRole('heading', { name: 'Lieferadressen' })).toBeInTheDocument();
    // The customer number belongs to the profile, which shares the form's page, so it must not
    // show up here.
    expect(screen.queryByRole('textbox', { name: 'Kundennummer' })).not.toBeInTheDocument();
    await fillPerson(user);
    await chooseCity(harness, potsdam);
    expect(formField('Postleitzahl*')).toHaveValue('14467');
    expect(formField('Stadt*')).toHaveValue('Potsdam');
    // Left without a choice (its close icon, the back button), the search changes nothing.
    await chooseCity(harness, undefined);
    expect(formField('Postleitzahl*')).toHaveValue('14467');
    await saveForm(user);
    await waitFor(() => expect(backend.requests).toHaveLength(1), slow);
    expect(backend.requests[0]).toEqual({
      endpoint: 'velqor_customer_delivery_addressInsert.php',
      method: 'POST',
      fields: {
        CompanyName: '',
        CustomerFirstName: 'Ben',
        CustomerLastName: 'Kraus',
        CustomerId: '51001',
        CountryCode: '+49',
        Phonecode: '0331',
        CustomerPhone: '998877',
        StreetAddress: 'Lindenstraße 1',
        SearchZipcodeid: '812',
        ZipCode: '14467',
        City: 'Potsdam',
      },
    });
    // toEqual ignores the order of keys, so the order in which the fields are sent is checked
    // separately.
    expect(Object.keys(backend.requests[0]!.fields)).toEqual([
      'CompanyName',
      'CustomerFirstName',
      'CustomerLastName',
      'CustomerId',
      'CountryCode',
      'Phonecode',
      'CustomerPhone',
      'StreetAddress',
      'SearchZipcodeid',
      'ZipCode',
      'City',
    ]);
    // The result is what the opener of the form receives when it closes; "refresh" tells it that
    // the addresses have changed.
    expect(await harness.result).toBe('refresh');
  });

  it('starts with the chosen delivery city and sends its postcode id', async () => {
    // Set before opening, because the form takes its starting city on the first render and keeps
    // it in its own state from then on.
    setSession({ deliveryCity: potsdam });
    const { user, backend } = openForm(addMode, {
      'velqor_customer_delivery_addressInsert.php': { success: 1 },
    });
    expect(formField('Postleitzahl*')).toHaveValue('14467');
    await fillPerson(user);
    await saveForm(user);
    await waitFor(() => expect(backend.requests[0]?.fields.SearchZipcodeid).toBe('812'), slow);
  });

  it('takes no typing in the postcode; a tap on it opens the city search', async () => {
    const harness = openForm(addMode);
    const postcode = formField('Postleitzahl*');
    // Focus is set directly, since a click would open the search at once and leave no chance to
    // try the keyboard.
    act(() => postcode.focus());
    await harness.user.keyboard('123');
    expect(postcode).toHaveValue('');
    // Neither focus nor typing opened anything: the one route pushed is the form itself.
    expect(harness.pushed.map((route) => route.name)).toEqual(['/newAddress']);
    await harness.user.click(postcode);
    expect(harness.pushed.at(-1)?.name).toBe('/demo');
    // The tap also takes the focus off the input, so it does not stay on a field that accepts no
    // typing.
    expect(document.activeElement).toBe(document.body);
  });

  // A null message stands for a failure without any dialog: success 0 alone keeps the form open
  // silently, while an answer with neither success nor message gets the general error text.
  // "socketError" stands for a request that gets no answer.
  it.each([
    ['success other than 1', { success: 0 }, null],
    [
      'success other than 1 with a message',
      { success: 0, error_msg: 'PLZ passt nicht' },
      'PLZ passt nicht',
    ],
    ['no success', { error_msg: 'Adresse ungültig' }, 'Adresse ungültig'],
    ['no success nor message', {}, 'Fehler beim Verarbeiten Ihrer Anfrage.'],
    ['no answer', 'socketError', 'Bitte überprüfe Deine Internetverbindung'],
  ])('stays open with the typed data on %s', async (_case, answer, message) => {
    // The delivery city fills postcode and city so that validation passes and the request is
    // really sent. The countdown starts at 10 to make its reset visible.
    setSession({ deliveryCity: potsdam, userType: '2', idleSeconds: 10 });
    const { user, backend, navigator } = openForm(addMode, {
      'velqor_customer_delivery_addressInsert.php': answer,
    });
    await fillPerson(user);
    await saveForm(user);
    await waitFor(() => expect(backend.requests).toHaveLength(1), slow);
    // Without a dialog the reset countdown is the sign to wait for; checking earlier could pass
    // before the answer was handled.
    if (message) expect(await screen.findByRole('alertdialog')).toHaveTextContent(message);
    else await waitFor(() => expect(session.idleSeconds).toBe(300), slow);
    expect(screen.queryAllByRole('alertdialog')).toHaveLength(message ? 1 : 0);
    // A dialog is a navigator entry of its own, so with a message the form is the second entry
    // from the top.
    expect(navigator.entries().at(message ? -2 : -1)?.name).toBe('/newAddress');
  });
});

describe('AddressFormScreen validation', () => {
  // Seven messages are expected. The country code is not among them because it starts filled, and
  // the company is optional.
  it.each([
    [
      'de',
      [
        'Vorname ist erforderlich.',
        'Nachname ist erforderlich.',
        'Vorwahl ist erforderlich',
        'Telefon-Nr ist erforderlich.',
        'Straße ist erforderlich.',
        'Postleitzahl ist erforderlich.',
        'Stadt ist erforderlich.',
      ],
    ],
    [
      'en',
      [
        'First Name is required.',
        'Last Name is required.',
        'Area code is required.',
        'Phone No is required.',
        'StreetAddress is required.',
        'Post-Code is required.',
        'City is required.',
      ],
    ],
  ] as const)(
    'names every empty required field and sends nothing (%s)',
    async (language, messages) => {
      const { user, backend } = openForm(addMode, {}, language);
      // Three blanks in the first name must count as empty, so its message is expected along with
      // the others.
      await user.type(
        screen.getByRole('textbox', { name: language === 'de' ? 'Vorname*' : 'First Name*' }),
        '   ',
      );
      await user.click(
        screen.getByRole('button', {
          name: language === 'de' ? 'Neue Lieferadresse' : 'New Delivery Address',
        }),
      );
      for (const message of messages) expect(screen.getByText(message)).toBeInTheDocument();
      expect(backend.requests).toEqual([]);
    },
  );

  // The delivery city fills postcode and city. In the second row the street is therefore the one
  // required field left empty, and the focus has to skip the correct fields above it.
  it.each([
    ['the first name, the first field', {}, 'Vorname*'],
    [
      'the street, below the names and phone',
      { firstName: 'Anna', lastName: 'Becker', areaCode: '030', phone: '1234567' },
      'Straße*',
    ],
  ] as const)(
    'moves the focus to the first field with a message: %s',
    async (_, typed, focused) => {
      setSession({ deliveryCity: potsdam });
      const { user } = openForm(addMode);
      const labels = {
        firstName: 'Vorname*',
        lastName: 'Nachname*',
        areaCode: 'Vorwahl*',
        phone: 'Telefon-Nr*',
      };
      for (const [key, text] of Object.entries(typed)) {
        await user.type(formField(labels[key as keyof typeof labels]), text);
      }
      await saveForm(user);
      await waitFor(() => expect(formField(focused)).toHaveFocus());
    },
  );

  it('drops the postcode and city messages once a city is chosen', async () => {
    // Without a delivery city both place fields start empty, so both messages appear on the first
    // save.
    setSession({ deliveryCity: null });
    const harness = openForm(addMode);
    await saveForm(harness.user);
    expect(screen.getByText('Postleitzahl ist erforderlich.')).toBeInTheDocument();
    expect(screen.getByText('Stadt ist erforderlich.')).toBeInTheDocument();
    // Choosing a city clears the messages of the two fields it fills, without another save.
    await chooseCity(harness, potsdam);
    expect(formField('Postleitzahl*')).toHaveValue(potsdam.PLZ);
    expect(screen.queryByText('Postleitzahl ist erforderlich.')).not.toBeInTheDocument();
    expect(screen.queryByText('Stadt ist erforderlich.')).not.toBeInTheDocument();
    // The other fields keep theirs until the form is sent again.
    expect(screen.getByText('Vorname ist erforderlich.')).toBeInTheDocument();
  });

  // The plus sign is optional and up to three digits pass: "+491" is accepted, "+4930" with four
  // digits is not, nor is a plus alone. An empty code gets the "required" text instead of the
  // "invalid" one.
  it.each([
    ['+', 'Invalid Country Code.'],
    ['+4930', 'Invalid Country Code.'],
    ['', 'Land ist erforderlich.'],
    ['49', null],
    ['+49', null],
    ['+491', null],
  ])('checks the country code %j', async (code, message) => {
    const { user } = openForm(addMode);
    const input = formField('Ländervorwahl');
    // The field starts with a default code, which has to go before the tested one is typed. For
    // the empty case this is all that happens.
    await user.clear(input);
    if (code !== '') await user.type(input, code);
    await saveForm(user);
    if (message) expect(screen.getByText(message)).toBeInTheDocument();
    else expect(screen.queryByText(/Country Code|Land ist/)).not.toBeInTheDocument();
  });

  // The limits are inclusive: 3 and 13 digits pass, 2 and 14 do not.
  it.each([
    ['12', 'Ungültige Telefonnummer'],
    ['12345678901234', 'Ungültige Telefonnummer'],
    ['123', null],
    ['1234567890123', null],
  ])('checks the phone number %j', async (phone, message) => {
    const { user } = openForm(addMode);
    await user.type(formField('Telefon-Nr*'), phone);
    // Other required fields are still empty and get messages of their own, so the check below
    // looks at the phone texts alone.
    await saveForm(user);
    if (message) expect(screen.getByText(message)).toBeInTheDocument();
    else expect(screen.queryByText(/Telefon-Nr ist|Ungültige/)).not.toBeInTheDocument();
  });
});

describe('AddressFormScreen editing an address', () => {
  it('fills the form from the address, the company from its title, and sends the update', async () => {
    // The update answers with the text "1", while the insert tests use the number 1; both count as
    // success.
    const harness = openForm(editMode, {
      'velqor_customer_delivery_addressUpdate.php': { success: '1' },
    });
    const { user, backend } = harness;
    expect(
      screen.getByRole('heading', { name: 'Lieferadresse aktualisieren' }),
    ).toBeInTheDocument();
    expect(formField('Firma')).toHaveValue('Büro');
    expect(formField('Ländervorwahl')).toHaveValue('+43');
    // Typing goes to the end of the existing text, so "Hauptstraße 5" becomes "Hauptstraße 5 a"
    // and the request shows an edited value beside the untouched ones.
    await user.type(formField('Straße*'), ' a');
    await saveForm(user);
    expect(await harness.result).toBe('refresh');
    // The update names the address by address_id and sends neither CustomerId nor SearchZipcodeid,
    // unlike the insert.
    expect(backend.requests.map((r) => [r.endpoint, r.fields])).toEqual([
      [
        'velqor_customer_delivery_addressUpdate.php',
        {
          CompanyName: 'Büro',
          CustomerFirstName: 'Anna',
          CustomerLastName: 'Becker',
          CountryCode: '+43',
          Phonecode: '30',
          CustomerPhone: '1234567',
          StreetAddress: 'Hauptstraße 5 a',
          ZipCode: '10115',
          City: 'Berlin',
          address_id: '7001',
        },
      ],
    ]);
  });
});

describe('AddressFormScreen back arrow', () => {
  it('goes back to the screen below', async () => {
    // Opened from the cart, the form lies above dashboard and cart, so one step back has to leave
    // exactly these two.
    const { user, navigator } = openForm(editMode, {}, 'de', true);
    await user.click(screen.getByRole('button', { name: 'Zurück' }));
    expect(navigator.entries().map((entry) => entry.name)).toEqual(['/dashboard', '/cart']);
  });
});

describe('AddressFormScreen cart bar', () => {
  it('opens the cart without an argument once it holds a line', async () => {
    const { user, pushed } = openForm(addMode);
    // With an empty cart the bar can be pressed but leads nowhere, so the form stays the one route
    // pushed.
    await user.click(screen.getByRole('button', { name: /Warenkorb/ }));
    expect(pushed.map((route) => route.name)).toEqual(['/newAddress']);
    // The cart is changed while the form is open; the press handler reads the store at the moment
    // of the tap and so sees the new line.
    replaceCart({ ...emptyCart(), items: [aCartLine({ price: '9.00' })] });
    await user.click(screen.getByRole('button', { name: /Warenkorb/ }));
    expect(pushed.at(-1)).toEqual({ name: '/cart', args: undefined });
  });
});

describe('AddressFormScreen saving once', () => {
  it.each([
    ['adding', addMode, 'velqor_customer_delivery_addressInsert.php'],
    ['editing', editMode, 'velqor_customer_delivery_addressUpdate.php'],
  ])(
    '%s sends one request for two quick taps on save',
    async (_case, mode, endpoint) => {
      // Gives the new address its postcode and city; in edit mode both come from the address
      // itself.
      setSession({ deliveryCity: potsdam });
      const harness = openForm(mode);
      // The edit form is already complete. The new address needs the personal fields, or
      // validation would stop both taps and no request would go out.
      if (mode === addMode) await fillPerson(harness.user);
      await saveTwiceQuickly(harness, endpoint);
    },
    15_000,
  );
});
