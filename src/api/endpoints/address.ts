import type { Address } from '../../models/Address';
import { Customer } from '../../models/Customer';
import type { Backend } from '../Backend';
import {
  errorMessageOr,
  failed,
  ok,
  processingFailure,
  silentFailure,
  textAt,
  type Answer,
  type JsonObject,
} from '../Answer';
import { postChecked } from './request';

/** "success_msg" when the backend sent one, else the processing failure. */
function successMessageOr(json: JsonObject) {
  const message = textAt(json, 'success_msg');
  return message === null ? processingFailure : ({ kind: 'backend', message } as const);
}

export type CustomerAddresses =
  | {
      readonly kind: 'addresses';
      readonly user: Customer;
      readonly addresses: Address[];
    }
  /** "success" "3": the backend no longer accepts the customer session; the screen logs out. */
  | { readonly kind: 'sessionRejected' };

/** The customer's saved addresses ("success" the number 1; an absent list counts as empty). */
export async function getCustomerAddresses(
  api: Backend,
  args: { customerId: string },
): Promise<Answer<CustomerAddresses>> {
  const answer = await postChecked(
    api,
    'velqor_customer_address_list.php',
    { CustomerId: args.customerId },
    { rootKey: 'success' },
  );
  if (!answer.ok) return answer;
  const json = answer.value;
  if (json.success === 1) {
    const user = Customer.read(json.user);
    return user === null
      ? failed(processingFailure)
      : ok({ kind: 'addresses', user, addresses: user.addresses ?? [] });
  }
  if (textAt(json, 'success') === '3') return ok({ kind: 'sessionRejected' });
  return failed(successMessageOr(json));
}

/**
 * Deletes a saved address ("success" the number 1). The address list also tells the pipeline to
 * stop its loading state once there is an answer; that step stays with the screen.
 */
export async function deleteAddress(
  api: Backend,
  args: { addressId: string },
): Promise<Answer<{ kind: 'deleted' }>> {
  const answer = await postChecked(
    api,
    'velqor_customer_delivery_addressDelete.php',
    { address_id: args.addressId },
    { rootKey: 'success' },
  );
  if (!answer.ok) return answer;
  return answer.value.success === 1
    ? ok({ kind: 'deleted' })
    : failed(successMessageOr(answer.value));
}

/** The form's inputs as they stand (not trimmed). */
export interface AddressForm {
  readonly company: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly countryCode: string;
  readonly areaCode: string;
  readonly phone: string;
  readonly street: string;
  readonly zipCode: string;
  readonly city: string;
}

/**
 * "success" "1" saved it; any other "success" is a refusal, shown with the backend's "error_msg"
 * (a refusal without one leaves the form as it is, without a message).
 */
export type AddressSaved = { readonly kind: 'saved' };

function savedOutcome(answer: Answer<JsonObject>): Answer<AddressSaved> {
  if (!answer.ok) return answer;
  return textAt(answer.value, 'success') === '1'
    ? ok({ kind: 'saved' })
    : failed(errorMessageOr(answer.value, silentFailure));
}

export async function insertAddress(
  api: Backend,
  args: AddressForm & { customerId: string; zipCodeId: string },
): Promise<Answer<AddressSaved>> {
  const fields = {
    CompanyName: args.company,
    CustomerFirstName: args.firstName,
    CustomerLastName: args.lastName,
    CustomerId: args.customerId,
    CountryCode: args.countryCode,
    Phonecode: args.areaCode,
    CustomerPhone: args.phone,
    StreetAddress: args.street,
    SearchZipcodeid: args.zipCodeId,
    ZipCode: args.zipCode,
    City: args.city,
  };
  return savedOutcome(
    await postChecked(api, 'velqor_customer_delivery_addressInsert.php', fields, {
      rootKey: 'success',
    }),
  );
}

export async function updateAddress(
  api: Backend,
  args: AddressForm & { addressId: string },
): Promise<Answer<AddressSaved>> {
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
    address_id: args.addressId,
  };
  return savedOutcome(
    await postChecked(api, 'velqor_customer_delivery_addressUpdate.php', fields, {
      rootKey: 'success',
    }),
  );
}
