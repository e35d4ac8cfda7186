/*
 * Shows the restaurant's imprint as a stack of cards: opening hours, owner, tax number, authority,
 * telephone and payment pictures. Everything comes from the restaurant in the session, so nothing
 * is loaded and a missing record simply leaves the texts empty. createFurtherTimeList prepares the
 * lines of the additional hours before rendering, and callRestaurant handles a tap on the number.
 * Labels follow the app's texts, while the choice of entries and the " Uhr" suffix follow the
 * session's language value.
 */
import type { Restaurant } from '../../models/Restaurant';
import { textForm } from '../../models/textForm';
import { platform } from '../../platform/platform';
import { clockSuffix, resetIdleCountdown, useSessionValue } from '../../session/session';
import { AppBar } from '../../screenKit/AppBar';
import { BackButton } from '../../widgets/BackButton';
import { CartSummaryBar } from '../../widgets/CartSummaryBar';
import { brokenImage } from '../../widgets/brokenImage';
import { NetworkImage } from '../../widgets/NetworkImage';
import { PageHeading } from '../../widgets/PageHeading';
import { ScreenFrame } from '../../screenKit/ScreenFrame';
import { useScreen } from '../../screenKit/useScreen';
import { dayHoursText, weekdays } from '../../time/weekdays';
import styles from './ImprintScreen.module.css';
import { InfoCard } from './InfoCard';

/**
 * The further opening hours, one line per entry of the German list; with the language value "en"
 * the English entry at the same position is shown instead, empty when that list is shorter.
 */
export function createFurtherTimeList(restaurant: Restaurant | null, language: string): string[] {
  // A missing restaurant or list counts as empty. The result then has no lines, and the screen
  // leaves the card out.
  const german = restaurant?.further ?? [];
  const english = restaurant?.further_eng ?? [];
  // Tied to the exact value 'de'. With any other, such as 'fr', the German entries are shown
  // without the suffix.
  const uhr = language === 'de' ? ' Uhr' : '';
  // Mapping over the German list fixes the number of lines. German ['a', 'b', 'c'] with English
  // ['A'] and 'en' gives ['A', '', '']; further English entries would be ignored.
  return german.map((entry, index) => {
    const shown = language === 'en' ? english[index] : entry;
    // Null and undefined are caught before textForm, so a gap turns into an empty line and not
    // into a word such as "undefined".
    return `${shown === undefined || shown === null ? '' : textForm(shown)}${uhr}`;
  });
}

/** The telephone number opens the dialler, where the device has one. */
async function callRestaurant(phone: string): Promise<void> {
  const address = `tel://${phone}`;
  const launcher = platform().urlLauncher;
  // Asks first, so on a device that cannot place calls the tap quietly does nothing.
  if (await launcher.canOpen(address)) await launcher.open(address);
}

/**
 * The order here is the order on the page. Each key names the restaurant field that holds the
 * picture's address, each name the text used as its description; as const keeps both as literal
 * types, so they can index the record and the texts.
 */
const paymentImages = [
  { key: 'paymentCash', width: 40, name: 'infoPaymentCash' },
  { key: 'paymentPaypal', width: 40, name: 'infoPaymentPaypal' },
  { key: 'paymentSofort', width: 40, name: 'infoPaymentSofort' },
  { key: 'paymentEcard', width: 20, name: 'infoPaymentEcCard' },
] as const;

/** The restaurant's legal and contact page, drawn from the restaurant record alone. */
export function ImprintScreen() {
  const { t, navigator } = useScreen();
  const restaurant = useSessionValue('restaurant');
  // Subscribing to the value redraws the page when the language changes, which also refreshes the
  // suffix that clockSuffix supplies for the daily hours.
  const language = useSessionValue('selectedLanguage');
  const further = createFurtherTimeList(restaurant, language);
  // One value serves as both the button's text and the number dialled. It is '' when the
  // restaurant has none, and the button is still drawn.
  const phone = restaurant?.restaurant_phone ?? '';

  const backHome = () => {
    resetIdleCountdown();
    navigator.popUntil('/dashboard');
  };

  return (
    <ScreenFrame
      appBar={<AppBar actions={<BackButton onPress={backHome} />} />}
      bottomBar={<CartSummaryBar height={80} />}
      bodyLabel={t.infoImprint}
    >
      <PageHeading>{t.infoImprint}</PageHeading>
      <div className={styles.cards}>
        <InfoCard label={t.infoOpeningHours}>
          <dl className={styles.week}>
            {weekdays.map((day) => (
              <div key={day.field} className={styles.day}>
                <dt className={styles.dayName}>{t[day.label]}</dt>
                <dd className={styles.dayHours}>
                  {dayHoursText(restaurant?.[day.field], clockSuffix())}
                </dd>
              </div>
            ))}
          </dl>
        </InfoCard>
        {further.length > 0 ? (
          <InfoCard label={t.infoFurtherOpeningHours}>
            {further.map((line, index) => (
              <p key={index} className={styles.line}>
                {line}
              </p>
            ))}
          </InfoCard>
        ) : null}
        <InfoCard label={t.infoOwner}>{restaurant?.restaurant_owner ?? ''}</InfoCard>
        {restaurant?.LSTRNR === '' ? null : (
          <InfoCard label={t.infoTaxNumber}>{restaurant?.LSTRNR ?? ''}</InfoCard>
        )}
        <InfoCard label={t.infoAuthority}>{restaurant?.restaurant_authority ?? ''}</InfoCard>
        <InfoCard label={t.infoTelephone}>
          <button
            type="button"
            className={styles.phone}
            onClick={() => {
              // The tap counts as activity whether or not the device can call. The call itself is
              // not awaited, so the click handler returns at once.
              resetIdleCountdown();
              void callRestaurant(phone);
            }}
          >
            {phone}
          </button>
        </InfoCard>
        <InfoCard label={t.infoPaymentMethods}>
          <div className={styles.payments}>
            {paymentImages.map(({ key, width, name }) => (
              <NetworkImage
                key={key}
                src={restaurant?.[key] ?? ''}
                fallbackSrc={brokenImage}
                alt={t[name]}
                width={width}
                height={28}
                className={styles.payment}
              />
            ))}
          </div>
        </InfoCard>
      </div>
    </ScreenFrame>
  );
}
