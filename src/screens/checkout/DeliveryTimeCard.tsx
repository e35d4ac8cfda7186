/*
 * Lets the customer choose between immediate delivery and a later slot, and keeps that choice in
 * step with the cart. The card holds no choice of its own: it shows `value` and reports changes
 * through `onChange`, while a settled slot is also written to the cart store. Choosing "Later"
 * runs two dialogs in turn, first the day and then a time on that day, and either can be left
 * without a result. The exported helpers derive the starting choice from the cart, the text shown
 * for a slot and the day number that the time picker needs.
 */
import { getLocalTimeZone, today, type CalendarDate } from '@internationalized/date';
import { differenceInCalendarDays, format } from 'date-fns';
import { useState, type CSSProperties } from 'react';
import {
  Button,
  Calendar,
  CalendarCell,
  CalendarGrid,
  Heading,
  I18nProvider,
  Radio,
  RadioGroup,
} from 'react-aria-components';
import { updateCart, type CartDocument } from '../../cart/cartStore';
import { useTexts } from '../../l10n/TextsContext';
import { useNavigator } from '../../navigation/NavigatorContext';
import { clockSuffix, resetIdleCountdown } from '../../session/session';
import { AlertDialog } from '../../widgets/AlertDialog';
import { DialogButton } from '../../widgets/DialogButton';
import { Icon } from '../../widgets/Icon';
import { useThemeColors } from '../../widgets/useThemeColors';
import styles from './DeliveryTimeCard.module.css';
import { dayLabel, TimePickerScreen } from './TimePickerScreen';

/** Grey at alpha 180 of 255, for the choice that cannot be made while the restaurant is closed. */
const disabledGrey = 'rgb(158 158 158 / 71%)';

/**
 * In this module mode 1 always goes with a null slot. Mode 2 may have a null slot too: while the
 * dialogs are open, or when the restaurant is closed and nothing has been picked yet.
 */
export interface DeliveryTime {
  /** 1 immediately, 2 later. */
  readonly timeMode: 1 | 2;
  readonly laterDelivery: Date | null;
}

/** Where the summary starts: the cart's slot if it keeps one, else "Later" only while closed. */
export function initialDeliveryTime(cart: CartDocument): DeliveryTime {
  // A kept slot wins over the opening state, so an open restaurant also starts on "Later" when the
  // cart has one.
  if (cart.laterdelivery) return { timeMode: 2, laterDelivery: cart.laterdelivery };
  // Only the text '0' counts as closed; any other value, or none, starts with immediate delivery.
  return { timeMode: cart.OpenRestaurant === '0' ? 2 : 1, laterDelivery: null };
}

/** The chosen slot as shown under "Later": "dd.MM.yyyy HH:mm" and " Uhr" in German. */
export function displayLaterTime(laterDelivery: Date | null): string {
  return laterDelivery ? format(laterDelivery, 'dd.MM.yyyy HH:mm') + clockSuffix() : '';
}

/** "1" for today up to "7" six days on. */
export function deliveryDayOf(date: Date, now: Date): string {
  // Counts calendar days, not spans of 24 hours: at 23:50, midnight ten minutes later is already
  // one day on and gives "2".
  return String(differenceInCalendarDays(date, now) + 1);
}

function toDate(day: CalendarDate): Date {
  // `CalendarDate` counts months from 1 and `Date` from 0, so 5 March is passed as month 2. The
  // result is midnight in local time.
  return new Date(day.year, day.month - 1, day.day);
}

/**
 * The marked day stays inside the dialog until OK hands it to `onPick`; cancelling or dismissing
 * drops it. Today is marked from the start, so OK works without touching the calendar.
 */
function DateDialog({ onPick, onCancel }: { onPick: (date: Date) => void; onCancel: () => void }) {
  const t = useTexts();
  const colors = useThemeColors();
  // The base of the allowed range: today plus six days makes seven selectable days, which matches
  // the "1" to "7" of `deliveryDayOf`.
  const first = today(getLocalTimeZone());
  const [picked, setPicked] = useState<CalendarDate>(first);
  return (
    <AlertDialog
      title={t.orderPickDate}
      onDismiss={onCancel}
      actions={
        <>
          <DialogButton background={colors.active_bg} onPress={onCancel}>
            {t.orderCancel}
          </DialogButton>
          <DialogButton background={colors.active_bg} onPress={() => onPick(toDate(picked))}>
            {t.ok}
          </DialogButton>
        </>
      }
    >
      <I18nProvider locale={t.languageCode === 'de' ? 'de-DE' : 'en-GB'}>
        <Calendar
          className={styles.calendar}
          aria-label={t.orderPickDate}
          value={picked}
          onChange={setPicked}
          minValue={first}
          maxValue={first.add({ days: 6 })}
          style={{ '--active': colors.navigation_bgcolor } as CSSProperties}
        >
          <header className={styles.calendarHeader}>
            <Button slot="previous" className={styles.month}>
              ‹
            </Button>
            <Heading className={styles.monthName} />
            <Button slot="next" className={styles.month}>
              ›
            </Button>
          </header>
          <CalendarGrid className={styles.grid}>
            {(date) => <CalendarCell date={date} className={styles.cell} />}
          </CalendarGrid>
        </Calendar>
      </I18nProvider>
    </AlertDialog>
  );
}

/**
 * `date` and `deliveryDay` describe the same day, once as a date and once as a number counted from
 * today, so they have to be passed as a matching pair.
 */
interface TimeIntervalDialogProps {
  readonly date: Date;
  readonly deliveryDay: string;
  readonly restaurantId: string;
  readonly onTimePicked: (slot: Date) => void;
  readonly onClose: () => void;
}

/**
 * A titled frame around `TimePickerScreen`, which reports the picked slot through `onTimePicked`.
 * The close icon and dismissing the dialog both end in `onClose`, without a slot.
 */
function TimeIntervalDialog({
  date,
  deliveryDay,
  restaurantId,
  onTimePicked,
  onClose,
}: TimeIntervalDialogProps) {
  const t = useTexts();
  const colors = useThemeColors();
  return (
    <AlertDialog
      className={styles.intervalDialog}
      onDismiss={onClose}
      title={
        <span className={styles.intervalTitle} style={{ background: colors.active_bg }}>
          <span>
            <span className={styles.intervalHeading}>{t.orderDeliveryTimes}</span>
            <span className={styles.intervalDay}>
              {`-${dayLabel(deliveryDay, date, t)} ${format(date, 'dd.MM.yyyy')}`}
            </span>
          </span>
          <Button className={styles.close} aria-label={t.close} onPress={onClose}>
            <Icon name="close" color="#fff" />
          </Button>
        </span>
      }
    >
      <TimePickerScreen
        deliveryDay={deliveryDay}
        restaurantId={restaurantId}
        slotDate={date}
        onTimePicked={onTimePicked}
      />
    </AlertDialog>
  );
}

/**
 * The parent owns `value` and must store what `onChange` reports, or the card keeps showing the
 * old choice.
 */
interface DeliveryTimeCardProps {
  readonly cart: CartDocument;
  readonly value: DeliveryTime;
  readonly onChange: (next: DeliveryTime) => void;
}

/** The "Delivery Time" card: immediately, or later at a slot picked by date and time. */
export function DeliveryTimeCard({ cart, value, onChange }: DeliveryTimeCardProps) {
  const t = useTexts();
  const colors = useThemeColors();
  const navigator = useNavigator();
  const isClosed = cart.OpenRestaurant === '0';

  // The slot goes into the cart too, so a summary opened again starts with it.
  const setSlot = (laterDelivery: Date | null, timeMode: 1 | 2) => {
    // The update starts from the store's current cart, so the other fields survive even if they
    // changed while a dialog was open.
    updateCart((current) => ({ ...current, laterdelivery: laterDelivery }));
    onChange({ timeMode, laterDelivery });
  };
  // Settles the choice after a dialog was left without a result. A closed restaurant cannot
  // deliver immediately, so "Later" stays, with whatever slot `current` has, and the cart is left
  // alone. Otherwise the choice returns to immediate delivery and the slot is cleared in the cart
  // as well.
  const revert = (current: DeliveryTime) => {
    if (isClosed) onChange({ ...current, timeMode: 2 });
    else setSlot(null, 1);
  };

  const immediately = () => {
    resetIdleCountdown();
    setSlot(null, 1);
  };

  // Runs the day dialog and then the time dialog, and writes the cart only once the outcome is
  // known. `before` keeps the choice from the moment of the tap, since the parent's value moves on
  // while the dialogs are open.
  const selectDate = async () => {
    const before = value;
    // Marks "Later" at once, behind the dialog; an earlier slot stays visible until a new one
    // replaces it.
    onChange({ ...before, timeMode: 2 });
    const date = await navigator.showDialog<Date>('datePicker', (close) => (
      <DateDialog onPick={(picked) => close(picked)} onCancel={() => close()} />
    ));
    if (!date) {
      // Leaving the day dialog keeps an earlier slot: with 18:30 chosen, "Later" and 18:30 remain.
      // With no slot and an open restaurant, `revert` goes back to immediate delivery.
      if (!before.laterDelivery) revert(before);
      else onChange({ ...before, timeMode: 2 });
      return;
    }
    // The day number is taken relative to the moment the day dialog closes, not to when it opened.
    const deliveryDay = deliveryDayOf(date, new Date());
    const slot = await navigator.showDialog<Date>('timeIntervals', (close) => (
      <TimeIntervalDialog
        date={date}
        deliveryDay={deliveryDay}
        restaurantId={cart.restaurantid ?? ''}
        onTimePicked={(picked) => close(picked)}
        onClose={() => close()}
      />
    ));
    // Only here does a new slot take effect, in the cart and in the parent's value together.
    if (slot) setSlot(slot, 2);
    else revert(before);
  };

  // Reached both from a change of the radio group and from a press on "Later" when it is already
  // chosen. The dialogs run on without being awaited.
  const later = () => {
    resetIdleCountdown();
    void selectDate();
  };

  // A disabled choice greys its mark along with its label.
  const mark = (isChecked: boolean, isDisabled = false) => (
    <span
      className={styles.radio}
      aria-hidden="true"
      style={{
        color: isDisabled ? disabledGrey : isChecked ? colors.navigation_bgcolor : '#6c6c6c',
      }}
    />
  );

  // The radio group works with texts, so `timeMode` is turned into "1" or "2" for it, and its
  // answer is mapped to `immediately` or `later`. While the restaurant is closed, the first radio
  // is disabled and a note about ordering ahead appears below.
  return (
    <section className={styles.card} aria-label={t.orderDeliveryTime}>
      <h3 className={styles.heading} style={{ color: colors.content_center_color }}>
        {t.orderDeliveryTime}
      </h3>
      <RadioGroup
        className={styles.options}
        orientation="horizontal"
        aria-label={t.orderDeliveryTime}
        value={String(value.timeMode)}
        onChange={(mode) => (mode === '1' ? immediately() : later())}
      >
        <Radio
          value="1"
          className={styles.option}
          isDisabled={isClosed}
          style={{ color: isClosed ? disabledGrey : colors.article_color }}
        >
          {mark(value.timeMode === 1, isClosed)}
          {t.orderImmediately}
        </Radio>
        <Radio
          value="2"
          className={styles.option}
          // A tap on the chosen "Later" picks another slot; the group reports changes only.
          onPress={() => {
            // In mode 1 the group's own change handler opens the dialogs, so the press has to do
            // nothing then.
            if (value.timeMode === 2) later();
          }}
          style={{ color: colors.article_color }}
        >
          {mark(value.timeMode === 2)}
          <span className={styles.laterTexts}>
            {t.orderLater}
            {value.laterDelivery ? (
              <span className={styles.laterTime} data-testid="later-time">
                {displayLaterTime(value.laterDelivery)}
              </span>
            ) : null}
          </span>
        </Radio>
      </RadioGroup>
      {isClosed ? (
        <p className={styles.closed} style={{ color: colors.content_bgcolor }}>
          {t.orderClosedPreOrder}
        </p>
      ) : null}
    </section>
  );
}
