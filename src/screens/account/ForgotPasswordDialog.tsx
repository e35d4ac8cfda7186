import { useState } from 'react';
import { Form } from 'react-aria-components';
import { useTexts } from '../../l10n/L10nContext';
import { AlertDialog } from '../../widgets/AlertDialog';
import { DialogButton } from '../../widgets/DialogButton';
import { SATextFormField } from '../../widgets/SATextFormField';
import { hideKeyboard } from './hideKeyboard';
import styles from './LoginScreen.module.css';
import { useFormErrors } from './useFormErrors';
import { requiredEmail } from './validateEmail';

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
  const { errors, validate } = useFormErrors({ email: (text) => requiredEmail(text, t) });

  const ok = () => {
    hideKeyboard();
    if (validate({ email })) onOk(email);
  };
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
          validationBehavior="aria"
          validationErrors={errors}
          onSubmit={(event) => {
            event.preventDefault();
            ok();
          }}
        >
          <SATextFormField
            label={t.resetEmail}
            name="email"
            value={email}
            onChange={setEmail}
            keyboardType="email"
          />
        </Form>
      </div>
    </AlertDialog>
  );
}
