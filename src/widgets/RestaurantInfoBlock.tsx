/*
 * Draws a restaurant's strip from props that arrive as finished texts; no price or time is
 * formatted here. Labels come from the texts context and colours from the session's theme, so a
 * change of either redraws it. The logo has a fallback picture, while the rating picture is left
 * out when its address is blank.
 */
import { useTexts } from '../l10n/TextsContext';
import { NetworkImage } from './NetworkImage';
import styles from './RestaurantInfoBlock.module.css';
import { hexToColorWithOpacity } from '../theme/hexToColor';
import { useSessionValue } from '../session/session';
import { useThemeColors } from './useThemeColors';

export const fallbackLogo = '/assets/img/logo_trevolina.png';

export interface RestaurantInfoBlockProps {
  readonly logo: string | null | undefined;
  /**
   * Also the section's aria-label; with an empty name the section loses its region role.
   */
  readonly name: string;
  readonly address: string;
  readonly minimumOrder: string;
  readonly deliveryCharge: string;
  /**
   * Includes any clock suffix already, as in "11:00 - 22:00 Uhr".
   */
  readonly openingTime: string;
  readonly reviewImage: string | null | undefined;
  /** The menu screen draws the rating picture in the header's text colour. */
  readonly tintReviewImage?: boolean;
}

/** Logo, name, address and the order conditions of a restaurant on its translucent strip. */
export function RestaurantInfoBlock(props: RestaurantInfoBlockProps) {
  const t = useTexts();
  const colors = useThemeColors();
  const theme = useSessionValue('theme');
  // An address of blanks only becomes null like a missing one, but blanks around a real address
  // are passed on untrimmed.
  const review = props.reviewImage?.trim() ? props.reviewImage : null;
  // The tinted rating is a span filled with the link colour and masked by the picture, so the
  // colour shows only where the picture is not transparent. A span is no image to a screen reader,
  // hence its role and label.
  return (
    <section
      className={styles.block}
      aria-label={props.name}
      style={{
        background: hexToColorWithOpacity(theme.navigation_bgcolor, 0.5),
        color: colors.navigation_active_linkcolor,
      }}
    >
      <NetworkImage
        className={styles.logo}
        src={props.logo}
        fallbackSrc={fallbackLogo}
        alt={t.restaurantLogo}
        width={88}
        height={88}
      />
      <div className={styles.details}>
        <p className={styles.name}>{props.name}</p>
        <p className={styles.address}>{props.address}</p>
        <dl className={styles.table}>
          <dt>{t.minimumCharge}</dt>
          <dd>{props.minimumOrder}</dd>
          <dt>{t.deliveryCharge}</dt>
          <dd>{props.deliveryCharge}</dd>
          <dt>{t.openingHours}</dt>
          <dd className={styles.twoLines}>{props.openingTime}</dd>
        </dl>
        {review === null ? (
          <span className={styles.review} />
        ) : props.tintReviewImage ? (
          <span
            className={styles.review}
            role="img"
            aria-label={t.rating}
            style={{
              background: colors.navigation_active_linkcolor,
              maskImage: `url("${review}")`,
              WebkitMaskImage: `url("${review}")`,
            }}
          />
        ) : (
          <NetworkImage
            className={styles.review}
            src={review}
            alt={t.rating}
            width={85}
            height={16}
            fit="fill"
          />
        )}
      </div>
    </section>
  );
}
