/*
 * Draws the top of the side menu straight from the session, so its parent passes nothing in. The
 * logo is there for everybody, while the customer block depends on the login flag alone: a guest
 * who is logged in gets it as well.
 */
import { useTexts } from '../../l10n/TextsContext';
import { useSessionValue } from '../../session/session';
import { NetworkImage } from '../../widgets/NetworkImage';
import { fallbackLogo } from '../../widgets/RestaurantInfoBlock';
import { useThemeColors } from '../../widgets/useThemeColors';
import styles from './SideMenu.module.css';

/** The side menu's head: the restaurant logo and, while someone is logged in, who it is. */
export function SideMenuHeader() {
  const t = useTexts();
  const colors = useThemeColors();
  // May be null or lack a logo; either way the image source is undefined and the fallback logo is
  // shown.
  const restaurant = useSessionValue('restaurant');
  const isLogin = useSessionValue('isLogin');
  // Kept separately from the login flag and possibly null, so the fields below fall back to empty
  // text.
  const user = useSessionValue('loginUser');
  return (
    <header
      className={styles.header}
      style={{ background: colors.content_center_bgcolor, color: colors.content_center_color }}
    >
      <NetworkImage
        src={restaurant?.restaurant_Logo}
        fallbackSrc={fallbackLogo}
        alt={t.restaurantLogo}
        width={80}
        height={80}
      />
      {isLogin ? (
        <div className={styles.customer} data-testid="customer">
          <p className={styles.customerNo}>
            {t.drawerCustomerNo} : {user?.CustomerId ?? ''}
          </p>
          <p className={styles.customerName}>
            {user?.CustomerFirstName ?? ''} {user?.CustomerLastName ?? ''}
          </p>
          <p className={styles.street}>{user?.StreetAddress ?? ''}</p>
          <p className={styles.city}>{user?.City ?? ''}</p>
          <p className={styles.email}>{user?.CustomerEmail ?? ''}</p>
        </div>
      ) : null}
    </header>
  );
}
