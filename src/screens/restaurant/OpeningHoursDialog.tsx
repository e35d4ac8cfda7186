/*
 * Puts the opening hours into an alert dialog whose button and dismissal both call the caller's
 * `onClose`, so the caller decides when it goes away.
 */
import { useTexts } from '../../l10n/TextsContext';
import { useSessionValue } from '../../session/session';
import { AlertDialog } from '../../widgets/AlertDialog';
import { DialogButton } from '../../widgets/DialogButton';
import { hexToColor } from '../../theme/hexToColor';
import { OpeningHours } from '../../widgets/OpeningHours';

/** The week's opening hours over the home screen, opened from the header's hours line. */
export function OpeningHoursDialog({ onClose }: { readonly onClose: () => void }) {
  const t = useTexts();
  // The theme may lack `active_bg`; the button then gets no background of its own, and
  // `hexToColor` is not called.
  const theme = useSessionValue('theme');
  return (
    <AlertDialog
      onDismiss={onClose}
      actions={
        <DialogButton
          background={theme.active_bg !== undefined ? hexToColor(theme.active_bg) : undefined}
          onPress={onClose}
        >
          {t.ok}
        </DialogButton>
      }
    >
      <OpeningHours />
    </AlertDialog>
  );
}
