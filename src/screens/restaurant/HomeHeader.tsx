/*
 * Draws the top block of the home screen from the restaurant record, the logo path and the date it
 * is given. The opening sentence comes ready-made from the record and is at most translated, while
 * the line with the date and hours is put together here. Pressing that line opens the week's hours
 * through the navigator, and the code for that dialog is fetched only then.
 */
import { Button } from 'react-aria-components';
import { serviceUrls } from '../../config/serviceUrls';
import { withCompleteTexts } from '../../l10n/Texts';
import { useStartTexts } from '../../l10n/TextsContext';
import type { Restaurant } from '../../models/Restaurant';
import { loadsOnDemand } from '../../navigation/loadsOnDemand';
import { useNavigator } from '../../navigation/NavigatorContext';
import { useSessionValue } from '../../session/session';
import { hexToColorWithOpacity } from '../../theme/hexToColor';
import { openingStateInEnglish } from '../../time/openingStateInEnglish';
import { dayHoursText, weekdayNumber, weekdays } from '../../time/weekdays';
import { NetworkImage } from '../../widgets/NetworkImage';
import styles from './HomeScreen.module.css';

// The week's table needs the date library and the day names; it loads when the hours are first
// asked for.
const OpeningHoursDialog = loadsOnDemand(
  withCompleteTexts(() => import('./OpeningHoursDialog').then((m) => m.OpeningHoursDialog)),
).component;

/** The opening-state sentence; translated only when the stored language value is English. */
function openingStateText(text: string, languageValue: string): string {
  // Any value other than exactly "en", an empty one included, leaves the sentence as the record
  // has it.
  return languageValue === 'en' ? openingStateInEnglish(text) : text;
}

/** Today's date and today's hours entry of the record ("Closed" for a closed day). */
function todayLine(restaurant: Restaurant, now: Date): string {
  // The weekday number counts from 1 and the array from 0, hence the subtraction. The lookup may
  // yield undefined for the type checker, and the date then stands without hours.
  const day = weekdays[weekdayNumber(now) - 1];
  const hours = day ? dayHoursText(restaurant[day.field], '') : '';
  // getMonth counts from 0, so 1 is added; day and month are not padded. 4 March 2024 starts the
  // line with "4.3.2024".
  return `${now.getDate()}.${now.getMonth() + 1}.${now.getFullYear()} ${hours}`;
}

export interface HomeHeaderProps {
  readonly restaurant: Restaurant;
  readonly logoPath: string;
  readonly languageValue: string;
  /**
   * Handed in rather than read from the clock here, so the line moves to a new day only when the
   * caller passes a new date.
   */
  readonly today: Date;
}

/** The restaurant's logo, name, address and opening state on the fading navigation colour. */
export function HomeHeader({ restaurant, logoPath, languageValue, today }: HomeHeaderProps) {
  const navigator = useNavigator();
  const t = useStartTexts();
  const theme = useSessionValue('theme');
  const line = todayLine(restaurant, today);
  // The same colour is used at both ends, from 0.8 opacity at the top to 0.1 at the bottom, which
  // lets the background show through further down.
  const gradient = `linear-gradient(to bottom, ${hexToColorWithOpacity(theme.navigation_bgcolor, 0.8)}, ${hexToColorWithOpacity(theme.navigation_bgcolor, 0.1)})`;
  // The press handler has no use for what showDialog returns, so void drops it. The dialog is
  // closed without a result.
  const showHours = () =>
    void navigator.showDialog('openingHours', (close) => (
      <OpeningHoursDialog onClose={() => close()} />
    ));
  return (
    <section
      className={styles.header}
      style={{ background: gradient }}
      aria-label={restaurant.restaurant_name}
    >
      <NetworkImage
        className={styles.logo}
        src={serviceUrls.pictureUrl(logoPath)}
        alt={t.restaurantLogo}
        width={180}
        height={90}
        isUrgent
      />
      <hr className={styles.halfLine} />
      <p className={styles.name}>{restaurant.restaurant_name ?? ''}</p>
      <p className={styles.street}>{restaurant.restaurant_address ?? ''}</p>
      <p
        className={styles.street}
      >{`${restaurant.restaurant_zipcode ?? ''} ${restaurant.restaurant_city ?? ''}`}</p>
      <hr className={styles.twoThirdsLine} />
      <p className={styles.state}>
        {openingStateText(restaurant.displayTimeFull ?? '', languageValue)}
      </p>
      <Button
        className={styles.today}
        onPress={showHours}
        aria-label={`${t.openingHours}: ${line}`}
      >
        {line}
      </Button>
    </section>
  );
}
