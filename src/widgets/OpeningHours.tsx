/*
 * Draws the session restaurant's opening hours in one of three forms: a holiday notice, an empty
 * box without a restaurant, or the weekly table. OpeningHours picks the form and hands the
 * restaurant down, so the other two components never deal with null. Texts come from the text
 * context, while the clock suffix and the special period follow the session's selected language.
 */
import { useTexts } from '../l10n/TextsContext';
import type { Restaurant } from '../models/Restaurant';
import { clockSuffix, useSessionValue } from '../session/session';
import { useThemeColors } from './useThemeColors';
import { specialOpeningToday } from '../time/specialOpeningToday';
import { holidayRange } from '../time/holidayRange';
import { openingStateInEnglish } from '../time/openingStateInEnglish';
import styles from './OpeningHours.module.css';
import { dayHoursText, weekdayNumber, weekdays } from '../time/weekdays';

/** Today's weekday is drawn in this green. */
const highlightColor = '#67ad2c';

/**
 * Without the prop the clock is read again at each render. No timer runs here, so the highlighted
 * day moves on only when something else causes a render.
 */
interface OpeningHoursProps {
  /** The moment the view is drawn for; now when absent. */
  readonly now?: Date;
}

/**
 * The restaurant's week of opening hours with today in green, today's special period and the
 * opening-state sentence; the holiday notice instead while the restaurant is on holiday.
 */
export function OpeningHours({ now = new Date() }: OpeningHoursProps) {
  const restaurant = useSessionValue('restaurant');
  // The value is dropped; the call subscribes the view to language changes. It has to stay above
  // the returns below, since hooks must run in the same order on each render.
  useSessionValue('selectedLanguage');
  // Only the string '1' means holiday. The optional chaining lets a null restaurant fall through
  // to the next check.
  if (restaurant?.disabled === '1') return <HolidayNotice restaurant={restaurant} />;
  if (restaurant === null) return <div className={styles.empty} />;
  return <WeeklyTable restaurant={restaurant} now={now} />;
}

/**
 * The blanks between the pieces are part of the strings, because JSX drops line breaks between
 * elements.
 */
function HolidayNotice({ restaurant }: { readonly restaurant: Restaurant }) {
  const t = useTexts();
  const colors = useThemeColors();
  return (
    <p className={styles.holiday} style={{ color: colors.article_nav_inactive_bgcolor }}>
      <span className={styles.holidayLead}>{`${t.weMake} `}</span>
      <strong className={styles.holidayWord}>{`${t.holidays} `}</strong>
      <br />
      <span className={styles.holidayRange}>{`${holidayRange(restaurant)} `}</span>
      <span className={styles.holidayLead}>{t.holidayClosed}</span>
    </p>
  );
}

/**
 * A component of its own, so its hooks can run although the parent may return earlier without it.
 */
function WeeklyTable({ restaurant, now }: { readonly restaurant: Restaurant; readonly now: Date }) {
  const t = useTexts();
  const colors = useThemeColors();
  const language = useSessionValue('selectedLanguage');
  const today = weekdayNumber(now);
  const colourOf = (isToday: boolean) => (isToday ? highlightColor : colors.article_color);
  // A missing list counts as empty, and neither draws the paragraph.
  const hasFurther = (restaurant.further?.length ?? 0) > 0;
  return (
    <section className={styles.week} aria-label={t.openingHours}>
      <h3
        className={styles.title}
        style={{ color: colors.article_color }}
      >{`${t.openingHours} : `}</h3>
      <dl className={styles.days}>
        {weekdays.map((day) => {
          // One flag drives the colour, the styling hook and aria-current; on other days undefined
          // leaves both attributes out altogether.
          const isToday = day.number === today;
          return (
            <div
              key={day.field}
              className={styles.day}
              style={{ color: colourOf(isToday) }}
              data-today={isToday ? 'true' : undefined}
              aria-current={isToday ? 'date' : undefined}
            >
              <dt className={styles.dayLabel}>{t[day.label]}</dt>
              <dd className={styles.dayValue}>
                {dayHoursText(restaurant[day.field], clockSuffix())}
              </dd>
            </div>
          );
        })}
      </dl>
      {hasFurther ? (
        <p
          className={styles.further}
          style={{ color: colourOf(today === 7) }}
          data-testid="further"
        >
          {specialOpeningToday(restaurant, language, clockSuffix(), now)}
        </p>
      ) : null}
      <p className={styles.state} style={{ color: highlightColor }}>
        {openingStateInEnglish(restaurant.displayTimeFull ?? '')}
      </p>
    </section>
  );
}
