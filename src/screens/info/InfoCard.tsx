import type { ReactNode } from 'react';
import { useThemeColors } from '../../widgets/useThemeColors';
import styles from './InfoCard.module.css';

interface InfoCardProps {
  readonly label: string;
  readonly children?: ReactNode;
}

/** A white card of the information screens: a bold label line above its value. */
export function InfoCard({ label, children }: InfoCardProps) {
  const colors = useThemeColors();
  return (
    <section className={styles.card} aria-label={label}>
      <h3 className={styles.label} style={{ color: colors.content_center_color }}>
        {label}
      </h3>
      <div className={styles.value} style={{ color: colors.article_color }}>
        {children}
      </div>
    </section>
  );
}
