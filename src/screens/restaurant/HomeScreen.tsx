import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import { Button } from 'react-aria-components';
import { serviceUrls } from '../../config/serviceUrls';
import { useLanguageSetting, useTexts } from '../../l10n/L10nContext';
import type { MenuCategory } from '../../models/MenuCategory';
import type { Restaurant } from '../../models/Restaurant';
import { useNavigator } from '../../navigation/NavigatorContext';
import { picturesLoaded } from '../../platform/picturesLoaded';
import { platform } from '../../platform/platform';
import { languageKey } from '../../session/customerKeys';
import { resetIdleCountdown, setSession, useSessionValue } from '../../session/session';
import { AppBar } from '../../screenKit/AppBar';
import { CartSummaryBar } from '../../widgets/CartSummaryBar';
import { checkInternetConnection } from '../../platform/checkInternetConnection';
import { hexToColorWithOpacity } from '../../theme/hexToColor';
import { Icon } from '../../widgets/Icon';
import { NetworkImage } from '../../widgets/NetworkImage';
import { displayBackImage, ScreenFrame } from '../../screenKit/ScreenFrame';
import { showMessage } from '../../screenKit/showMessage';
import { useOfflineLine } from '../../screenKit/useOfflineLine';
import { useScreen } from '../../screenKit/useScreen';
import { useScreenLoad } from '../../screenKit/useScreenLoad';
import { useThemeColors } from '../../widgets/useThemeColors';
import styles from './HomeScreen.module.css';
import { applyHomeAnswers, takeHomeAnswers } from './homeAnswers';
import { openingStateInEnglish } from '../../time/openingStateInEnglish';
import { useStoreVersionCheck } from './useStoreVersionCheck';
import { dayHoursText, weekdayNumber, weekdays } from '../../time/weekdays';

// The week's table needs the date library; it loads when the hours are first asked for.
const OpeningHoursDialog = lazy(() =>
  import('./OpeningHoursDialog').then((m) => ({ default: m.OpeningHoursDialog })),
);

/** The opening-state sentence; translated only when the stored language value is English. */
function openingStateText(text: string, languageValue: string): string {
  return languageValue === 'en' ? openingStateInEnglish(text) : text;
}

/** Today's date and today's hours entry of the record ("Closed" for a closed day). */
function todayLine(restaurant: Restaurant, now: Date): string {
  const day = weekdays[weekdayNumber(now) - 1];
  const hours = day ? dayHoursText(restaurant[day.field], '') : '';
  return `${now.getDate()}.${now.getMonth() + 1}.${now.getFullYear()} ${hours}`;
}

/** The longest wait for the home screen's pictures once its first answers are drawn. */
const picturesWithinMs = 10_000;

interface HomeScreenProps {
  /** Called once, when the first load is drawn and the screen's pictures have loaded or failed. */
  readonly onComplete?: () => void;
}

/**
 * The home screen: loads the restaurant, then its design colours, then its menu categories, and
 * shows the restaurant with the language switch, the order button and the category tiles.
 */
export function HomeScreen({ onComplete }: HomeScreenProps = {}) {
  const { t, api, navigator, reportFailure, colors, sideMenu } = useScreen();
  const settings = useLanguageSetting();
  const theme = useSessionValue('theme');
  const restaurant = useSessionValue('restaurant');
  const [languageValue, setLanguageValue] = useState('');
  const [categories, setCategories] = useState<MenuCategory[]>([]);
  const [isDesignPending, setDesignPending] = useState(true);
  // The date and today's hours in the header are those of this moment, renewed on coming back
  // from the menu: the home screen may have stayed open past midnight underneath it.
  const [today, setToday] = useState(() => new Date());
  const offline = useOfflineLine();
  const noteAnswer = offline.note;
  useStoreVersionCheck();

  const loadRestaurant = () =>
    applyHomeAnswers(takeHomeAnswers(api), {
      note: noteAnswer,
      report: (failure) => void reportFailure(failure),
      restaurant: (found) => setSession({ restaurant: found }),
      designSettled: () => setDesignPending(false),
      design: (theme) => setSession({ theme: theme }),
      categories: setCategories,
    });

  // The stored language value is read with the first load only; the offline line's retry reloads
  // the restaurant alone.
  const { phase } = useScreenLoad(async () => {
    if (languageValue === '')
      void platform()
        .preferences.load()
        .then((store) => setLanguageValue(store.getString(languageKey) ?? 'de'));
    await loadRestaurant();
  }, offline);

  // Drawn with its first answers, the screen waits for its pictures; then it is complete.
  const isFirstLoadDrawn = useRef(false);
  useEffect(() => {
    if (phase !== 'idle' || isFirstLoadDrawn.current) return;
    isFirstLoadDrawn.current = true;
    const backgrounds = theme.BGHOME === undefined ? [] : [displayBackImage(theme)];
    void picturesLoaded(document, backgrounds, picturesWithinMs).then(() => onComplete?.());
  }, [phase, theme, onComplete]);

  const showToday = () => setToday(new Date());
  const openMenu = (category: MenuCategory | null) =>
    navigator.push('/restaurantDetail', {
      restaurant: restaurant ?? {},
      category,
      onBack: showToday,
    });

  const orderNow = async () => {
    if (!(await checkInternetConnection())) {
      await showMessage(navigator, t.checkConnectivity);
      return;
    }
    resetIdleCountdown();
    await openMenu(null);
    showToday();
  };

  const openCategory = (category: MenuCategory) => {
    resetIdleCountdown();
    void openMenu(category);
  };

  const appBar = (
    <AppBar
      title={restaurant?.restaurant_name ?? ''}
      actions={
        <>
          <FlagButton
            flag="de"
            label={t.languageGerman}
            onPress={() => void settings.choose('de', 'DE')}
          />
          <FlagButton
            flag="en"
            label={t.languageEnglish}
            onPress={() => void settings.choose('en', 'EN')}
          />
        </>
      }
    />
  );

  return (
    <ScreenFrame
      appBar={appBar}
      drawer={sideMenu}
      bottomBar={<CartSummaryBar />}
      notice={offline.element}
      bodyLabel={restaurant?.restaurant_name ?? t.menuItems}
    >
      {theme.D_LOGO !== undefined && restaurant !== null ? (
        <HomeHeader
          restaurant={restaurant}
          logoPath={theme.D_LOGO}
          languageValue={languageValue}
          today={today}
        />
      ) : isDesignPending ? (
        <div className={styles.header} aria-hidden="true" />
      ) : null}
      <Button
        className={styles.orderButton}
        style={{
          background: colors.article_nav_inactive_bgcolor,
          color: colors.article_nav_inactive_linkcolor,
        }}
        onPress={() => void orderNow()}
      >
        <span className={styles.orderText}>{t.orderNow}</span>
        <Icon name="arrowForward" />
      </Button>
      <ul className={styles.tiles} aria-label={t.categories}>
        {categories.map((category, index) => (
          <li key={category.id ?? index} className={styles.tileCell}>
            <Button
              className={styles.tile}
              style={{
                background: colors.article_nav_inactive_bgcolor,
                color: colors.article_nav_inactive_linkcolor,
              }}
              onPress={() => openCategory(category)}
            >
              {category.category_name ?? ''}
            </Button>
          </li>
        ))}
      </ul>
    </ScreenFrame>
  );
}

interface FlagButtonProps {
  readonly flag: 'de' | 'en';
  readonly label: string;
  readonly onPress: () => void;
}

function FlagButton({ flag, label, onPress }: FlagButtonProps) {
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

interface HomeHeaderProps {
  readonly restaurant: Restaurant;
  readonly logoPath: string;
  readonly languageValue: string;
  readonly today: Date;
}

/** The restaurant's logo, name, address and opening state on the fading navigation colour. */
function HomeHeader({ restaurant, logoPath, languageValue, today }: HomeHeaderProps) {
  const navigator = useNavigator();
  const t = useTexts();
  const theme = useSessionValue('theme');
  const line = todayLine(restaurant, today);
  const gradient = `linear-gradient(to bottom, ${hexToColorWithOpacity(theme.navigation_bgcolor, 0.8)}, ${hexToColorWithOpacity(theme.navigation_bgcolor, 0.1)})`;
  const showHours = () =>
    void navigator.showDialog('openingHours', (close) => (
      <Suspense fallback={null}>
        <OpeningHoursDialog onClose={() => close()} />
      </Suspense>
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
