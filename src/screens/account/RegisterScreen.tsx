/*
 * Draws the registration form and carries a submission through to the shipping address. A submit
 * validates the fields, checks the terms, registers, and then logs in with the email and password
 * from the registration answer: at once for a guest (kind "2"), after a confirmed dialog for
 * others. The typed values live in one state object, which the inputs, the validators and the
 * request share by field name. Because the customer may leave during a request, steps that open a
 * dialog or page after waiting first ask whether the screen is still shown.
 */
import { useState } from 'react';
import { Button, Checkbox, Form } from 'react-aria-components';
import { loginCustomer, registerCustomer } from '../../api/endpoints/customer';
import { customerFieldValidators } from '../../forms/fieldValidators';
import { hideKeyboard } from '../../forms/hideKeyboard';
import { PhoneFields } from '../../forms/PhoneFields';
import { PlaceFields } from '../../forms/PlaceFields';
import type { PostcodeArea } from '../../models/PostcodeArea';
import { useFormErrors } from '../../forms/useFormErrors';
import { session, setSession, useSessionValue } from '../../session/session';
import { startGuestIdleCountdown } from '../../session/guestIdleCountdown';
import { AppBar } from '../../screenKit/AppBar';
import { BackButton } from '../../widgets/BackButton';
import { Icon } from '../../widgets/Icon';
import { PageHeading } from '../../widgets/PageHeading';
import { TextInput } from '../../widgets/TextInput';
import { ScreenFrame } from '../../screenKit/ScreenFrame';
import { useScreen } from '../../screenKit/useScreen';
import { showMessage } from '../../screenKit/showMessage';
import styles from './RegisterScreen.module.css';
import { storeLoginUser } from './storeLoginUser';

export interface RegisterScreenProps {
  /** The chain started at the cart's checkout: the place is preset and the back arrow returns. */
  readonly fromCart: boolean;
}

/**
 * These names tie things together: they key the values, name the inputs and are what clear takes
 * to remove an error.
 */
type FieldName =
  | 'company'
  | 'firstName'
  | 'lastName'
  | 'email'
  | 'phone'
  | 'countryCode'
  | 'areaCode'
  | 'street'
  | 'zipCode'
  | 'city';

type Values = Readonly<Record<FieldName, string>>;

const defaultCountryCode = '+49';

/** An empty form; from the cart the place the customer chose to be delivered to is filled in. */
function initialValues(fromCart: boolean): Values {
  // The delivery city wins over the selected one. With neither, or outside the cart, place is null
  // and both fields start empty.
  const place = fromCart ? (session.deliveryCity ?? session.selectedCity) : null;
  return {
    company: '',
    firstName: '',
    lastName: '',
    email: '',
    phone: '',
    countryCode: defaultCountryCode,
    areaCode: '',
    street: '',
    zipCode: place?.PLZ ?? '',
    city: place?.ORT ?? '',
  };
}

/** Sign-up of a customer account, and the details of a guest who orders without one. */
export function RegisterScreen({ fromCart }: RegisterScreenProps) {
  const { t, api, navigator, context, reportFailure } = useScreen();
  // Subscribed, so the menu and button text follow a change of kind. The handlers below read
  // session.userType directly and so get the value at that moment, even after a wait.
  const isGuest = useSessionValue('userType') === '2';
  // The function form runs only on the first draw, so later city changes in the session do not
  // overwrite what was typed.
  const [values, setValues] = useState<Values>(() => initialValues(fromCart));
  const [termsAccepted, setTermsAccepted] = useState(false);
  const { errors, validate, clear, formRef } = useFormErrors(customerFieldValidators(t));

  const field = (name: FieldName) => ({
    name,
    value: values[name],
    // Builds on the previous state, so several fields changed in quick succession, as by autofill,
    // do not undo one another.
    onChange: (text: string) => setValues((previous) => ({ ...previous, [name]: text })),
  });

  const chooseCity = (city: PostcodeArea) => {
    setValues((previous) => ({ ...previous, zipCode: city.PLZ ?? '', city: city.ORT ?? '' }));
    // The place fields are read-only, so this is where their old "required" messages go away.
    // Other errors stay.
    clear(['zipCode', 'city']);
  };

  // Second half of the flow. It works on the credentials passed in, since the form has already
  // been emptied by the time it runs.
  const loginUser = async (email: string, password: string) => {
    const answer = await loginCustomer(api, { email, password });
    if (!answer.ok) return reportFailure(answer.failure);
    const login = answer.value;
    if (login.kind === 'refused') {
      // A refusal without a text ends silently, and one with a text is shown only while the screen
      // is.
      if (login.successMessage !== null && context.isShown())
        void showMessage(navigator, login.successMessage);
      return;
    }
    // A guest keeps "2" and an account whatever brought it here; both count as logged in now.
    await storeLoginUser(login.user, login.addresses, session.userType);
    // The login is already stored at this point; leaving the screen only skips the countdown and
    // the next page.
    if (!context.isShown()) return;
    // Set before the countdown starts, so that a guest begins with the full 300 seconds.
    if (session.userType === '2') setSession({ idleSeconds: 300 });
    startGuestIdleCountdown(context);
    void navigator.push('/shippingAddress', { fromCart, fromLogin: true });
  };

  const registerAccount = async () => {
    // Comes after field validation and before the request, so unticked terms send nothing and keep
    // the form as it is.
    if (!termsAccepted) {
      void showMessage(navigator, t.registerTermsRequired);
      return;
    }
    const answer = await registerCustomer(api, {
      company: values.company,
      firstName: values.firstName,
      lastName: values.lastName,
      email: values.email,
      phone: values.phone,
      countryCode: values.countryCode,
      areaCode: values.areaCode,
      street: values.street,
      zipCode: values.zipCode,
      city: values.city,
      userType: session.userType,
    });
    if (!answer.ok) return reportFailure(answer.failure);
    const { email, password } = answer.value;
    // Empties the form, place included, even when opened from the cart, but keeps the country
    // code: a typed "+43" stays and does not fall back to "+49".
    setValues((previous) => ({ ...initialValues(false), countryCode: previous.countryCode }));
    setTermsAccepted(false);
    // Guests get no confirmation dialog; the login's own checks decide whether anything is shown.
    if (session.userType === '2') return loginUser(email, password);
    // The login hangs on the dialog's callback, so it starts only once the message is confirmed.
    // If the screen was left meanwhile, there is neither dialog nor login.
    if (context.isShown())
      void showMessage(navigator, t.registerCreated, () => void loginUser(email, password));
  };

  const submit = () => {
    hideKeyboard();
    // When validation fails, its messages stay on the fields and nothing is sent.
    if (validate(values)) void registerAccount();
  };

  const back = () => {
    // Leaving ends the guest kind, so "2" becomes "0"; an account's "1" is kept.
    if (session.userType === '2') setSession({ userType: '0' });
    // From the cart one page is removed, which uncovers the cart. Otherwise everything above the
    // dashboard goes.
    if (fromCart) navigator.pop();
    else navigator.popUntil('/dashboard');
  };

  return (
    <ScreenFrame
      appBar={<AppBar actions={<BackButton onPress={back} />} />}
      hasSideMenu={!isGuest}
      bodyLabel={t.registerHeading}
    >
      <PageHeading>{t.registerHeading}</PageHeading>
      <div className={styles.content}>
        <Form
          ref={formRef}
          className={styles.card}
          validationBehavior="aria"
          validationErrors={errors}
          aria-label={t.registerHeading}
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and reload the page.
            event.preventDefault();
            submit();
          }}
        >
          <TextInput
            label={t.registerCompany}
            {...field('company')}
            autoCapitalize="sentences"
            autoComplete="organization"
          />
          <TextInput
            label={t.registerFirstName}
            {...field('firstName')}
            autoCapitalize="sentences"
            autoComplete="given-name"
          />
          <TextInput
            label={t.registerLastName}
            {...field('lastName')}
            autoCapitalize="sentences"
            autoComplete="family-name"
          />
          <TextInput
            label={t.registerEmail}
            {...field('email')}
            inputMode="email"
            autoComplete="email"
          />
          <PhoneFields
            values={values}
            onChange={(name, text) => setValues((previous) => ({ ...previous, [name]: text }))}
            countryCodeLabel={t.registerCountryCode}
            phoneAutoComplete="tel-local"
          />
          <TextInput
            label={t.registerStreet}
            {...field('street')}
            autoCapitalize="sentences"
            autoComplete="street-address"
          />
          <PlaceFields
            className={styles.place}
            zipCode={values.zipCode}
            city={values.city}
            onChosen={chooseCity}
          />
          <Checkbox
            className={styles.terms}
            isSelected={termsAccepted}
            onChange={(ticked) => setTermsAccepted(ticked === true)}
          >
            <span className={styles.box} aria-hidden="true">
              {termsAccepted ? <Icon name="tick" size={14} /> : null}
            </span>
            {t.registerTerms}
          </Checkbox>
          <Button type="submit" className={styles.submit}>
            {isGuest ? t.registerContinue : t.registerNow}
          </Button>
        </Form>
      </div>
    </ScreenFrame>
  );
}
