import type { ReactNode } from 'react';
import { hexToColorWithOpacity } from '../theme/hexToColor';
import styles from './TintedHeading.module.css';
import { useThemeColors } from './useThemeColors';

/** The heading strip on "navigation_bgcolor" at 70 %: 44 high, one white bold line. */
export function TintedHeading({ children }: { readonly children: ReactNode }) {
  const colors = useThemeColors();
  return (
    <h2
      className={styles.heading}
      style={{ background: hexToColorWithOpacity(colors.navigation_bgcolor, 0.7) }}
    >
      {children}
    </h2>
  );
}
