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
}

/** A short message along the bottom of the screen with one action. */
export function SnackBar({ text, action, onAction, closeLabel, onClose }: SnackBarProps) {
  return (
    <div className={styles.snackBar} role="status">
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
