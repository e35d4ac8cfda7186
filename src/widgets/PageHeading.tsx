import type { ReactNode } from 'react';
import styles from './PageHeading.module.css';
import { useThemeColors } from './useThemeColors';

/** The heading strip: a white card 44 high with one bold line in "content_center_color". */
export function PageHeading({ children }: { readonly children: ReactNode }) {
  const colors = useThemeColors();
  return (
    <h2 className={styles.heading} style={{ color: colors.content_center_color }}>
      {children}
    </h2>
  );
}
