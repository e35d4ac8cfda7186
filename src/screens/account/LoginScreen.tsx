/*
 * Renders the sign-in form and passes its two fields, kept in component state, through local
 * validation to the backend. An accepted login is stored before the shipping address screen opens;
 * a refused one leaves the customer here with a message. Registration and guest ordering share one
 * route and differ in the user type written to the session beforehand. Password reset runs in a
 * dialog that gets its own close callback. `fromCart` travels on to the next screens and decides
 * where the back arrow leads.
 */
import { useState } from 'react';
import { Button, Form } from 'react-aria-components';
import type { Failure } from '../../api/Answer';
import { forgotPassword, loginCustomer } from '../../api/endpoints/customer';
import { required } from '../../forms/fieldValidators';
import { useFormErrors } from '../../forms/useFormErrors';
import { setSession } from '../../session/session';
import { AppBar } from '../../screenKit/AppBar';
import { BackButton } from '../../widgets/BackButton';
import { PageHeading } from '../../widgets/PageHeading';
import { TextInput } from '../../widgets/TextInput';
import { ScreenFrame } from '../../screenKit/ScreenFrame';
import { useScreen } from '../../screenKit/useScreen';
import { showMessage } from '../../screenKit/showMessage';
import { ForgotPasswordDialog } from './ForgotPasswordDialog';
import styles from './LoginScreen.module.css';
import { storeLoginUser } from './storeLoginUser';

export interface LoginScreenProps {
  /** Opened from the cart's checkout: the guest button shows and the back arrow returns there. */
  readonly fromCart: boolean;
}

/** Sign-in with e-mail or user name, the way to registration or guest ordering, and password reset. */
export function LoginScreen({ fromCart }: LoginScreenProps) {
  const { t, api, navigator, isShown, reportFailure, colors } = useScreen();
  const [loginName, setLoginName] = useState('');
  const [password, setPassword] = useState('');
  // The keys must equal the `name` of each text input, because the form assigns `validationErrors`
  // to its fields by name.
  const { errors, validate, formRef } = useFormErrors({
    loginName: required(t.loginNameRequired),
    password: required(t.loginPasswordRequired),
  });

  const filled = { background: colors.active_bg, color: colors.active_color };

  // The backend's own text never reaches the user here: a refused login reads the same either way.
  const reportLoginFailure = (failure: Failure) =>
    reportFailure(
      failure.kind === 'backend'
        ? { kind: 'backend', message: t.loginInvalidCredentials }
        : failure,
    );

  // Blank fields end here without a request. A failed call and a refusal are separate outcomes:
  // the first goes through `reportLoginFailure`, the second arrives as a successful answer of kind
  // `refused`.
  const callSignIn = async () => {
    if (!validate({ loginName, password })) return;
    const answer = await loginCustomer(api, { email: loginName, password });
    if (!answer.ok) return reportLoginFailure(answer.failure);
    const login = answer.value;
    if (login.kind === 'refused') {
      if (isShown()) void showMessage(navigator, t.loginInvalidCredentials);
      return;
    }
    // Awaited so that storing has finished before the next screen opens. It also runs when this
    // screen was closed meanwhile; just the navigation depends on `isShown`.
    await storeLoginUser(login.user, login.addresses, '1');
    if (isShown()) void navigator.push('/shippingAddress', { fromCart, fromLogin: true });
  };

  // The dialog closes once the mail is reported as sent. After a failure or any other answer it
  // stays open, so the address can be corrected and sent again.
  const callForgotPassword = async (email: string, closeDialog: () => void) => {
    const answer = await forgotPassword(api, { email });
    if (!answer.ok) return reportFailure(answer.failure);
    if (answer.value.kind === 'mailSent') {
      closeDialog();
      if (isShown()) void showMessage(navigator, t.resetMailSent);
    } else if (isShown()) void showMessage(navigator, t.resetCheckEntry);
  };

  const showForgotPassDialog = () => {
    void navigator.showDialog('forgotPassword', (close) => (
      <ForgotPasswordDialog
        onCancel={() => close()}
        onOk={(email) => void callForgotPassword(email, () => close())}
      />
    ));
  };

  // The session gets the type before the push, so it is in place when the registration screen
  // opens: '1' from the sign-up link, '2' from the guest button.
  const openRegistration = (userType: '1' | '2') => {
    setSession({ userType });
    void navigator.push('/register', fromCart);
  };

  // From the cart one step back is enough; otherwise the stack is unwound to the dashboard,
  // however many screens lie between.
  const back = () => (fromCart ? navigator.pop() : navigator.popUntil('/dashboard'));

  return (
    <ScreenFrame
      appBar={<AppBar actions={<BackButton onPress={back} />} />}
      bodyLabel={t.loginHeading}
    >
      <PageHeading>{t.loginHeading}</PageHeading>
      <div className={styles.content}>
        <Form
          ref={formRef}
          className={styles.card}
          validationBehavior="aria"
          validationErrors={errors}
          aria-label={t.loginHeading}
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and reload the page.
            event.preventDefault();
            void callSignIn();
          }}
        >
          <TextInput
            label={t.loginName}
            name="loginName"
            value={loginName}
            onChange={setLoginName}
            inputMode="email"
            autoComplete="username"
          />
          <TextInput
            label={t.loginPassword}
            name="password"
            value={password}
            onChange={setPassword}
            type="password"
            autoComplete="current-password"
          />
          <Button type="submit" className={`${styles.filled} ${styles.loginButton}`} style={filled}>
            {t.loginButton}
          </Button>
          <div className={styles.forgotRow}>
            <Button className={styles.forgot} onPress={showForgotPassDialog}>
              {t.loginForgotPassword}
            </Button>
          </div>
        </Form>
        <section className={`${styles.card} ${styles.signUp}`}>
          <span>{t.loginNoAccount}</span>
          <Button className={styles.link} onPress={() => openRegistration('1')}>
            {t.loginSignUp}
          </Button>
        </section>
        {fromCart ? (
          <Button
            className={`${styles.filled} ${styles.guestButton}`}
            style={filled}
            onPress={() => openRegistration('2')}
          >
            {t.loginAsGuest}
          </Button>
        ) : null}
      </div>
    </ScreenFrame>
  );
}
