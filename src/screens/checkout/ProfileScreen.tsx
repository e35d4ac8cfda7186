import { useState } from 'react';
import type { AddressForm } from '../../api/endpoints/address';
import { updateProfile } from '../../api/endpoints/customer';
import { platform } from '../../platform/platform';
import { writeStoredProfile, type ProfileValues } from '../../session/customerKeys';
import { session, setSession } from '../../session/session';
import { showMessage } from '../../screenKit/showMessage';
import { useOneAtATime } from '../../screenKit/useOneAtATime';
import { useScreen } from '../../screenKit/useScreen';
import { TextInput } from '../../widgets/TextInput';
import { AddressFormFrame } from './AddressFormFrame';

/** The customer's own address as the form shows it. */
function profileValues(): AddressForm {
  const user = session.loginUser;
  return {
    company: user?.company ?? '',
    firstName: user?.CustomerFirstName ?? '',
    lastName: user?.CustomerLastName ?? '',
    countryCode: user?.CCode ?? '',
    areaCode: user?.Phonecode ?? '',
    phone: user?.CustomerPhone ?? '',
    street: user?.StreetAddress ?? '',
    zipCode: user?.ZipCode ?? '',
    city: user?.City ?? '',
  };
}

/** The sent profile values, kept in the session and in the preference store. */
async function storeProfile(form: AddressForm, newsletter: boolean) {
  const values: ProfileValues = {
    company: form.company,
    CustomerFirstName: form.firstName,
    CustomerLastName: form.lastName,
    Phonecode: form.areaCode,
    CustomerPhone: form.phone,
    StreetAddress: form.street,
    ZipCode: form.zipCode,
    City: form.city,
    CCode: form.countryCode,
  };
  const user = session.loginUser;
  if (user) setSession({ loginUser: { ...user, ...values, NLETTER: newsletter ? '1' : '0' } });
  writeStoredProfile(await platform().preferences.load(), values);
}

/** The logged-in customer's own details; the customer number and e-mail show but are not sent. */
export function ProfileScreen() {
  const { t, api, navigator, isShown, reportFailure } = useScreen();
  const [customerNumber, setCustomerNumber] = useState(() => session.loginUser?.CustomerId ?? '');
  const [email, setEmail] = useState(() => session.loginUser?.CustomerEmail ?? '');
  const [newsletter] = useState(() => session.loginUser?.NLETTER === '1');

  const save = useOneAtATime(async (values: AddressForm) => {
    const answer = await updateProfile(api, {
      ...values,
      customerId: session.loginUser?.CustomerId ?? '',
      newsletter,
    });
    if (!answer.ok) {
      if (isShown()) void reportFailure(answer.failure);
      return;
    }
    // The backend has the new values now; they are kept even when the screen was left meanwhile,
    // so that the form and the checkout do not show the old ones.
    await storeProfile(values, newsletter);
    if (isShown()) void showMessage(navigator, t.addressFormUpdated);
  });

  return (
    <AddressFormFrame
      heading={t.addressFormProfile}
      initialValues={profileValues()}
      initialCity={null}
      onBack={() => navigator.popUntil('/dashboard')}
      onSave={(values) => void save(values)}
    >
      <TextInput
        label={t.addressFormCustomerNumber}
        autoCapitalize="sentences"
        value={customerNumber}
        onChange={setCustomerNumber}
      />
      <TextInput
        label={t.addressFormEmail}
        inputMode="email"
        autoComplete="email"
        value={email}
        onChange={setEmail}
      />
    </AddressFormFrame>
  );
}
