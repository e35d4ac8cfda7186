import type { AppLocalizations } from '../../l10n/AppLocalizations';

type Validator = (text: string) => string | null;

const required =
  (message: string): Validator =>
  (text) =>
    text.trim() === '' ? message : null;

// A required text whose trimmed length must lie within the bounds.
const requiredWithin =
  (empty: string, invalid: string, min: number, max: number): Validator =>
  (text) => {
    const length = text.trim().length;
    if (length === 0) return empty;
    return length < min || length > max ? invalid : null;
  };

/** The checks of the address and profile form, run when it is saved. */
export function addressFormValidators(t: AppLocalizations) {
  return {
    firstName: required(t.addressFormFirstNameRequired),
    lastName: required(t.addressFormLastNameRequired),
    countryCode: requiredWithin(
      t.addressFormCountryCodeRequired,
      t.addressFormCountryCodeInvalid,
      2,
      4,
    ),
    areaCode: required(t.addressFormAreaCodeRequired),
    phone: requiredWithin(t.addressFormPhoneRequired, t.addressFormPhoneInvalid, 3, 13),
    street: required(t.addressFormStreetRequired),
    zipCode: required(t.addressFormPostCodeRequired),
    city: required(t.addressFormCityRequired),
  } as const;
}
