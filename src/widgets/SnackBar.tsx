import { Button } from 'react-aria-components';
import { Icon } from './Icon';
import styles from './SnackBar.module.css';

export interface SnackBarProps {
  readonly text: string;
  readonly action: string;
  readonly onAction: () => void;
  /** Label of a close control drawn after the action; without it there is none. */
  readonly closeLabel?: string;
  readonly onClose?: () => void;
  /** Rising above the edge it is docked to (the bottom), or hanging below it. */
  readonly placement?: 'above' | 'below';
}

/** A short message along the bottom of the screen with one action. */
export function SnackBar({
  text,
  action,
  onAction,
  closeLabel,
  onClose,
  placement = 'above',
}: SnackBarProps) {
  return (
    <div className={`${styles.snackBar} ${styles[placement]}`} role="status">
      <span className={styles.text}>{text}</span>
      <Button className={styles.action} onPress={onAction}>
        {action}
      </Button>
      {closeLabel !== undefined && onClose ? (
        <Button className={styles.close} aria-label={closeLabel} onPress={onClose}>
          <Icon name="close" size={20} color="#fff" />
        </Button>
      ) : null}
    </div>
  );
}
