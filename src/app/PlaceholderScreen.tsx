import { useNavigator } from '../navigation/NavigatorContext';
import styles from './PlaceholderScreen.module.css';

interface PlaceholderScreenProps {
  readonly title: string;
}

/** Stands in for a screen that is not built yet, so its route can already be opened and closed. */
export function PlaceholderScreen({ title }: PlaceholderScreenProps) {
  const navigator = useNavigator();
  return (
    <main className={styles.screen} data-placeholder={title}>
      <header className={styles.bar}>
        <button
          type="button"
          className={styles.close}
          aria-label="Zurück"
          onClick={() => navigator.pop()}
        >
          ✕
        </button>
        <h1 className={styles.title}>{title}</h1>
      </header>
    </main>
  );
}
