import type { Texts } from '../l10n/Texts';

/** The message for a text, or null when it is valid. */
export type Validator = (text: string) => string | null;

/** A text that must hold more than blanks. */
export function required(message: string): Validator {
  return (text) => (text.trim() === '' ? message : null);
}

/** Required, then a trimmed length between the two limits. */
export function requiredLength(
  empty: string,
  invalid: string,
  min: number,
  max = Infinity,
): Validator {
  return (text) => {
    const length = text.trim().length;
    if (length === 0) return empty;
    return length < min || length > max ? invalid : null;
  };
}

// The customer e-mail pattern the backend accepts; matched against the whole text.
const emailPattern =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** No message when the text is an e-mail address, else the invalid-address text. */
export function validateEmail(
  text: string,
  texts: { readonly emailInvalid: string },
): string | null {
  return emailPattern.test(text) ? null : texts.emailInvalid;
}

/** The e-mail fields of the reset dialog and the registration: required, then the pattern. */
export function requiredEmail(texts: {
  readonly emailRequired: string;
  readonly emailInvalid: string;
}): Validator {
  return (text) => {
    const trimmed = text.trim();
    return trimmed === '' ? texts.emailRequired : validateEmail(trimmed, texts);
  };
}

/** The checks of a delivery address, in the address, profile and registration forms. */
export function addressFieldValidators(t: Texts) {
  return {
    firstName: required(t.formFirstNameRequired),
    lastName: required(t.formLastNameRequired),
    countryCode: requiredLength(t.formCountryCodeRequired, t.formCountryCodeInvalid, 2, 4),
    areaCode: required(t.formAreaCodeRequired),
    phone: requiredLength(t.formPhoneRequired, t.formPhoneInvalid, 3, 13),
    street: required(t.formStreetRequired),
    zipCode: required(t.formPostCodeRequired),
    city: required(t.formCityRequired),
  } as const satisfies Record<string, Validator>;
}

/** The registration's checks: the address's, and the e-mail the account is known by. */
export function customerFieldValidators(t: Texts) {
  return { ...addressFieldValidators(t), email: requiredEmail(t) } as const;
}
