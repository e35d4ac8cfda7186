import type { TextTable } from './TextTable';

/** Texts of the customer's fields that the registration, address and profile forms share. */
export const formTexts = {
  formFirstNameRequired: 'Vorname ist erforderlich.',
  formLastNameRequired: 'Nachname ist erforderlich.',
  formCountryCodeRequired: 'Land ist erforderlich.',
  formCountryCodeInvalid: 'Invalid Country Code.',
  formAreaCodeRequired: 'Vorwahl ist erforderlich',
  formPhoneRequired: 'Telefon-Nr ist erforderlich.',
  formPhoneInvalid: 'Ungültige Telefonnummer',
  formStreetRequired: 'Straße ist erforderlich.',
  formPostCode: 'Postleitzahl',
  formPostCodeRequired: 'Postleitzahl ist erforderlich.',
  formCity: 'Stadt',
  formCityRequired: 'Stadt ist erforderlich.',
  formSearchPlace: 'Postleitzahl und Stadt suchen',
} as const satisfies TextTable;
