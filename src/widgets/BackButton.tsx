import { Button } from 'react-aria-components';
import { useTexts } from '../l10n/TextsContext';
import { useNavigator } from '../navigation/NavigatorContext';
import styles from './BackButton.module.css';

interface BackButtonProps {
  /** What leaving does on this screen; closing the screen when absent. */
  readonly onPress?: () => void;
}

/** The app bar's back control: the white back arrow in a 55 × 30 text button. */
export function BackButton({ onPress }: BackButtonProps) {
  const navigator = useNavigator();
  const t = useTexts();
  return (
    <Button
      className={styles.button}
      aria-label={t.back}
      onPress={onPress ?? (() => navigator.pop())}
    >
      <span className={styles.arrow} aria-hidden="true" />
    </Button>
  );
}
