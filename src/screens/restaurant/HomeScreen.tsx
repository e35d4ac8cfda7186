import { useEffect, useRef, useState } from 'react';
import { Button } from 'react-aria-components';
import { useLanguageSetting } from '../../l10n/TextsContext';
import type { MenuCategory } from '../../models/MenuCategory';
import { picturesLoaded } from '../../platform/picturesLoaded';
import { platform } from '../../platform/platform';
import { storedLanguageValue } from '../../session/customerKeys';
import { resetIdleCountdown, setSession, useSessionValue } from '../../session/session';
import { AppBar } from '../../screenKit/AppBar';
import { CartSummaryBar } from '../../widgets/CartSummaryBar';
import { checkInternetConnection } from '../../platform/checkInternetConnection';
import { Icon } from '../../widgets/Icon';
import { backgroundPictureUrl, ScreenFrame } from '../../screenKit/ScreenFrame';
import { showMessage } from '../../screenKit/showMessage';
import { useOfflineLine } from '../../screenKit/useOfflineLine';
import { useStartScreen } from '../../screenKit/useStartScreen';
import { useScreenLoad } from '../../screenKit/useScreenLoad';
import { FlagButton } from './FlagButton';
import { HomeHeader } from './HomeHeader';
import styles from './HomeScreen.module.css';
import { applyHomeAnswers, takeHomeAnswers } from './homeAnswers';
import { useStoreVersionCheck } from './useStoreVersionCheck';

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
  const { t, api, navigator, reportFailure, colors } = useStartScreen();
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
        .then((store) => setLanguageValue(storedLanguageValue(store)));
    await loadRestaurant();
  }, offline);

  // Drawn with its first answers, the screen waits for its pictures; then it is complete.
  const isFirstLoadDrawn = useRef(false);
  useEffect(() => {
    if (phase !== 'idle' || isFirstLoadDrawn.current) return;
    isFirstLoadDrawn.current = true;
    const backgrounds = theme.BGHOME === undefined ? [] : [backgroundPictureUrl(theme)];
    void picturesLoaded(document, backgrounds, picturesWithinMs).then(() => onComplete?.());
  }, [phase, theme, onComplete]);

  const showToday = () => setToday(new Date());
  const openMenu = async (category: MenuCategory | null) => {
    await navigator.push('/restaurantDetail', { restaurant: restaurant ?? {}, category });
    showToday();
  };

  const orderNow = async () => {
    if (!(await checkInternetConnection())) {
      await showMessage(navigator, t.checkConnectivity);
      return;
    }
    resetIdleCountdown();
    await openMenu(null);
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
