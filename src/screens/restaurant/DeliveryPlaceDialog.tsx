/*
 * Shows the delivery areas as a scrollable choice inside an alert dialog and reports either the
 * chosen area or a close. Choosing does not call the close callback, so the caller has to take the
 * dialog away in both cases.
 */
import { Button } from 'react-aria-components';
import { useTexts } from '../../l10n/TextsContext';
import type { DeliveryArea } from '../../models/DeliveryArea';
import { AlertDialog } from '../../widgets/AlertDialog';
import { Icon } from '../../widgets/Icon';
import { useThemeColors } from '../../widgets/useThemeColors';
import styles from './DeliveryPlaceDialog.module.css';

interface DeliveryPlaceDialogProps {
  readonly areas: readonly DeliveryArea[];
  readonly onChoose: (area: DeliveryArea) => void;
  /**
   * Runs for the close button and for a dismissal alike, so no area has been chosen when it is
   * called.
   */
  readonly onClose: () => void;
}

/** "Lieferort auswählen": one row per delivery area (postcode and town), and a close square. */
export function DeliveryPlaceDialog({ areas, onChoose, onClose }: DeliveryPlaceDialogProps) {
  const t = useTexts();
  const colors = useThemeColors();
  // The row key joins id and position: two areas that share the id "12" at positions 0 and 3
  // become "12-0" and "12-3", and areas without an id stay distinct too.
  return (
    <AlertDialog
      title={t.chooseDeliveryPlace}
      onDismiss={onClose}
      actions={
        <Button className={styles.close} aria-label={t.close} onPress={onClose}>
          <Icon name="close" size={20} color="#fff" />
        </Button>
      }
    >
      <ul className={styles.areas}>
        {areas.map((area, index) => (
          <li key={`${area.plzid ?? ''}-${index}`}>
            <Button
              className={styles.area}
              style={{ background: colors.content_bgcolor }}
              onPress={() => onChoose(area)}
            >
              <span className={styles.postcode}>{area.PLZ ?? ''}</span>
              <span className={styles.town}>{area.ORT ?? ''}</span>
            </Button>
          </li>
        ))}
      </ul>
    </AlertDialog>
  );
}
