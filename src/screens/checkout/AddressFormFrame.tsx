import { useId, useState, type ReactNode } from 'react';
import { Button, Form } from 'react-aria-components';
import type { AddressForm } from '../../api/endpoints/address';
import { getCart } from '../../cart/cartStore';
import { addressFieldValidators } from '../../forms/fieldValidators';
import { PhoneFields } from '../../forms/PhoneFields';
import { PlaceFields } from '../../forms/PlaceFields';
import { useFormErrors } from '../../forms/useFormErrors';
import type { PostcodeArea } from '../../models/PostcodeArea';
import { resetIdleCountdown } from '../../session/session';
import { AppBar } from '../../screenKit/AppBar';
import { ScreenFrame } from '../../screenKit/ScreenFrame';
import { useScreen } from '../../screenKit/useScreen';
import { BackButton } from '../../widgets/BackButton';
import { CartSummaryBar } from '../../widgets/CartSummaryBar';
import { TextInput } from '../../widgets/TextInput';
import { TintedHeading } from '../../widgets/TintedHeading';
import styles from './AddressFormFrame.module.css';

export interface AddressFormFrameProps {
  readonly heading: string;
  readonly initialValues: AddressForm;
  /** The city the form starts with; its postcode id goes with a new address. */
  readonly initialCity: PostcodeArea | null;
  /** After the guest rule: where the back arrow leads. */
  readonly onBack: () => void;
  /** Runs with the form's values once every check passed. */
  readonly onSave: (values: AddressForm, city: PostcodeArea | null) => void;
  /** Fields above the address (the profile's customer number and e-mail). */
  readonly children?: ReactNode;
}

/**
 * The page of the address form and the profile: heading, the address fields with their checks,
 * postcode and city from the city search, the save strip and the cart bar.
 */
export function AddressFormFrame({
  heading,
  initialValues,
  initialCity,
  onBack,
  onSave,
  children,
}: AddressFormFrameProps) {
  const { t, navigator, colors } = useScreen();
  const formId = useId();
  const [values, setValues] = useState(initialValues);
  // The postcode id travels with the city the search gave; typing cannot produce one.
  const [city, setCity] = useState(initialCity);
  const { errors, validate, clear, formRef } = useFormErrors(addressFieldValidators(t));

  const input = (key: keyof AddressForm) => ({
    name: key,
    value: values[key],
    onChange: (text: string) => setValues((current) => ({ ...current, [key]: text })),
  });

  const back = () => {
    resetIdleCountdown();
    onBack();
  };

  const chooseCity = (chosen: PostcodeArea) => {
    setCity(chosen);
    setValues((current) => ({ ...current, zipCode: chosen.PLZ ?? '', city: chosen.ORT ?? '' }));
    // A city chosen there answers the two fields' messages.
    clear(['zipCode', 'city']);
  };

  const tapCartBar = () => {
    if (getCart().items.length === 0) return;
    resetIdleCountdown();
    void navigator.push('/cart');
  };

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
      bottomBar={bottomBar}
      showsBusyOverlay={false}
      bodyLabel={heading}
    >
      <TintedHeading>{heading}</TintedHeading>
      <Form
        ref={formRef}
        id={formId}
        className={styles.form}
        validationBehavior="aria"
        validationErrors={errors}
        onSubmit={(event) => {
          event.preventDefault();
          if (validate(values)) onSave(values, city);
        }}
      >
        {children}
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
        <PhoneFields
          values={values}
          onChange={(field, text) => setValues((current) => ({ ...current, [field]: text }))}
          countryCodeLabel={t.addressFormCountryCode}
        />
        <TextInput
          label={`${t.addressFormStreet}*`}
          autoCapitalize="sentences"
          {...input('street')}
        />
        <PlaceFields zipCode={values.zipCode} city={values.city} onChosen={chooseCity} />
      </Form>
    </ScreenFrame>
  );
}
