import type { Navigator } from '../navigation/Navigator';
import { useStartTexts } from '../l10n/TextsContext';
import { useSessionValue } from '../session/session';
import { AlertDialog } from '../widgets/AlertDialog';
import { DialogButton } from '../widgets/DialogButton';
import { hexToColor } from '../theme/hexToColor';

interface MessageDialogProps {
  readonly text: string;
  readonly onOk: () => void;
  readonly onDismiss: () => void;
}

/** The message dialog: the text and one "OK" button in the theme's "active_bg". */
function MessageDialog({ text, onOk, onDismiss }: MessageDialogProps) {
  const theme = useSessionValue('theme');
  const t = useStartTexts();
  const background = theme.active_bg !== undefined ? hexToColor(theme.active_bg) : undefined;
  return (
    <AlertDialog
      onDismiss={onDismiss}
      actions={
        <DialogButton background={background} onPress={onOk}>
          {t.ok}
        </DialogButton>
      }
    >
      {text}
    </AlertDialog>
  );
}

/**
 * Opens the message dialog on top of the stack (so the back button closes it too). The promise
 * settles once it is closed; `callback` runs after "OK" has closed it, never on the back button.
 */
export async function showMessage(
  navigator: Navigator,
  text: string,
  callback?: () => void,
): Promise<void> {
  const result = await navigator.showDialog<'ok'>('message', (close) => (
    <MessageDialog text={text} onOk={() => close('ok')} onDismiss={() => close()} />
  ));
  if (result === 'ok') callback?.();
}
