/*
 * Checks the form validators, which return a message for a refused text and null for an accepted
 * one. One table of cases runs against the customer validators and, apart from the e-mail, against
 * the address validators too, so the two sets cannot drift apart on these texts. The e-mail
 * functions are then tried on their own with short marker messages.
 */
import { describe, expect, it } from 'vitest';
import { germanTexts } from '../l10n/germanTexts';
import { englishTexts } from '../l10n/englishTexts';
import {
  addressFieldValidators,
  customerFieldValidators,
  requiredEmail,
  validateEmail,
} from './fieldValidators';

/**
 * Taken from the validators' own keys, so a case naming a field they lack does not compile.
 */
type Field = keyof ReturnType<typeof customerFieldValidators>;

// Field, text, and the German message (null: accepted).
const cases: readonly (readonly [Field, string, string | null])[] = [
  ['firstName', '', 'Vorname ist erforderlich.'],
  ['firstName', '   ', 'Vorname ist erforderlich.'],
  ['firstName', ' Lena ', null],
  ['lastName', '', 'Nachname ist erforderlich.'],
  ['lastName', 'Schulz', null],
  ['countryCode', '', 'Land ist erforderlich.'],
  ['countryCode', '+', 'Invalid Country Code.'],
  ['countryCode', '+4', null],
  ['countryCode', ' +49 ', null],
  ['countryCode', '0049', null],
  ['countryCode', '+4930', 'Invalid Country Code.'],
  ['areaCode', ' ', 'Vorwahl ist erforderlich'],
  ['areaCode', '030', null],
  ['phone', '', 'Telefon-Nr ist erforderlich.'],
  ['phone', '12', 'Ungültige Telefonnummer'],
  ['phone', ' 123 ', null],
  ['phone', '1234567890123', null],
  ['phone', '12345678901234', 'Ungültige Telefonnummer'],
  ['street', '', 'Straße ist erforderlich.'],
  ['street', 'Kastanienallee 5', null],
  ['zipCode', '', 'Postleitzahl ist erforderlich.'],
  ['zipCode', '10435', null],
  ['city', '  ', 'Stadt ist erforderlich.'],
  ['city', 'Berlin', null],
  ['email', '', 'E-Mail ist erforderlich'],
  ['email', '   ', 'E-Mail ist erforderlich'],
  ['email', ' anna@example.com ', null],
  ['email', 'anna@example', 'Ungültige E-Mail'],
];

describe('the customer field checks', () => {
  const customer = customerFieldValidators(germanTexts);
  // Partial lets any customer field be looked up here although the e-mail is missing. A validator
  // missing by mistake still fails the table, since the optional call gives undefined, which is
  // neither null nor a message.
  const address: Partial<Record<Field, (text: string) => string | null>> =
    addressFieldValidators(germanTexts);

  // The phone rows mark both limits after trimming: 3 and 13 digits pass, 2 and 14 are refused.
  it.each(cases)('%s %j gives %s', (field, text, message) => {
    expect(customer[field](text)).toBe(message);
    // The address and profile forms check the same fields the same way, the e-mail aside.
    if (field !== 'email') expect(address[field]?.(text)).toBe(message);
  });

  it('the address forms do not check an e-mail', () => {
    expect(Object.keys(address)).not.toContain('email');
  });

  it.each([
    ['firstName', 'First Name is required.'],
    ['countryCode', 'Country Code is required.'],
    ['phone', 'Phone No is required.'],
    ['zipCode', 'Post-Code is required.'],
    ['email', 'Email is required.'],
  ] as const)('an empty %s reads %j in English', (field, message) => {
    expect(customerFieldValidators(englishTexts)[field]('')).toBe(message);
  });
});

describe('validateEmail', () => {
  const texts = { emailRequired: 'required', emailInvalid: 'invalid' };

  // validateEmail does not trim, so the leading blank in the last row makes the address invalid.
  it.each([
    ['anna.becker@example.com', null],
    ['a.b-c+d@mail.example.de', null],
    ['"anna becker"@example.com', null],
    ['anna@[192.168.0.1]', null],
    ['ANNA@EXAMPLE.COM', null],
    ['anna@example', 'invalid'],
    ['anna@example.c', 'invalid'],
    ['anna', 'invalid'],
    ['@example.com', 'invalid'],
    ['anna..becker@example.com', 'invalid'],
    ['anna becker@example.com', 'invalid'],
    ['anna@exa_mple.com', 'invalid'],
    [' anna@example.com', 'invalid'],
  ])('%s gives %s', (text, message) => {
    expect(validateEmail(text, texts)).toBe(message);
  });

  // requiredEmail trims first: blanks alone count as empty and give "required", and the padded
  // address passes here though validateEmail refuses a leading blank.
  it.each([
    ['', 'required'],
    ['   ', 'required'],
    [' anna@example.com ', null],
    ['anna@example', 'invalid'],
  ])('required: "%s" gives %s', (text, message) => {
    expect(requiredEmail(texts)(text)).toBe(message);
  });
});
