import type { ReactNode } from 'react';
import { Button } from 'react-aria-components';
import styles from './DialogButton.module.css';

interface DialogButtonProps {
  readonly children: ReactNode;
  readonly onPress: () => void;
  /** CSS colour behind the white label; the app's primary colour when absent. */
  readonly background?: string;
}

/** A dialog's text button: white label on a filled background. */
export function DialogButton({ children, onPress, background }: DialogButtonProps) {
  return (
    <Button
      className={styles.button}
      style={background ? { background } : undefined}
      onPress={onPress}
    >
      {children}
    </Button>
  );
}
