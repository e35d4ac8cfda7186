/*
 * Tests the imprint screen, which draws from the session's restaurant and makes no request of its
 * own. The helper openImprint fills the session with a sample record plus the fields a test
 * changes, then opens the route; the cards are found by their label. The text language and the
 * session's language value are set separately, since the " Uhr" suffix follows the second and the
 * labels the first. A fake platform records which addresses the phone button opens.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import type { Restaurant } from '../../models/Restaurant';
import { fakePlatform, type FakePlatform } from '../../platform/fake/fakePlatform';
import { setPlatform } from '../../platform/platform';
import { resetSession, session, setSession } from '../../session/session';
import { renderInApp } from '../../widgets/testing/renderInApp';
import { brokenImage } from '../../widgets/brokenImage';
import { aRestaurant } from '../restaurant/testing/aRestaurant';
import { createFurtherTimeList, ImprintScreen } from './ImprintScreen';

/**
 * Replaced before each test, so calls recorded in one test do not show up in the next.
 */
let device: FakePlatform;

function openImprint(
  fields: Partial<Restaurant> = {},
  options: { language?: 'de' | 'en'; selectedLanguage?: string } = {},
) {
  // The session is filled before the route opens. The given fields are spread last and so win over
  // the sample, even when they are undefined, which is how a test removes one.
  setSession({
    restaurant: aRestaurant({
      restaurant_owner: 'Giulia Rossi',
      restaurant_authority: 'Bezirksamt Mitte',
      restaurant_phone: '030 1234567',
      LSTRNR: '27/123/45678',
      paymentCash: 'http://backend.test/img/cash.png',
      paymentEcard: 'http://backend.test/img/ec.png',
      ...fields,
    }),
    selectedLanguage: options.selectedLanguage ?? 'de',
  });
  // This language picks the texts. It is independent of selectedLanguage above, and tests may let
  // the two differ.
  const harness = renderInApp(<p>home</p>, {
    language: options.language ?? 'de',
    routes: { '/impressum': () => <ImprintScreen /> },
  });
  act(() => void harness.navigator.push('/impressum'));
  return harness;
}

/**
 * Throws when the card is missing, so it suits tests that expect one.
 */
const card = (label: string) => screen.getByRole('region', { name: label });
/**
 * Gives null instead of throwing, for tests in which a card may be absent.
 */
const queryCard = (label: string) => screen.queryByRole('region', { name: label });

/**
 * The hours are the element right after the day's name, as a dd follows its dt. The search stays
 * within one card, so other texts cannot match.
 */
function dayHours(label: string, cardLabel = 'Öffnungszeiten'): string | null {
  const name = within(card(cardLabel)).getByText(label);
  return name.nextElementSibling?.textContent ?? null;
}

beforeEach(() => {
  resetSession();
  device = fakePlatform();
  setPlatform(device);
});

describe('ImprintScreen', () => {
  it('shows the restaurant record in its cards', () => {
    openImprint();
    expect(screen.getByRole('heading', { name: 'Impressum' })).toBeInTheDocument();
    expect(card('Inhaber')).toHaveTextContent('Giulia Rossi');
    expect(card('Steuernummer')).toHaveTextContent('27/123/45678');
    expect(card('Aufsichtsbehörde')).toHaveTextContent('Bezirksamt Mitte');
    expect(card('Telephone')).toHaveTextContent('030 1234567');
    // The sample sets just the cash and EC pictures. The two in the middle have no address and
    // must keep their places with the fallback image.
    const images = within(card('Zahlungsarten')).getAllByRole('img');
    // All four, whatever the payment switches say; one without an address shows as broken.
    expect(images.map((image) => image.getAttribute('src'))).toEqual([
      'http://backend.test/img/cash.png',
      brokenImage,
      brokenImage,
      'http://backend.test/img/ec.png',
    ]);
  });

  // The words follow the text language while 'PayPal' and 'Sofort' stay the same in both. The
  // order is that of the screen's picture list.
  it.each([
    ['de', ['Barzahlung', 'PayPal', 'Sofort', 'EC-Karte']],
    ['en', ['Cash', 'PayPal', 'Sofort', 'EC card']],
  ] as const)('names the payment pictures in %s', (language, names) => {
    openImprint({}, { language });
    const payments = language === 'de' ? 'Zahlungsarten' : 'Payment Methods';
    const images = within(card(payments)).getAllByRole('img');
    expect(images.map((image) => image.getAttribute('alt'))).toEqual(names);
  });

  // The closed marker is shown as 'Closed' in whichever case it is stored, and without a suffix.
  // Real hours get ' Uhr' for the language value 'de' and stay bare for 'en'.
  it.each([
    ['CLOSED', 'de', 'Closed'],
    ['Closed', 'de', 'Closed'],
    ['11:00 - 22:00', 'de', '11:00 - 22:00 Uhr'],
    ['11:00 - 22:00', 'en', '11:00 - 22:00'],
  ])('shows Monday %j with the language value %s as %j', (value, selectedLanguage, shown) => {
    openImprint({ Montag: value }, { selectedLanguage });
    expect(dayHours('Montag')).toBe(shown);
  });

  // Texts are English, but selectedLanguage stays at its default 'de' here, so the suffix appears
  // beside an English day name.
  it('keeps the " Uhr" of the language value "de" when the texts are English', () => {
    openImprint({ Sonntag: '12:00 - 22:00' }, { language: 'en' });
    expect(dayHours('Sunday', 'Opening Hours')).toBe('12:00 - 22:00 Uhr');
    expect(screen.getByRole('heading', { name: 'Imprint' })).toBeInTheDocument();
  });

  describe('further opening hours', () => {
    // The German list decides whether there is a card at all. One English entry is not enough.
    it('hides the card for an empty German list, whatever the English one holds', () => {
      openImprint({ further: [], further_eng: ['24.12. 11:00 - 14:00'] });
      expect(queryCard('Weitere Öffnungszeiten')).not.toBeInTheDocument();
    });

    it('lists the German entries with " Uhr"', () => {
      openImprint({ further: ['24.12. 11:00 - 14:00', '31.12. 17:00 - 20:00'] });
      const lines = within(card('Weitere Öffnungszeiten')).getAllByRole('paragraph');
      expect(lines.map((line) => line.textContent)).toEqual([
        '24.12. 11:00 - 14:00 Uhr',
        '31.12. 17:00 - 20:00 Uhr',
      ]);
    });

    // The number of lines equals the number of German entries. For 'en', three German entries and
    // one English give 'A' and two empty lines; for 'fr' the German text appears without a suffix.
    it.each([
      ['a shorter English list', ['a', 'b', 'c'], ['A'], 'en', ['A', '', '']],
      ['no English list', ['a', 'b'], undefined, 'en', ['', '']],
      ['another language value', ['a'], ['A'], 'fr', ['a']],
      ['the German value', ['a', 'b'], ['A'], 'de', ['a Uhr', 'b Uhr']],
    ])('follows the German count with %s', (_case, further, furtherEng, language, lines) => {
      const restaurant = aRestaurant({
        further,
        ...(furtherEng ? { further_eng: furtherEng } : {}),
      });
      // Calls the function directly, without a screen, because the result depends on its two
      // arguments alone.
      expect(createFurtherTimeList(restaurant, language)).toEqual(lines);
    });
  });

  // The card is hidden for the empty string alone. An absent number still shows the card, with
  // nothing in it.
  it.each([
    ['is exactly ""', '', false],
    ['is absent', undefined, true],
  ])('tax number card when LSTRNR %s: shown %s', (_case, value, shown) => {
    openImprint({ LSTRNR: value });
    expect(queryCard('Steuernummer') !== null).toBe(shown);
  });

  it('calls the restaurant through the dialler', async () => {
    const user = userEvent.setup();
    openImprint();
    await user.click(screen.getByRole('button', { name: '030 1234567' }));
    // Opening happens after an asynchronous check, so the recorded address has to be waited for.
    // The number goes in as it is stored, space included.
    await waitFor(() => expect(device.opened).toEqual(['tel://030 1234567']));
  });

  it('does nothing on a device that cannot place calls', async () => {
    const user = userEvent.setup();
    // Changed before the click; the launcher is asked at each call, so this answer is the one that
    // counts.
    device.urlLauncher.canOpen = async () => false;
    openImprint();
    await user.click(screen.getByRole('button', { name: '030 1234567' }));
    // Gives the asynchronous check time to finish, as an empty list right after the click would
    // prove nothing.
    await act(async () => undefined);
    expect(device.opened).toEqual([]);
  });

  // The guest starts at 12 idle seconds and must be back at 300, with home as the single entry
  // left.
  it('goes back to the home screen and counts as a guest action', async () => {
    const user = userEvent.setup();
    setSession({ userType: '2', idleSeconds: 12 });
    const { navigator } = openImprint();
    await user.click(screen.getByRole('button', { name: 'Zurück' }));
    expect(navigator.entries()).toHaveLength(1);
    expect(session.idleSeconds).toBe(300);
  });
});
