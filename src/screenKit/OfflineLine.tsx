import { useStartTexts } from '../l10n/TextsContext';
import styles from './OfflineLine.module.css';

const dateTimeFormats = {
  de: new Intl.DateTimeFormat('de-DE', { dateStyle: 'medium', timeStyle: 'short' }),
  en: new Intl.DateTimeFormat('en-GB', { dateStyle: 'medium', timeStyle: 'short' }),
};

/** "20.12.2026, 18:05" in German; in English the same order with the month's name. */
function keptTimeText(keptAt: Date, languageCode: 'de' | 'en'): string {
  return dateTimeFormats[languageCode].format(keptAt);
}

export interface OfflineLineProps {
  /** When the shown answers were received; nothing is drawn for fresh ones (null). */
  readonly keptAt: Date | null;
}

/** Tells the customer the screen shows the answers kept from the last visit, and from when. */
export function OfflineLine({ keptAt }: OfflineLineProps) {
  const t = useStartTexts();
  if (keptAt === null) return null;
  return (
    <p className={styles.line} role="status" data-testid="offline-line">
      {`${t.offlineAsOf} ${keptTimeText(keptAt, t.languageCode)}`}
    </p>
  );
}
