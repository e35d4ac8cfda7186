/*
 * Lets a customer type a new password twice and sends it to the backend. The button in the bottom
 * bar and a submit of the form both end in `save`, which validates the two fields and starts
 * `updatePassword` only when they pass. The outcome appears as a dialog on top of the screen,
 * which stays open with its fields filled. Leaving goes through `back`, or through a tap on the
 * free part of the bottom bar, which opens the cart.
 */
import { useState, type MouseEvent } from 'react';
import { Button, Form } from 'react-aria-components';
import { changePassword } from '../../api/endpoints/customer';
import { requiredLength } from '../../forms/fieldValidators';
import { hideKeyboard } from '../../forms/hideKeyboard';
import { useFormErrors, type Validators } from '../../forms/useFormErrors';
import type { Texts } from '../../l10n/Texts';
import { resetIdleCountdown, session } from '../../session/session';
import { AppBar } from '../../screenKit/AppBar';
import { BackButton } from '../../widgets/BackButton';
import { useOpenCart } from '../../widgets/CartSummaryBar';
import { PageHeading } from '../../widgets/PageHeading';
import { TextInput } from '../../widgets/TextInput';
import { ScreenFrame } from '../../screenKit/ScreenFrame';
import { useScreen } from '../../screenKit/useScreen';
import { showMessage } from '../../screenKit/showMessage';
import { useOneAtATime } from '../../screenKit/useOneAtATime';
import { useSnackBar } from '../../widgets/useSnackBar';
import styles from './ChangePasswordScreen.module.css';

const minimumLength = 6;

type Values = { readonly newPassword: string; readonly confirmPassword: string };

/**
 * Built anew on each draw, so the confirmation is compared with what the first field holds now.
 * Its length check comes first: '12345' against 'geheim1' reports the minimum length, and only an
 * entry that is long enough can report the mismatch, as 'geheim2' does.
 */
function validators(t: Texts, newPassword: string): Validators<keyof Values> {
  const confirmLength = requiredLength(
    t.changePasswordConfirmRequired,
    t.changePasswordMinimum,
    minimumLength,
  );
  return {
    newPassword: requiredLength(
      t.changePasswordNewRequired,
      t.changePasswordMinimum,
      minimumLength,
    ),
    // The two must match exactly as typed, blanks included.
    confirmPassword: (text) =>
      confirmLength(text) ?? (text === newPassword ? null : t.changePasswordMismatch),
  };
}

/** A logged-in customer sets a new password; the session's customer id names the account. */
export function ChangePasswordScreen() {
  const { t, api, navigator, isShown, reportFailure, colors } = useScreen();
  const openCart = useOpenCart();
  const snackBar = useSnackBar();
  const [newPassword, setNewPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const { errors, validate, formRef } = useFormErrors(validators(t, newPassword));

  // A second tap while an answer is pending must not send another change. The customer id is read
  // from the session at the moment of sending, and without a customer an empty id is sent.
  const updatePassword = useOneAtATime(async () => {
    const answer = await changePassword(api, {
      customerId: session.loginUser?.CustomerId ?? '',
      newPassword,
      confirmPassword,
    });
    // A failure returns here, so the confirmation below is reached only after a successful answer.
    if (!answer.ok) return reportFailure(answer.failure);
    // The answer may arrive after the customer has left, and the confirmation must not open over
    // another screen. It is not awaited, so the change counts as finished while the dialog is
    // still open.
    if (isShown()) void showMessage(navigator, t.changePasswordDone);
  });

  const save = () => {
    hideKeyboard();
    // Both values are checked together, so two empty fields show their messages at the same time.
    // Nothing is sent while either is refused.
    if (validate({ newPassword, confirmPassword })) void updatePassword();
  };

  const tapBar = (event: MouseEvent<HTMLDivElement>) => {
    // Clicks on the save button bubble up to the bar. Their target is the button or its text, not
    // the bar, so without this line saving would also open the cart.
    if (event.target !== event.currentTarget) return;
    // `openCart` gives a falsy result when the cart is empty; the notice then explains why nothing
    // opened.
    if (!openCart()) snackBar.show(t.noArticlesYet, 'OK');
  };

  // Goes back to home however many screens lie above it, not just one step, and gives the session
  // its full idle time again.
  const back = () => {
    resetIdleCountdown();
    navigator.popUntil('/dashboard');
  };

  const bottomBar = (
    <div
      className={styles.bottomBar}
      style={{ background: colors.content_bgcolor }}
      onClick={tapBar}
      data-testid="save-bar"
    >
      <Button
        className={styles.save}
        style={{ background: colors.active_bg, color: colors.active_color }}
        onPress={save}
      >
        {t.changePasswordSave}
      </Button>
    </div>
  );

  return (
    <ScreenFrame
      appBar={<AppBar actions={<BackButton onPress={back} />} />}
      bottomBar={bottomBar}
      snackBar={snackBar.element}
      hasBackgroundPicture={false}
      pageBackground={colors.content_center_bgcolor}
      showsBusyOverlay={false}
      bodyLabel={t.changePasswordHeading}
    >
      <PageHeading>{t.changePasswordHeading}</PageHeading>
      <Form
        ref={formRef}
        className={styles.form}
        validationBehavior="aria"
        validationErrors={errors}
        aria-label={t.changePasswordHeading}
        onSubmit={(event) => {
          // The browser's own submit would load a new page and lose the app's state.
          event.preventDefault();
          save();
        }}
      >
        <TextInput
          label={t.changePasswordNew}
          name="newPassword"
          value={newPassword}
          onChange={setNewPassword}
          type="password"
          autoComplete="new-password"
        />
        <TextInput
          label={t.changePasswordConfirm}
          name="confirmPassword"
          value={confirmPassword}
          onChange={setConfirmPassword}
          type="password"
          autoComplete="new-password"
        />
      </Form>
    </ScreenFrame>
  );
}
