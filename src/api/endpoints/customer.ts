import { settings } from '../../config/settings';
import type { Address } from '../../models/Address';
import { Customer } from '../../models/Customer';
import type { Backend } from '../Backend';
import {
  backendFailure,
  errorMessageOr,
  failed,
  ok,
  processingFailure,
  silentFailure,
  textAt,
  type Answer,
} from '../Answer';
import type { AddressForm } from './address';
import { postIgnoringAnswer, postChecked } from './request';

export type Login =
  | { readonly kind: 'loggedIn'; readonly user: Customer; readonly addresses: Address[] }
  /**
   * "success" other than the number 1. The login screen shows its invalid-credentials text; after a
   * registration the screen shows `successMessage` ("success_msg", nothing when absent).
   */
  | { readonly kind: 'refused'; readonly successMessage: string | null };

/**
 * Logs a customer in. Without "success" the failure carries "error_msg" (the login screen shows its
 * invalid-credentials text instead of it) or is the processing failure.
 */
export async function loginCustomer(
  api: Backend,
  args: { email: string; password: string },
): Promise<Answer<Login>> {
  const answer = await postChecked(
    api,
    'velqor_customer_login.php',
    { CustomerEmail: args.email, CustomerPassword: args.password },
    { rootKey: 'success' },
  );
  if (!answer.ok) return answer;
  const json = answer.value;
  if (json.success !== 1)
    return ok({ kind: 'refused', successMessage: textAt(json, 'success_msg') });
  const user = Customer.read(json.user);
  return user === null
    ? failed(processingFailure)
    : ok({ kind: 'loggedIn', user, addresses: user.addresses ?? [] });
}

/** "success" 0: the mail was sent; 2: the backend refused the entry; otherwise its "error_msg". */
export type PasswordReset = { readonly kind: 'mailSent' } | { readonly kind: 'entryRefused' };

export async function forgotPassword(
  api: Backend,
  args: { email: string },
): Promise<Answer<PasswordReset>> {
  const answer = await postChecked(
    api,
    'velqor_customer_forgotPassword.php',
    { CustomerEmail: args.email },
    { rootKey: 'success' },
  );
  if (!answer.ok) return answer;
  const { success } = answer.value;
  if (success === 0) return ok({ kind: 'mailSent' });
  if (success === 2) return ok({ kind: 'entryRefused' });
  return failed(errorMessageOr(answer.value));
}

/** The credentials the backend made for the new account or guest; the app logs in with them. */
export interface Registered {
  readonly kind: 'registered';
  readonly email: string;
  readonly password: string;
}

/**
 * Registers a customer ("REGTYP" "1") or a guest ("2"). The form has no password: a fixed
 * placeholder is sent. A "success" other than "1" gives "error_msg", else "success_msg", else
 * the processing failure.
 */
export async function registerCustomer(
  api: Backend,
  args: AddressForm & { email: string; userType: '0' | '1' | '2' },
): Promise<Answer<Registered>> {
  const fields = {
    CompanyName: args.company,
    CustomerFirstName: args.firstName,
    CustomerLastName: args.lastName,
    CustomerEmail: args.email,
    CustomerPhone: args.phone,
    ZipCode: args.zipCode,
    StreetAddress: args.street,
    City: args.city,
    CustomerPassword: settings.guestPlaceholderPassword,
    CountryCode: args.countryCode,
    Phonecode: args.areaCode,
    REGTYP: args.userType,
  };
  const answer = await postChecked(api, 'velqor_customer_register.php', fields, {
    rootKey: 'success',
  });
  if (!answer.ok) return answer;
  const json = answer.value;
  if (textAt(json, 'success') !== '1') {
    const message = textAt(json, 'error_msg') ?? textAt(json, 'success_msg');
    return failed(message === null ? processingFailure : backendFailure(message));
  }
  return ok({
    kind: 'registered',
    email: textAt(json, 'CustomerEmail') ?? '',
    password: textAt(json, 'CustomerPassword') ?? '',
  });
}

/**
 * "success" "0" means changed here; any other "success" is a refusal, shown with the backend's
 * "error_msg" (nothing when it has none).
 */
export type PasswordChange = { readonly kind: 'changed' };

export async function changePassword(
  api: Backend,
  args: { customerId: string; newPassword: string; confirmPassword: string },
): Promise<Answer<PasswordChange>> {
  const fields = {
    CustomerID: args.customerId,
    newPassword: args.newPassword,
    confirmPasword: args.confirmPassword,
  };
  const answer = await postChecked(api, 'velqor_customer_changePassword.php', fields, {
    rootKey: 'success',
  });
  if (!answer.ok) return answer;
  return textAt(answer.value, 'success') === '0'
    ? ok({ kind: 'changed' })
    : failed(errorMessageOr(answer.value, silentFailure));
}

function base64OfUtf8(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** Deletes the account; any answer counts as done, only no result is a failure. */
export async function deleteUser(
  api: Backend,
  args: { customerId: string },
): Promise<Answer<{ kind: 'deleted' }>> {
  const answer = await postIgnoringAnswer(api, 'delete_user.php', {
    USERNR: base64OfUtf8(args.customerId),
  });
  return answer.ok ? ok({ kind: 'deleted' }) : answer;
}

/** The profile form: "success" "1" saved it; anything else gives "error_msg" or processing. */
export async function updateProfile(
  api: Backend,
  args: AddressForm & { customerId: string; newsletter: boolean },
): Promise<Answer<{ kind: 'saved' }>> {
  const fields = {
    CompanyName: args.company,
    CustomerFirstName: args.firstName,
    CustomerLastName: args.lastName,
    CountryCode: args.countryCode,
    Phonecode: args.areaCode,
    CustomerPhone: args.phone,
    StreetAddress: args.street,
    ZipCode: args.zipCode,
    City: args.city,
    CustomerId: args.customerId,
    NLETTER: args.newsletter ? '1' : '0',
  };
  // The endpoint file is spelled so on the backend.
  const answer = await postChecked(api, 'velqor_customer_profite_update.php', fields, {
    rootKey: 'success',
  });
  if (!answer.ok) return answer;
  return textAt(answer.value, 'success') === '1'
    ? ok({ kind: 'saved' })
    : failed(errorMessageOr(answer.value));
}
