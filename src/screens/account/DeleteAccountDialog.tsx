import { Button, Dialog, Heading, Modal, ModalOverlay } from 'react-aria-components';
import { useApi } from '../../api/ApiContext';
import { deleteUser } from '../../api/endpoints/customer';
import { useTexts } from '../../l10n/L10nContext';
import { useIsShown } from '../../navigation/NavigatorContext';
import { platform } from '../../platform/platform';
import { useReportFailure } from '../../widgets/useReportFailure';
import { useThemeColors } from '../../widgets/useThemeColors';
import styles from './DeleteAccountDialog.module.css';

export interface DeleteAccountDialogProps {
  /** Closes the dialog (its layer on the screen stack). */
  readonly onClose: () => void;
  /** Runs once the backend has answered the deletion and the dialog is closed. */
  readonly onDeleted: () => void;
}

/** Asks before the account is deleted; a tap beside it does nothing, only its two buttons act. */
export function DeleteAccountDialog({ onClose, onDeleted }: DeleteAccountDialogProps) {
  const t = useTexts();
  const api = useApi();
  const colors = useThemeColors();
  const isShown = useIsShown();
  const reportFailure = useReportFailure();

  // Without an answer the customer is told to check the connection and the dialog stays, so
  // the deletion can be tried again.
  const deleteAccount = async () => {
    const store = await platform().preferences.load();
    const customerId = store.getString('CustomerId') ?? '';
    if (!isShown()) return;
    const answer = await deleteUser(api, { customerId });
    if (!answer.ok) return reportFailure(answer.failure);
    if (!isShown()) return;
    onClose();
    onDeleted();
  };

  return (
    <ModalOverlay
      className={styles.overlay}
      isOpen
      isDismissable={false}
      onOpenChange={(open) => {
        if (!open) onClose();
      }}
    >
      <Modal className={styles.modal}>
        <Dialog role="alertdialog" className={styles.dialog}>
          <Heading slot="title" className={styles.title} style={{ background: colors.active_bg }}>
            {t.drawerDeleteAccount}
          </Heading>
          <p className={styles.text}>
            {[t.deleteAccountIntro, t.deleteAccountWarning, t.deleteAccountQuestion].join('\n\n')}
          </p>
          <div className={styles.actions}>
            <Button className={styles.button} onPress={() => void deleteAccount()}>
              {t.deleteAccountDelete}
            </Button>
            <Button className={styles.button} onPress={onClose}>
              {t.deleteAccountCancel}
            </Button>
          </div>
        </Dialog>
      </Modal>
    </ModalOverlay>
  );
}
