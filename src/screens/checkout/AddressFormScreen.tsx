import { useId, useState } from 'react';
import { Button, Form } from 'react-aria-components';
import type { Answer } from '../../api/Answer';
import {
  insertAddress,
  updateAddress,
  type AddressForm,
  type AddressSaved,
} from '../../api/endpoints/address';
import { updateProfile } from '../../api/endpoints/customer';
import { getCart } from '../../cart/cartStore';
import { addressFieldValidators } from '../../forms/fieldValidators';
import { PlaceFields } from '../../forms/PlaceFields';
import { useFormErrors } from '../../forms/useFormErrors';
import type { AppLocalizations } from '../../l10n/AppLocalizations';
import type { Address } from '../../models/Address';
import type { PostcodeArea } from '../../models/PostcodeArea';
import type { AddressFormArguments } from '../../navigation/routeArguments';
import { platform } from '../../platform/platform';
import { writeStoredProfile, type ProfileValues } from '../../session/customerKeys';
import { resetIdleCountdown, session, setSession } from '../../session/session';
import { AppBar } from '../../screenKit/AppBar';
import { BackButton } from '../../widgets/BackButton';
import { CartSummaryBar } from '../../widgets/CartSummaryBar';
import { hexToColorWithOpacity } from '../../theme/hexToColor';
import { TextInput } from '../../widgets/TextInput';
import { ScreenFrame } from '../../screenKit/ScreenFrame';
import { useScreen } from '../../screenKit/useScreen';
import { showMessage } from '../../screenKit/showMessage';
import { useOneAtATime } from '../../screenKit/useOneAtATime';
import styles from './AddressFormScreen.module.css';

type Mode = 'New Delivery Address' | 'My Profile' | 'Update Shipping Address';

interface Inputs extends AddressForm {
  readonly customerNumber: string;
  readonly email: string;
}

function modeOf(isEdit: boolean, isProfile: boolean): Mode {
  if (!isEdit) return 'New Delivery Address';
  return isProfile ? 'My Profile' : 'Update Shipping Address';
}

function prefill(mode: Mode, address: Address | null): Inputs {
  if (mode === 'My Profile') {
    const user = session.loginUser;
    return {
      customerNumber: user?.CustomerId ?? '',
      email: user?.CustomerEmail ?? '',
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
  if (mode === 'Update Shipping Address') {
    return {
      customerNumber: '',
      email: '',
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
  const city = session.deliveryCity;
  return {
    customerNumber: '',
    email: '',
    company: '',
    firstName: '',
    lastName: '',
    countryCode: '+49',
    areaCode: '',
    phone: '',
    street: '',
    zipCode: city ? (city.PLZ ?? '') : '',
    city: city ? (city.ORT ?? '') : '',
  };
}

/** The form's inputs as the endpoints take them (the customer number and e-mail are never sent). */
function addressForm(inputs: Inputs): AddressForm {
  const { company, firstName, lastName, countryCode, areaCode, phone, street, zipCode, city } =
    inputs;
  return { company, firstName, lastName, countryCode, areaCode, phone, street, zipCode, city };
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

/** One form for adding or editing a delivery address and for editing the customer's profile. */
export function AddressFormScreen({ isEdit, isProfile, address }: AddressFormArguments) {
  const { t, api, navigator, isShown, context, reportFailure, colors, sideMenu } = useScreen();
  const formId = useId();
  const [mode] = useState<Mode>(() => modeOf(isEdit, isProfile));
  const [inputs, setInputs] = useState<Inputs>(() => prefill(mode, address));
  // The postcode id travels with the city the search gave; typing cannot produce one.
  const [city, setCity] = useState<PostcodeArea | null>(() =>
    mode === 'New Delivery Address' ? session.deliveryCity : null,
  );
  const [newsletter] = useState(() => mode === 'My Profile' && session.loginUser?.NLETTER === '1');
  const { errors, validate, clear } = useFormErrors(addressFieldValidators(t));

  const input = (key: keyof Inputs) => ({
    name: key,
    value: inputs[key],
    onChange: (text: string) => setInputs((current) => ({ ...current, [key]: text })),
  });

  const back = () => {
    resetIdleCountdown();
    if (mode === 'My Profile') navigator.popUntil('/dashboard');
    else context.close();
  };

  const searchCity = () => {
    void navigator.push('/demo', (chosen: PostcodeArea) => {
      setCity(chosen);
      setInputs((current) => ({ ...current, zipCode: chosen.PLZ ?? '', city: chosen.ORT ?? '' }));
      // A city chosen there answers the two fields' messages.
      clear(['zipCode', 'city']);
    });
  };

  const tapCartBar = () => {
    if (getCart().items.length === 0) return;
    resetIdleCountdown();
    void navigator.push('/cart');
  };

  const afterSaving = (answer: Answer<AddressSaved>) => {
    if (!isShown()) return;
    if (!answer.ok) return void reportFailure(answer.failure);
    context.close('refresh');
  };

  const addShippingAddress = async () => {
    const answer = await insertAddress(api, {
      ...addressForm(inputs),
      customerId: session.loginUser?.CustomerId ?? '',
      zipCodeId: city?.plzid ?? '',
    });
    resetIdleCountdown();
    afterSaving(answer);
  };

  const updateShippingAddress = async () => {
    afterSaving(await updateAddress(api, { ...addressForm(inputs), addressId: address?.id ?? '' }));
  };

  const updateProfileData = async (texts: AppLocalizations) => {
    const form = addressForm(inputs);
    const answer = await updateProfile(api, {
      ...form,
      customerId: session.loginUser?.CustomerId ?? '',
      newsletter,
    });
    if (!answer.ok) {
      if (isShown()) void reportFailure(answer.failure);
      return;
    }
    // The backend has the new values now; they are kept even when the screen was left meanwhile,
    // so that the form and the checkout do not show the old ones.
    await storeProfile(form, newsletter);
    if (isShown()) void showMessage(navigator, texts.addressFormUpdated);
  };

  const save = useOneAtATime(async () => {
    if (mode === 'My Profile') return updateProfileData(t);
    if (mode === 'Update Shipping Address') return updateShippingAddress();
    resetIdleCountdown();
    return addShippingAddress();
  });

  const heading = {
    'My Profile': t.addressFormProfile,
    'Update Shipping Address': t.addressFormUpdate,
    'New Delivery Address': t.addressesHeading,
  }[mode];

  const bottomBar = (
    <div className={styles.bottomBar}>
      <div className={styles.strip} style={{ background: colors.active_bg }}>
        <Button
          type="submit"
          form={formId}
          className={styles.save}
          style={{ color: colors.active_color }}
        >
          {t.addressesNew}
        </Button>
      </div>
      <div className={styles.summary}>
        <CartSummaryBar onPress={tapCartBar} height={87} />
      </div>
    </div>
  );

  return (
    <ScreenFrame
      appBar={<AppBar actions={<BackButton onPress={back} />} />}
      drawer={sideMenu}
      bottomBar={bottomBar}
      showsBusyOverlay={false}
      bodyLabel={heading}
    >
      <h2
        className={styles.heading}
        style={{ background: hexToColorWithOpacity(colors.navigation_bgcolor, 0.7) }}
      >
        {heading}
      </h2>
      <Form
        id={formId}
        className={styles.form}
        validationBehavior="aria"
        validationErrors={errors}
        onSubmit={(event) => {
          event.preventDefault();
          if (validate(inputs)) void save();
        }}
      >
        {mode === 'My Profile' ? (
          <>
            <TextInput
              label={t.addressFormCustomerNumber}
              autoCapitalize="sentences"
              {...input('customerNumber')}
            />
            <TextInput
              label={t.addressFormEmail}
              inputMode="email"
              autoComplete="email"
              {...input('email')}
            />
          </>
        ) : null}
        <TextInput label={t.addressFormCompany} autoCapitalize="sentences" {...input('company')} />
        <TextInput
          label={`${t.addressFormFirstName}*`}
          autoCapitalize="sentences"
          {...input('firstName')}
        />
        <TextInput
          label={`${t.addressFormLastName}*`}
          autoCapitalize="sentences"
          {...input('lastName')}
        />
        <div className={styles.row}>
          <div className={styles.countryCode}>
            <TextInput
              label={t.addressFormCountryCode}
              type="tel"
              inputMode="tel"
              {...input('countryCode')}
            />
          </div>
          <div className={styles.areaCode}>
            <TextInput
              label={`${t.addressFormAreaCode}*`}
              type="tel"
              inputMode="tel"
              {...input('areaCode')}
            />
          </div>
          <span className={styles.dash} aria-hidden="true">
            -
          </span>
          <div className={styles.grow}>
            <TextInput
              label={`${t.addressFormPhone}*`}
              type="tel"
              inputMode="tel"
              {...input('phone')}
            />
          </div>
        </div>
        <TextInput
          label={`${t.addressFormStreet}*`}
          autoCapitalize="sentences"
          {...input('street')}
        />
        <PlaceFields zipCode={inputs.zipCode} city={inputs.city} onSearch={searchCity} />
      </Form>
    </ScreenFrame>
  );
}
