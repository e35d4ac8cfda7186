/*
 * Checks the opening hours view for fixed moments, so the results don't depend on the day the
 * tests run. Each case puts a restaurant, and where needed a theme or language, into the shared
 * session, renders the view and reads texts and inline colours from the rows. The session is reset
 * after each case, which the last one depends on: it sets no restaurant at all.
 */
import { screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { resetSession, setSession } from '../session/session';
import { renderInApp } from './testing/renderInApp';
import { OpeningHours } from './OpeningHours';
import { aRestaurant, aTheme } from '../screens/restaurant/testing/aRestaurant';

/**
 * Months count from 0 in Date, so this is 15 January 2025, a Wednesday.
 */
const wednesday = new Date(2025, 0, 15, 12, 0);
const sunday = new Date(2025, 0, 19, 12, 0);
/**
 * The component's #67ad2c as the DOM reports it: 67, ad and 2c in hexadecimal are 103, 173 and 44.
 */
const green = 'rgb(103, 173, 44)';
const articleColour = 'rgb(62, 39, 35)';

/**
 * The label is the row's first cell. Its parent carries the inline colour, and the parent's last
 * child holds the hours.
 */
function rowOf(label: string): HTMLElement {
  return screen.getByText(label).parentElement as HTMLElement;
}

afterEach(() => resetSession());

describe('OpeningHours', () => {
  it('draws today in green and the other days in the article colour', () => {
    setSession({ restaurant: aRestaurant(), theme: aTheme() });
    renderInApp(<OpeningHours now={wednesday} />);
    expect(rowOf('Mittwoch').style.color).toBe(green);
    for (const day of ['Montag', 'Dienstag', 'Donnerstag', 'Freitag', 'Samstag', 'Sonntag']) {
      expect(rowOf(day).style.color).toBe(articleColour);
    }
  });

  // Texts and language value are set apart because they drive different parts: the texts choose
  // the label, the session's language chooses the suffix. English texts with the value "de" thus
  // give "Monday" and still " Uhr".
  it.each([
    ['de', 'de', 'Montag', ' Uhr'],
    ['en', 'de', 'Monday', ' Uhr'],
    ['en', 'en', 'Monday', ''],
  ] as const)(
    'with %s texts and the language value %s labels %s and appends %j',
    (texts, language, label, uhr) => {
      setSession({
        restaurant: aRestaurant({ Montag: '11:00 - 22:00' }),
        selectedLanguage: language,
      });
      renderInApp(<OpeningHours now={wednesday} />, { language: texts });
      expect(rowOf(label).lastChild?.textContent).toBe(`11:00 - 22:00${uhr}`);
    },
  );

  // A closed day gets no suffix, while a day without a value shows the suffix alone.
  it.each([
    ['CLOSED', 'Closed'],
    [undefined, ' Uhr'],
  ])('shows a day given as %j as %j', (value, shown) => {
    setSession({ restaurant: aRestaurant({ Freitag: value }) });
    renderInApp(<OpeningHours now={wednesday} />);
    expect(rowOf('Freitag').lastChild?.textContent).toBe(shown);
  });

  it('shows the opening-state sentence in English words in every language, in green', () => {
    setSession({ restaurant: aRestaurant({ displayTimeFull: 'Noch 2 Std geöffnet' }) });
    renderInApp(<OpeningHours now={wednesday} />);
    expect(screen.getByText('Still 2 Hrs open').style.color).toBe(green);
  });

  it.each([
    [
      'today, a Sunday, in green',
      sunday,
      ['2025-01-19 11:00|2025-01-19 15:00'],
      '19. Januar 25 11:00-15:00 Uhr',
      green,
    ],
    ['yesterday as nothing', sunday, ['2025-01-18 11:00|2025-01-18 15:00'], '', articleColour],
  ])('shows a special period of %s', (_case, now, further, text, colour) => {
    setSession({ restaurant: aRestaurant({ further }), theme: aTheme() });
    renderInApp(<OpeningHours now={now} />);
    const line = screen.getByTestId('further');
    expect(line.textContent).toBe(text);
    // A period that is over leaves the paragraph in place but empty, so there is no colour worth
    // checking.
    if (text) expect(line.style.color).toBe(colour);
  });

  it('shows only the holiday notice while the restaurant is on holiday', () => {
    setSession({
      restaurant: aRestaurant({ disabled: '1', DATUM: '2025-07-01', DATUMBIS: '2025-07-21' }),
    });
    renderInApp(<OpeningHours now={wednesday} />);
    // The sentence is spread over several elements, so the whole paragraph is compared. Its blanks
    // come from the pieces themselves, as the line break adds nothing to textContent.
    expect(screen.getByText(/Wir machen/).parentElement?.textContent).toBe(
      'Wir machen Urlaub 01.07.2025 - 21.07.2025 Closed',
    );
    expect(screen.queryByText('Montag')).not.toBeInTheDocument();
  });

  it('shows the holiday notice in English', () => {
    setSession({
      restaurant: aRestaurant({ disabled: '1', DATUM: '2025-07-01', DATUMBIS: '2025-07-21' }),
    });
    renderInApp(<OpeningHours now={wednesday} />, { language: 'en' });
    expect(screen.getByText(/We make/).parentElement?.textContent).toBe(
      'We make holidays 01.07.2025 - 21.07.2025 Closed',
    );
  });

  it('shows nothing without a restaurant', () => {
    const { container } = renderInApp(<OpeningHours now={wednesday} />);
    expect(within(container).queryByText(/Montag|Wir machen/)).not.toBeInTheDocument();
  });
});
