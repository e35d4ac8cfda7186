import { format } from 'date-fns';
import { de, enUS } from 'date-fns/locale';
import { useState } from 'react';
import { Button } from 'react-aria-components';
import { getRestaurantTimes } from '../../api/endpoints/restaurant';
import type { Texts } from '../../l10n/Texts';
import type { TimeSlot } from '../../models/TimeSlot';
import { clockSuffix } from '../../session/session';
import { useScreen } from '../../screenKit/useScreen';
import { useScreenLoad } from '../../screenKit/useScreenLoad';
import styles from './TimePickerScreen.module.css';

export interface TimePickerScreenProps {
  readonly onTimePicked?: ((slot: Date) => void) | null;
  /** "1" today, "2" tomorrow, …; sent as "liefertag". */
  readonly deliveryDay: string;
  /** Sent as "oid". */
  readonly restaurantId: string;
  /** The day whose slots are shown; only its date counts. */
  readonly slotDate: Date;
}

/** "Today" for day "1", "Tomorrow" for day "2", otherwise the weekday's full name. */
export function dayLabel(deliveryDay: string, date: Date, t: Texts, tomorrow = true): string {
  if (deliveryDay === '1') return t.orderToday;
  if (deliveryDay === '2' && tomorrow) return t.orderTomorrow;
  return format(date, 'EEEE', { locale: t.languageCode === 'de' ? de : enUS });
}

/** The slot's "HH:mm" on the shown day, in local time. */
export function slotMoment(slotDate: Date, time: string): Date {
  const [hour = 0, minute = 0] = time.split(':').map((part) => Number.parseInt(part, 10) || 0);
  return new Date(slotDate.getFullYear(), slotDate.getMonth(), slotDate.getDate(), hour, minute, 0);
}

/** The restaurant's delivery time slots of one day, loaded when the list is first drawn. */
export function TimePickerScreen({
  onTimePicked,
  deliveryDay,
  restaurantId,
  slotDate,
}: TimePickerScreenProps) {
  const { t, api, colors, reportFailure } = useScreen();
  const [intervals, setIntervals] = useState<TimeSlot[]>([]);
  // The day is copied once, as the list was created for it.
  const [day] = useState(deliveryDay);

  // Loads once, for the day the list was opened with.
  useScreenLoad(async (isCurrent) => {
    const answer = await getRestaurantTimes(api, { restaurantId, deliveryDay: day });
    if (!isCurrent()) return;
    if (answer.ok) setIntervals(answer.value);
    else void reportFailure(answer.failure);
  });

  // Rows name the weekday from the second day on, "Today" on the first.
  const rowDay = dayLabel(day, slotDate, t, false);
  return (
    <ul className={styles.list} aria-label={t.orderDeliveryTimes}>
      {intervals.map((interval, index) => (
        <li key={`${interval.time}-${index}`} className={styles.row}>
          <Button
            className={styles.slot}
            onPress={() => onTimePicked?.(slotMoment(slotDate, interval.time))}
          >
            <strong style={{ color: colors.article_color }}>{interval.time + clockSuffix()}</strong>
            <span className={styles.date}>{`${rowDay} - ${interval.date}`}</span>
          </Button>
        </li>
      ))}
    </ul>
  );
}
