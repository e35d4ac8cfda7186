import { useTexts } from '../../l10n/L10nContext';
import type { RestaurantDetailModal } from '../../models/RestaurantDetailModal';
import { getUhr, useSessionValue } from '../../session/session';
import { useThemeColors } from '../../widgets/useThemeColors';
import { getFurtherTime } from './getFurtherTime';
import { getVacationDate } from './getVacationDate';
import { gettimeInEnglish } from './gettimeInEnglish';
import styles from './OpeningHours.module.css';

/** Today's weekday is drawn in this green. */
export const highlightColor = '#67ad2c';

type DayField =
  'Montag' | 'Dienstag' | 'Mittwoch' | 'Donnerstag' | 'Freitag' | 'Samstag' | 'Sonntag';
type DayLabel = 'monday' | 'tuesday' | 'wednesday' | 'thursday' | 'friday' | 'saturday' | 'sunday';

/** The week from Monday (1) to Sunday (7): the record field and the label's text key. */
export const weekdays: readonly {
  readonly field: DayField;
  readonly label: DayLabel;
  readonly number: number;
}[] = [
  { field: 'Montag', label: 'monday', number: 1 },
  { field: 'Dienstag', label: 'tuesday', number: 2 },
  { field: 'Mittwoch', label: 'wednesday', number: 3 },
  { field: 'Donnerstag', label: 'thursday', number: 4 },
  { field: 'Freitag', label: 'friday', number: 5 },
  { field: 'Samstag', label: 'saturday', number: 6 },
  { field: 'Sonntag', label: 'sunday', number: 7 },
];

/** 1 for Monday to 7 for Sunday, from the device's local date. */
export function weekdayNumber(date: Date): number {
  return date.getDay() === 0 ? 7 : date.getDay();
}

/** A day's hours as shown: "Closed" for "closed" in any letter case, else the text and " Uhr". */
export function dayHoursText(value: string | undefined, uhr: string): string {
  return value?.toLowerCase() === 'closed' ? 'Closed' : `${value ?? ''}${uhr}`;
}

interface OpeningHoursProps {
  /** The moment the view is drawn for; now when absent. */
  readonly now?: Date;
}

/**
 * The restaurant's week of opening hours with today in green, today's special period and the
 * opening-state sentence; the holiday notice instead while the restaurant is on holiday.
 */
export function OpeningHours({ now = new Date() }: OpeningHoursProps) {
  const restaurant = useSessionValue('restaurantOBJ');
  useSessionValue('selectedLanguage');
  if (restaurant?.disabled === '1') return <HolidayNotice restaurant={restaurant} />;
  if (restaurant === null) return <div className={styles.empty} />;
  return <WeeklyTable restaurant={restaurant} now={now} />;
}

function HolidayNotice({ restaurant }: { readonly restaurant: RestaurantDetailModal }) {
  const t = useTexts();
  const colors = useThemeColors();
  return (
    <p className={styles.holiday} style={{ color: colors.article_nav_inactive_bgcolor }}>
      <span className={styles.holidayLead}>{`${t.weMake} `}</span>
      <strong className={styles.holidayWord}>{`${t.holidays} `}</strong>
      <br />
      <span className={styles.holidayRange}>{`${getVacationDate(restaurant)} `}</span>
      <span className={styles.holidayLead}>Closed</span>
    </p>
  );
}

function WeeklyTable({
  restaurant,
  now,
}: {
  readonly restaurant: RestaurantDetailModal;
  readonly now: Date;
}) {
  const t = useTexts();
  const colors = useThemeColors();
  const language = useSessionValue('selectedLanguage');
  const today = weekdayNumber(now);
  const colourOf = (isToday: boolean) => (isToday ? highlightColor : colors.article_color);
  const hasFurther = (restaurant.further?.length ?? 0) > 0;
  return (
    <section className={styles.week} aria-label={t.openingHours}>
      <h3
        className={styles.title}
        style={{ color: colors.article_color }}
      >{`${t.openingHours} : `}</h3>
      <dl className={styles.days}>
        {weekdays.map((day) => {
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
              <dd className={styles.dayValue}>{dayHoursText(restaurant[day.field], getUhr())}</dd>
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
          {getFurtherTime(restaurant, language, getUhr(), now)}
        </p>
      ) : null}
      <p className={styles.state} style={{ color: highlightColor }}>
        {gettimeInEnglish(restaurant.displayTimeFull ?? '')}
      </p>
    </section>
  );
}
