/*
 * Plays through the choice of a delivery time on the checkout summary: the "Sofort" and "Später"
 * radios, the calendar, then the dialog with the day's slots. The cart store and the session are
 * shared module state, so the cart is filled before the summary is pushed and the session is reset
 * around each test. Days are counted from the real current date, while the helper tests at the end
 * use fixed dates.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { addDays, format } from 'date-fns';
import { de } from 'date-fns/locale';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fakeBackend, testBackend, type FakeAnswer } from '../../api/testing/fakeBackend';
import { getCart, emptyCart, replaceCart } from '../../cart/cartStore';
import { resetSession, setSession } from '../../session/session';
import { renderInApp } from '../../widgets/testing/renderInApp';
import { deliveryDayOf, displayLaterTime } from './DeliveryTimeCard';
import { CheckoutSummaryScreen } from './CheckoutSummaryScreen';
import { slotMoment } from './TimePickerScreen';

const timesFile = 'velqor_restaurant_times.php';
/**
 * Both slots carry a fixed date whatever day is asked for. The rows print that text as it came,
 * but a picked slot takes its date from the calendar day and only the time from here.
 */
const slots = {
  success: 1,
  times: [
    { time: '18:30', date: '24.12.2026' },
    { time: '19:00', date: '24.12.2026' },
  ],
};

function openSummary(
  openRestaurant: string,
  times: FakeAnswer = slots,
  language: 'de' | 'en' = 'de',
) {
  // The summary reads the cart, so it is filled first. OpenRestaurant "1" leaves "Sofort"
  // available, "0" disables it; restaurantid comes back as "oid" in the times request.
  replaceCart({
    ...emptyCart(),
    restaurantid: '36400',
    OpenRestaurant: openRestaurant,
    cashactive: '1',
  });
  const backend = fakeBackend({ [timesFile]: times });
  const harness = renderInApp(<p>home</p>, {
    api: testBackend(backend),
    language,
    routes: { '/summary': () => <CheckoutSummaryScreen address={{ id: '3' }} /> },
  });
  act(() => void harness.navigator.push('/summary', { id: '3' }));
  return { ...harness, backend };
}

/**
 * Only the start of the name is matched, so a label that goes on after the word is still found.
 */
const radio = (name: string) => screen.getByRole('radio', { name: new RegExp(`^${name}`) });
const checked = () =>
  within(screen.getByRole('radiogroup', { name: 'Lieferzeit' }))
    .getAllByRole('radio', { checked: true })
    .map((option) => option.closest('label')?.textContent);

/**
 * Offset 0 confirms the calendar with the day it opens on, which is today; a larger offset clicks
 * that day first. Afterwards the slot dialog opens.
 */
async function pickDay(user: ReturnType<typeof userEvent.setup>, offset: number) {
  await user.click(radio('Später'));
  const calendar = await screen.findByRole('application');
  if (offset > 0) {
    const day = addDays(new Date(), offset);
    // Near the month's end the day is on the next page of the calendar.
    if (day.getMonth() !== new Date().getMonth())
      await user.click(within(calendar).getAllByRole('button')[1] as HTMLElement);
    // The date must begin the label or follow a comma, otherwise "4. Dezember" would also match
    // the button of the 14th or 24th.
    const label = new RegExp(`(^|, )${format(day, 'd. MMMM yyyy', { locale: de })}`);
    await user.click(within(calendar).getByRole('button', { name: label }));
  }
  await user.click(screen.getByRole('button', { name: 'OK' }));
}

beforeEach(() => resetSession());
afterEach(() => resetSession());

describe('delivery time on the summary', () => {
  it('starts with "Later" for a closed restaurant and keeps it when the slot dialog is closed', async () => {
    const user = userEvent.setup();
    openSummary('0');
    expect(radio('Sofort')).toBeDisabled();
    expect(
      screen.getByText('Lieferdienst hat gerade geschlossen. Vorbestellung möglich.'),
    ).toBeInTheDocument();
    await pickDay(user, 0);
    // Closing without a slot cannot fall back to "Sofort" here, since that option is disabled.
    await user.click(await screen.findByRole('button', { name: 'Schließen' }));
    expect(checked()).toEqual(['Später']);
  });

  it('returns to "Immediately" when an open restaurant\'s date picker is cancelled', async () => {
    const user = userEvent.setup();
    openSummary('1');
    expect(checked()).toEqual(['Sofort']);
    await user.click(radio('Später'));
    await user.click(await screen.findByRole('button', { name: 'Abbrechen' }));
    expect(checked()).toEqual(['Sofort']);
  });

  // The day number sent is the offset plus one. For tomorrow the title says "Morgen" while the
  // rows give the weekday, because they ask for the label with the tomorrow wording turned off.
  it.each([
    [0, '1', 'Heute', 'Heute'],
    [1, '2', 'Morgen', format(addDays(new Date(), 1), 'EEEE', { locale: de })],
  ])('lists the slots of the day %s days on', async (offset, liefertag, titleDay, rowDay) => {
    const user = userEvent.setup();
    const { backend } = openSummary('1');
    await pickDay(user, offset);
    const dialog = await screen.findByRole('alertdialog');
    expect(dialog).toHaveTextContent(
      `-${titleDay} ${format(addDays(new Date(), offset), 'dd.MM.yyyy')}`,
    );
    const list = await within(dialog).findByRole('list');
    // The list is drawn empty first and gets its two rows when the answer arrives.
    await waitFor(() => expect(within(list).getAllByRole('listitem')).toHaveLength(2));
    expect(within(list).getAllByRole('listitem')[0]).toHaveTextContent(
      `18:30 Uhr${rowDay} - 24.12.2026`,
    );
    expect(backend.requests[0]?.fields).toEqual({ oid: '36400', liefertag });
  });

  it('keeps a picked slot in the card and the cart, and an earlier slot when the picker is cancelled', async () => {
    const user = userEvent.setup();
    openSummary('1');
    await pickDay(user, 0);
    await user.click(await screen.findByRole('button', { name: /^18:30 Uhr/ }));
    // Seconds and milliseconds are zero in a slot moment, so the cart's value can be compared
    // exactly at whatever time the test runs.
    const slot = slotMoment(new Date(), '18:30');
    expect(screen.getByTestId('later-time').textContent).toBe(
      `${format(slot, 'dd.MM.yyyy')} 18:30 Uhr`,
    );
    expect(getCart().laterdelivery).toEqual(slot);
    // Cancelling now keeps "Später", as a slot is already stored; without one an open restaurant
    // goes back to "Sofort". Choosing "Sofort" itself clears the slot.
    await user.click(radio('Später'));
    await user.click(await screen.findByRole('button', { name: 'Abbrechen' }));
    expect(checked()).toEqual([expect.stringMatching(/^Später/)]);
    expect(getCart().laterdelivery).toEqual(slot);
    await user.click(radio('Sofort'));
    expect(getCart().laterdelivery).toBeNull();
  });

  // Each case gives the OpenRestaurant value, the radio focused first, the keys, and whether the
  // calendar must open. With two options, right and left from "Sofort" both land on "Später".
  it.each([
    [
      'an open restaurant: the right arrow chooses "Later" and asks for a date',
      '1',
      'Sofort',
      '{ArrowRight}',
      true,
    ],
    [
      'an open restaurant: the left arrow wraps round to "Later"',
      '1',
      'Sofort',
      '{ArrowLeft}',
      true,
    ],
    [
      'a closed restaurant: the arrows pass over the disabled "Immediately"',
      '0',
      'Später',
      '{ArrowLeft}{ArrowRight}',
      false,
    ],
  ])('moves the delivery time by keyboard for %s', async (_, open, from, keys, asks) => {
    const user = userEvent.setup();
    openSummary(open);
    radio(from).focus();
    await user.keyboard(keys);
    if (asks) {
      // The group shows "Later" while the date is asked for; cancelled, it goes back.
      expect(await screen.findByRole('application')).toBeInTheDocument();
      // The open dialog hides the group from accessibility queries, so hidden radios are included.
      expect(screen.getByRole('radio', { name: /^Später/, hidden: true })).toBeChecked();
      await user.click(screen.getByRole('button', { name: 'Abbrechen' }));
      expect(checked()).toEqual(['Sofort']);
    } else {
      expect(screen.queryByRole('application')).not.toBeInTheDocument();
      expect(radio('Später')).toBeChecked();
      expect(radio('Später')).toHaveFocus();
    }
  });

  it('asks for another slot on Space on the chosen "Later"', async () => {
    const user = userEvent.setup();
    openSummary('0');
    radio('Später').focus();
    // The radio is already checked, so the key changes no value and must still open the calendar.
    await user.keyboard(' ');
    expect(await screen.findByRole('application')).toBeInTheDocument();
  });

  // A success of 0 gives no slots even though times are present, and no message is expected; a
  // missing success shows the backend's own text.
  it.each([
    ['another "success"', { success: 0, times: slots.times }, null],
    ['no "success"', { error_msg: 'Keine Zeiten' }, 'Keine Zeiten'],
    ['no connection', 'socketError', 'Bitte überprüfe Deine Internetverbindung'],
  ])('shows an empty list for %s', async (_, answer, message) => {
    const user = userEvent.setup();
    const { backend } = openSummary('1', answer);
    await pickDay(user, 0);
    // Before the request went out the list would be empty anyway, and the check below would prove
    // nothing.
    await waitFor(() => expect(backend.requests).toHaveLength(1));
    if (message) expect(await screen.findByText(message)).toBeInTheDocument();
    expect(screen.queryAllByRole('button', { name: /Uhr/ })).toEqual([]);
  });
});

describe('delivery time helpers', () => {
  it.each([
    ['de', '24.12.2026 18:30 Uhr'],
    ['en', '24.12.2026 18:30'],
  ])('writes the later time with the language value %s', (language, shown) => {
    setSession({ selectedLanguage: language });
    expect(displayLaterTime(slotMoment(new Date(2026, 11, 24), '18:30'))).toBe(shown);
    expect(displayLaterTime(null)).toBe('');
  });

  // Dates count, not elapsed hours: 00:00 to 23:59 on one date is day "1", while 23:00 to 00:01 is
  // only 61 minutes but day "2". From 26 December to 1 January is six days on, hence "7".
  it.each([
    ['1', new Date(2026, 11, 19, 23, 59), new Date(2026, 11, 19, 0, 0)],
    ['2', new Date(2026, 11, 20, 0, 1), new Date(2026, 11, 19, 23, 0)],
    ['7', new Date(2027, 0, 1), new Date(2026, 11, 26, 12)],
  ])('counts whole calendar days: delivery day %s', (day, date, now) => {
    expect(deliveryDayOf(date, now)).toBe(day);
  });
});
