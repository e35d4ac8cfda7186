/*
 * Draws a flag image as a button and leaves the language change to the caller's press handler.
 */
import { Button } from 'react-aria-components';
import { useThemeColors } from '../../widgets/useThemeColors';
import styles from './HomeScreen.module.css';

export interface FlagButtonProps {
  /**
   * Goes straight into the image path, "de" giving flag_de.svg, so a further value needs a
   * matching picture.
   */
  readonly flag: 'de' | 'en';
  /**
   * The image has an empty alt text, which makes this the button's only name for screen readers.
   */
  readonly label: string;
  readonly onPress: () => void;
}

/** A language's flag in the home screen's app bar. */
export function FlagButton({ flag, label, onPress }: FlagButtonProps) {
  const colors = useThemeColors();
  return (
    <Button
      className={styles.flag}
      style={{ background: colors.navigation_bgcolor }}
      aria-label={label}
      onPress={onPress}
    >
      <img src={`/assets/img/flag_${flag}.svg`} alt="" width={32} height={19} />
    </Button>
  );
}
