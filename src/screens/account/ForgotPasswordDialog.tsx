/*
 * Asks for the e-mail address a password reset should go to and hands it to the caller. The dialog
 * sends nothing and does not close itself: `onOk` receives an address that passed validation,
 * `onCancel` reports that the customer gave up, and the caller decides what happens to the dialog.
 * This lets it stay open with the address still filled in when the request fails.
 */
import { useState } from 'react';
import { Form } from 'react-aria-components';
import { requiredEmail } from '../../forms/fieldValidators';
import { hideKeyboard } from '../../forms/hideKeyboard';
import { useFormErrors } from '../../forms/useFormErrors';
import { useTexts } from '../../l10n/TextsContext';
import { AlertDialog } from '../../widgets/AlertDialog';
import { DialogButton } from '../../widgets/DialogButton';
import { TextInput } from '../../widgets/TextInput';
import styles from './LoginScreen.module.css';

const green = '#67AD2C';

interface ForgotPasswordDialogProps {
  readonly onCancel: () => void;
  /** Runs with the address as typed once the form is valid; the dialog stays open meanwhile. */
  readonly onOk: (email: string) => void;
}

/** The password reset dialog of the login screen; it opens with an empty field. */
export function ForgotPasswordDialog({ onCancel, onOk }: ForgotPasswordDialogProps) {
  const t = useTexts();
  const [email, setEmail] = useState('');
  const { errors, validate, formRef } = useFormErrors({ email: requiredEmail(t) });

  // Reached from the OK button and from a submit of the form. An invalid address shows its message
  // at the field and `onOk` is not called.
  const ok = () => {
    hideKeyboard();
    if (validate({ email })) onOk(email);
  };
  // Serves the cancel button and the dialog's own dismissal, so both ways out hide the keyboard
  // first.
  const cancel = () => {
    hideKeyboard();
    onCancel();
  };

  return (
    <AlertDialog
      title={t.loginForgotPassword}
      className={styles.resetDialog}
      onDismiss={cancel}
      actions={
        <>
          <DialogButton background={green} onPress={cancel}>
            {t.resetCancel}
          </DialogButton>
          <DialogButton background={green} onPress={ok}>
            {t.ok}
          </DialogButton>
        </>
      }
    >
      <div>
        <p className={styles.resetPrompt}>{t.resetPrompt}</p>
        <Form
          ref={formRef}
          validationBehavior="aria"
          validationErrors={errors}
          onSubmit={(event) => {
            // Keeps the browser from loading a new page when the form is submitted, for instance
            // with Enter in its single field.
            event.preventDefault();
            ok();
          }}
        >
          <TextInput
            label={t.resetEmail}
            name="email"
            value={email}
            onChange={setEmail}
            inputMode="email"
            autoComplete="email"
          />
        </Form>
      </div>
    </AlertDialog>
  );
}
