/*
 * Shows one form for adding and for editing a delivery address, prefilled either from the saved
 * address or from the delivery city held in the session. Saving goes through one wrapped handler
 * that picks the update or the insert call. Both answers then meet in a shared follow-up, which
 * reports a failure and leaves the form open, or closes it with a result for the screen that
 * opened it.
 */
import type { Answer } from '../../api/Answer';
import {
  insertAddress,
  updateAddress,
  type AddressForm,
  type AddressSaved,
} from '../../api/endpoints/address';
import type { Address } from '../../models/Address';
import type { PostcodeArea } from '../../models/PostcodeArea';
import type { AddressFormArguments } from '../../navigation/routeArguments';
import { resetIdleCountdown, session } from '../../session/session';
import { useScreen } from '../../screenKit/useScreen';
import { useOneAtATime } from '../../screenKit/useOneAtATime';
import { AddressFormFrame } from './AddressFormFrame';

export type AddressFormScreenProps = Pick<AddressFormArguments, 'isEdit' | 'address'>;

/** A saved address's values; the company field shows its title. */
function addressValues(address: Address | null): AddressForm {
  return {
    company: address?.ContactAddressTitle ?? '',
    firstName: address?.CustomerFirstName ?? '',
    lastName: address?.CustomerLastName ?? '',
    countryCode: address?.CountryCode ?? '',
    areaCode: address?.CustomerPhonecode ?? '',
    phone: address?.CustomerPhone ?? '',
    street: address?.StreetAddress ?? '',
    zipCode: address?.ZipCode ?? '',
    city: address?.City ?? '',
  };
}

/** An empty address in the delivery place chosen before, if any. */
function newAddressValues(): AddressForm {
  // The same session city is passed to the frame as its initial city, so the prefilled postcode
  // and town belong to the postcode id that an unchanged form would save.
  const city = session.deliveryCity;
  return {
    company: '',
    firstName: '',
    lastName: '',
    countryCode: '+49',
    areaCode: '',
    phone: '',
    street: '',
    zipCode: city?.PLZ ?? '',
    city: city?.ORT ?? '',
  };
}

/** Adds a delivery address, or edits a saved one; closes with "refresh" once the service has it. */
export function AddressFormScreen({ isEdit, address }: AddressFormScreenProps) {
  const { t, api, isShown, context, reportFailure } = useScreen();

  const afterSaving = (answer: Answer<AddressSaved>) => {
    // An answer that arrives once the screen is no longer shown is dropped, so it neither closes
    // anything nor reports a failure.
    if (!isShown()) return;
    if (!answer.ok) return void reportFailure(answer.failure);
    context.close('refresh');
  };

  const save = useOneAtATime(async (values: AddressForm, city: PostcodeArea | null) => {
    if (isEdit) {
      afterSaving(await updateAddress(api, { ...values, addressId: address?.id ?? '' }));
      return;
    }
    // Only adding touches the countdown: it restarts before the request and again after it, even
    // if the answer is a failure.
    resetIdleCountdown();
    const answer = await insertAddress(api, {
      ...values,
      customerId: session.loginUser?.CustomerId ?? '',
      zipCodeId: city?.plzid ?? '',
    });
    resetIdleCountdown();
    afterSaving(answer);
  });

  return (
    <AddressFormFrame
      heading={isEdit ? t.addressFormUpdate : t.addressesHeading}
      initialValues={isEdit ? addressValues(address) : newAddressValues()}
      initialCity={isEdit ? null : session.deliveryCity}
      onBack={() => context.close()}
      onSave={(values, city) => void save(values, city)}
    />
  );
}
