import type { ReactNode } from 'react';
import { Button } from 'react-aria-components';
import { useStartTexts } from '../l10n/TextsContext';
import { useSessionValue } from '../session/session';
import styles from './AppBar.module.css';
import { useDrawer } from './sideMenuContext';
import { Icon } from '../widgets/Icon';
import { useThemeColors } from '../widgets/useThemeColors';

interface AppBarProps {
  /** The title; the restaurant's name when absent (empty until the restaurant is loaded). */
  readonly title?: ReactNode;
  /** Controls at the right, usually the `BackButton`. */
  readonly actions?: ReactNode;
  /** The control before the title, for a screen without the side menu (whose button sits there). */
  readonly leading?: ReactNode;
}

/** The app bar: "navigation_bgcolor", the restaurant's name, the side menu button and the actions. */
export function AppBar({ title, actions, leading }: AppBarProps) {
  const colors = useThemeColors();
  const restaurant = useSessionValue('restaurant');
  const drawer = useDrawer();
  const t = useStartTexts();
  return (
    <header
      className={styles.bar}
      style={{ background: colors.navigation_bgcolor, color: colors.navigation_active_linkcolor }}
    >
      {drawer.hasDrawer ? (
        <Button className={styles.menu} aria-label={t.openSideMenu} onPress={drawer.openDrawer}>
          <Icon name="menu" />
        </Button>
      ) : (
        leading
      )}
      <h1 className={styles.title}>{title ?? restaurant?.restaurant_name ?? ''}</h1>
      {actions ? <div className={styles.actions}>{actions}</div> : null}
    </header>
  );
}
