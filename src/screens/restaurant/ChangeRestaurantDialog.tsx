/*
 * Puts one yes-or-no question to the user and reports the answer through a single callback;
 * emptying the cart is left to the caller.
 */
import { useTexts } from '../../l10n/TextsContext';
import { AlertDialog } from '../../widgets/AlertDialog';
import { DialogButton } from '../../widgets/DialogButton';
import { useThemeColors } from '../../widgets/useThemeColors';

interface ChangeRestaurantDialogProps {
  /**
   * Gets true from the OK button alone. Cancel and dismissing the dialog both give false, so
   * leaving without a decision keeps the cart.
   */
  readonly onAnswer: (isOk: boolean) => void;
}

/** Asks before a cart holding another restaurant's dishes is emptied. */
export function ChangeRestaurantDialog({ onAnswer }: ChangeRestaurantDialogProps) {
  const t = useTexts();
  const colors = useThemeColors();
  return (
    <AlertDialog
      onDismiss={() => onAnswer(false)}
      actions={
        <>
          <DialogButton background={colors.active_bg} onPress={() => onAnswer(false)}>
            {t.cancel}
          </DialogButton>
          <DialogButton background={colors.active_bg} onPress={() => onAnswer(true)}>
            {t.ok}
          </DialogButton>
        </>
      }
    >
      {t.changeRestaurantQuestion}
    </AlertDialog>
  );
}
