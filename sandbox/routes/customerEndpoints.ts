import { localDateTime } from '../db/localDateTime';
import { generatePassword } from '../db/passwordHash';
import { findPostcodeArea } from '../seed/germanPostcodes';
import { DEMO_RESTAURANT_NAME } from '../seed/demoRestaurant';
import {
  type EndpointTable,
  type Fields,
  latin1Entities,
  utf8Entities,
  utf8Twice,
} from './Endpoint';
import type { JsonValue } from '../encode/writeAnswer';
import type { AttemptRule } from './attemptLimits';
import { userRecord } from './customerRecords';
import { firstBlank, isEmail } from './validation';

/**
 * Must not be blank in registration and profile update. CompanyName is left out on purpose of the
 * check, as private customers have none.
 */
const personFields = [
  'CustomerFirstName',
  'CustomerLastName',
  'CountryCode',
  'Phonecode',
  'CustomerPhone',
];
const postalFields = ['StreetAddress', 'ZipCode', 'City'];

/**
 * Trims every value and renames it to the repositories' property names. The result is spread into
 * both customers and addresses, so renaming a key affects both. Passwords stay out, because they
 * are kept untrimmed.
 */
function profileFrom(fields: Fields) {
  return {
    company: fields.get('CompanyName').trim(),
    firstName: fields.get('CustomerFirstName').trim(),
    lastName: fields.get('CustomerLastName').trim(),
    street: fields.get('StreetAddress').trim(),
    zip: fields.get('ZipCode').trim(),
    city: fields.get('City').trim(),
    countryCode: fields.get('CountryCode').trim(),
    phoneCode: fields.get('Phonecode').trim(),
    phone: fields.get('CustomerPhone').trim(),
  };
}

/**
 * Converts to milliseconds, the unit of windowMs: minutes(15) is 900,000.
 */
const minutes = (count: number) => count * 60_000;

/**
 * Failed sign-ins: fifty per client in a quarter of an hour, so a household behind one address can
 * still sign in. One account's tries are spaced, not refused (see the README): a customer is
 * never locked out by someone else's wrong passwords, and a guesser gets a few dozen an hour.
 */
const signInAttempts: AttemptRule = {
  perClient: { max: 50, windowMs: minutes(15) },
  counts: (answer) => !isJsonRecord(answer) || answer.success !== 1,
  pacedAccount: (fields, { repos }) => repos.customers.loginKey(fields.get('CustomerEmail')),
};

/**
 * Every reset request may mail its address; a client asks for a few an hour at most. An address
 * gets at most `RESET_MAILS_PER_HOUR` mails, and a request beyond them is answered as sent
 * without a mail: the links already sent still hold, so nobody else's requests block the owner.
 */
const resetAttempts: AttemptRule = {
  perClient: { max: 20, windowMs: minutes(60) },
  counts: () => true,
};
const RESET_MAILS_PER_HOUR = 5;

/**
 * Each registration hashes a password and writes a customer; a guest registers once per order.
 * Counted per client only: an address holds one account, and guests ordering under someone's
 * address must not use up that person's tries.
 */
const registrationAttempts: AttemptRule = {
  perClient: { max: 30, windowMs: minutes(60) },
  counts: (answer) => isJsonRecord(answer) && answer.success === '1',
};

/**
 * Narrows an answer to an object before success is read. null and arrays also have the type
 * "object", so they are excluded by hand.
 */
function isJsonRecord(
  value: JsonValue,
): value is { readonly [key: string]: JsonValue | undefined } {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export const customerEndpoints: EndpointTable = {
  'velqor_customer_login.php': {
    style: latin1Entities,
    required: ['CustomerEmail', 'CustomerPassword'],
    attempts: signInAttempts,
    handle: async ({ fields }, { repos }) => {
      const customer = await repos.customers.authenticate(
        fields.get('CustomerEmail'),
        fields.get('CustomerPassword'),
      );
      // An unknown address and a wrong password get the same answer.
      if (!customer)
        return { success: 0, error_msg: 'Ungültige E-Mail-Adresse oder falsches Passwort.' };
      return { success: 1, user: userRecord(customer, repos.addresses.listFor(customer.id)) };
    },
  },

  'velqor_customer_forgotPassword.php': {
    style: utf8Twice,
    required: ['CustomerEmail'],
    attempts: resetAttempts,
    handle: ({ fields, linkBase, now }, { repos }) => {
      const email = fields.get('CustomerEmail').trim();
      if (!isEmail(email)) return { success: 2, error_msg: 'Bitte prüfen Sie Ihre Eingabe.' };
      const customer = repos.customers.accountByEmail(email);
      if (!customer)
        return { success: 1, error_msg: 'Zu dieser E-Mail-Adresse gibt es kein Kundenkonto.' };
      const hourAgo = new Date(now.getTime() - minutes(60));
      if (repos.passwordResets.countSince(customer.id, hourAgo) >= RESET_MAILS_PER_HOUR) {
        return {
          success: 0,
          success_msg:
            'Wir haben Ihnen bereits einen Link geschickt. Er gilt 24 Stunden; bitte sehen Sie in Ihren E-Mails nach.',
        };
      }
      const token = repos.passwordResets.create(customer.id, now);
      repos.mails.send({
        recipient: customer.email,
        subject: `${DEMO_RESTAURANT_NAME}: neues Passwort`,
        body:
          `Hallo ${customer.firstName} ${customer.lastName},\n\n` +
          'Sie haben ein neues Passwort angefordert. Öffnen Sie diesen Link, um es zu erhalten ' +
          `(24 Stunden gültig):\n${linkBase}__sandbox/password-reset/${token}\n\n` +
          'Ihr bisheriges Passwort gilt, bis Sie den Link öffnen.',
        sentAt: localDateTime(now),
      });
      return {
        success: 0,
        success_msg: 'Ihre Anmeldedaten wurden an Ihre E-Mail-Adresse verschickt.',
      };
    },
  },

  'velqor_customer_register.php': {
    style: utf8Entities,
    required: [
      'CompanyName',
      'CustomerFirstName',
      'CustomerLastName',
      'CustomerEmail',
      'CustomerPhone',
      'ZipCode',
      'StreetAddress',
      'City',
      'CustomerPassword',
      'CountryCode',
      'Phonecode',
      'REGTYP',
    ],
    attempts: registrationAttempts,
    handle: async ({ fields, linkBase, now }, { repos }) => {
      const blank = firstBlank(fields, ['CustomerEmail', ...personFields, ...postalFields]);
      if (blank) return { success: '0', error_msg: blank };
      const email = fields.get('CustomerEmail').trim();
      if (!isEmail(email))
        return { success: '0', error_msg: 'Bitte geben Sie eine gültige E-Mail-Adresse an.' };
      const type = fields.get('REGTYP').trim();
      if (!['0', '1', '2'].includes(type))
        return { success: '0', error_msg: 'Unbekannte Art der Anmeldung.' };
      const kind = type === '2' ? 'guest' : 'account';
      const alreadyRegistered = {
        success: '0',
        success_msg: 'Diese E-Mail-Adresse ist bereits registriert. Bitte melden Sie sich an.',
      };
      if (kind === 'account' && repos.customers.accountByEmail(email)) return alreadyRegistered;
      // The app sends a fixed placeholder; every customer gets a password of its own.
      const password = generatePassword();
      const secret = await repos.customers.newSecret(password, email);
      // Asked again after the hash: a registration of the same address sent at the same time may
      // have written its account meanwhile.
      if (kind === 'account' && repos.customers.accountByEmail(email)) return alreadyRegistered;
      const profile = profileFrom(fields);
      const customer = repos.customers.create(
        { ...profile, kind, email, secret, salutation: '', newsletter: '0' },
        localDateTime(now),
      );
      repos.addresses.create(customer.id, {
        ...profile,
        title: profile.company,
        plzid: findPostcodeArea(profile.zip, profile.city)?.plzid ?? '',
      });
      if (kind === 'account') {
        // The app signs in with the answer's password; the mail holds a link to a new one instead,
        // so no mail keeps a password in plain text.
        const token = repos.passwordResets.create(customer.id, now);
        repos.mails.send({
          recipient: email,
          subject: `Willkommen bei ${DEMO_RESTAURANT_NAME}`,
          body:
            `Hallo ${profile.firstName} ${profile.lastName},\n\nIhr Kundenkonto ist angelegt.\n\n` +
            `E-Mail: ${email}\nKundennummer: ${customer.id}\n\n` +
            'Die App hat Sie angemeldet. Ein Passwort für die nächste Anmeldung erhalten Sie über ' +
            `diesen Link (24 Stunden gültig):\n${linkBase}__sandbox/password-reset/${token}\n\n` +
            'Sie können es in der App unter "Passwort ändern" ändern.',
          sentAt: localDateTime(now),
        });
      }
      return {
        success: '1',
        success_msg:
          kind === 'guest' ? 'Ihre Angaben wurden gespeichert.' : 'Ihr Konto wurde angelegt.',
        CustomerId: String(customer.id),
        CustomerEmail: email,
        CustomerPassword: password,
      };
    },
  },

  'velqor_customer_changePassword.php': {
    style: utf8Entities,
    required: ['CustomerID', 'newPassword', 'confirmPasword'],
    handle: async ({ fields }, { repos }) => {
      const customer = repos.customers.byIdText(fields.get('CustomerID'));
      if (!customer)
        return { success: '2', error_msg: 'Dieses Kundenkonto ist uns nicht bekannt.' };
      const password = fields.get('newPassword');
      if (password.trim().length < 6)
        return { success: '1', error_msg: 'Es sind mindestens 6 Zeichen erforderlich.' };
      if (password !== fields.get('confirmPasword')) {
        return { success: '1', error_msg: 'Die Passwörter stimmen nicht überein.' };
      }
      await repos.customers.setPassword(customer, password);
      return { success: '0', success_msg: 'Ihr Passwort wurde geändert.' };
    },
  },

  'velqor_customer_profite_update.php': {
    style: utf8Entities,
    required: [
      'CompanyName',
      'CustomerFirstName',
      'CustomerLastName',
      'CountryCode',
      'Phonecode',
      'CustomerPhone',
      'StreetAddress',
      'ZipCode',
      'City',
      'CustomerId',
      'NLETTER',
    ],
    handle: ({ fields }, { repos }) => {
      const customer = repos.customers.byIdText(fields.get('CustomerId'));
      if (!customer)
        return { success: '0', error_msg: 'Dieses Kundenkonto ist uns nicht bekannt.' };
      const blank = firstBlank(fields, [...personFields, ...postalFields]);
      if (blank) return { success: '0', error_msg: blank };
      // Any value other than "1" is taken as "0", so an odd value unsubscribes and is not refused.
      const newsletter = fields.get('NLETTER').trim() === '1' ? '1' : '0';
      // Changes the customer only; the stored delivery addresses and the e-mail address stay as
      // they were.
      repos.customers.updateProfile(customer.id, { ...profileFrom(fields), newsletter });
      return { success: '1', success_msg: 'Ihre Daten wurden gespeichert.' };
    },
  },

  'delete_user.php': {
    style: utf8Entities,
    required: ['USERNR'],
    handle: ({ fields }, { repos }) => {
      const encoded = fields.get('USERNR').trim();
      // Buffer.from skips characters that are not Base64 and does not throw, so the pattern has to
      // reject them first. "NTEwMDE=" becomes "51001".
      const id = /^[A-Za-z0-9+/]+={0,2}$/.test(encoded)
        ? Buffer.from(encoded, 'base64').toString('utf8')
        : '';
      const customer = repos.customers.byIdText(id);
      if (!customer)
        return { success: '0', error_msg: 'Dieses Kundenkonto ist uns nicht bekannt.' };
      repos.customers.delete(customer.id);
      return {
        success: '1',
        success_msg: 'Ihr Konto und alle gespeicherten Daten wurden gelöscht.',
      };
    },
  },
};
