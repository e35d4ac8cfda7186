import { useBackend } from '../../api/BackendContext';
import { deleteUser } from '../../api/endpoints/customer';
import { useTexts } from '../../l10n/TextsContext';
import { useIsShown } from '../../navigation/NavigatorContext';
import { platform } from '../../platform/platform';
import { readStoredCustomer } from '../../session/customerKeys';
import { AlertDialog } from '../../widgets/AlertDialog';
import { DialogButton } from '../../widgets/DialogButton';
import { useReportFailure } from '../../screenKit/useReportFailure';
import { useThemeColors } from '../../widgets/useThemeColors';

export interface DeleteAccountDialogProps {
  /** Closes the dialog (its layer on the screen stack). */
  readonly onClose: () => void;
  /** Runs once the backend has answered the deletion and the dialog is closed. */
  readonly onDeleted: () => void;
}

/** Asks before the account is deleted; a tap beside it does nothing, Escape cancels like the back button. */
export function DeleteAccountDialog({ onClose, onDeleted }: DeleteAccountDialogProps) {
  const t = useTexts();
  const api = useBackend();
  const colors = useThemeColors();
  const isShown = useIsShown();
  const reportFailure = useReportFailure();

  // Without an answer the customer is told to check the connection and the dialog stays, so
  // the deletion can be tried again.
  const deleteAccount = async () => {
    const customerId = readStoredCustomer(await platform().preferences.load()).CustomerId ?? '';
    if (!isShown()) return;
    const answer = await deleteUser(api, { customerId });
    if (!answer.ok) return reportFailure(answer.failure);
    if (!isShown()) return;
    onClose();
    onDeleted();
  };

  return (
    <AlertDialog
      title={t.drawerDeleteAccount}
      onDismiss={onClose}
      actions={
        <>
          <DialogButton background={colors.active_bg} onPress={() => void deleteAccount()}>
            {t.deleteAccountDelete}
          </DialogButton>
          <DialogButton background={colors.active_bg} onPress={onClose}>
            {t.deleteAccountCancel}
          </DialogButton>
        </>
      }
    >
      {[t.deleteAccountIntro, t.deleteAccountWarning, t.deleteAccountQuestion].join('\n\n')}
    </AlertDialog>
  );
}
