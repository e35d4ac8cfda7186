import { useEffect, useRef } from 'react';
import { useTexts } from '../../l10n/L10nContext';
import { useIsShown, useNavigator } from '../../navigation/NavigatorContext';
import { platform } from '../../platform/platform';
import { AlertDialog } from '../../widgets/AlertDialog';
import { DialogButton } from '../../widgets/DialogButton';
import styles from './useStoreVersionCheck.module.css';

/**
 * Asks the store once per creation of the home screen; when it has a newer version, the update
 * prompt offers the store page or "later". Nothing is done with the outcome.
 */
export function useStoreVersionCheck(): void {
  const navigator = useNavigator();
  const isShown = useIsShown();
  const t = useTexts();
  const asked = useRef(false);
  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    const check = platform().storeVersionCheck;
    void check
      .isUpdateAvailable()
      .catch(() => false)
      .then((available) => {
        if (!available || !isShown()) return;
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
  }, [navigator, isShown, t]);
}
