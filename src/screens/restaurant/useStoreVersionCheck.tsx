import { useStartTexts } from '../../l10n/TextsContext';
import { useNavigator } from '../../navigation/NavigatorContext';
import { platform } from '../../platform/platform';
import { AlertDialog } from '../../widgets/AlertDialog';
import { DialogButton } from '../../widgets/DialogButton';
import { useScreenLoad } from '../../screenKit/useScreenLoad';
import styles from './useStoreVersionCheck.module.css';

/**
 * Asks the store once per creation of the home screen; when it has a newer version, the update
 * prompt offers the store page or "later". Nothing is done with the outcome.
 */
export function useStoreVersionCheck(): void {
  const navigator = useNavigator();
  const t = useStartTexts();
  useScreenLoad(async (isCurrent) => {
    const check = platform().storeVersionCheck;
    const available = await check.isUpdateAvailable().catch(() => false);
    if (!available || !isCurrent()) return;
    void navigator.showDialog('storeUpdate', (close) => (
      <AlertDialog
        onDismiss={() => close()}
        actions={
          <>
            <DialogButton onPress={() => close()}>{t.updateLater}</DialogButton>
            <DialogButton
              onPress={() => {
                close();
                void check.openStore();
              }}
            >
              {t.updateNow}
            </DialogButton>
          </>
        }
      >
        <p className={styles.text}>{t.appNeedsUpdate}</p>
      </AlertDialog>
    ));
  });
}
